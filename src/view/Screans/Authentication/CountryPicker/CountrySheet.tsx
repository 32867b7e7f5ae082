import { useMemo, useState } from 'react';
import { useBuildContext } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { styles } from '../../../../util/styles';
import { LanguageViewmodel } from '../../../../viewmodels/Language_Viewmodel/languageViewmodel';
import { type CountryEntry, countryList, searchCountries } from './countries';
import { FlagView } from './flags';
import './CountryPicker.css';

/** The country picker's sheet: a search field over the list; a tap picks and closes. */
export default function CountrySheet({
  onPick,
  onClose,
}: {
  onPick: (country: CountryEntry) => void;
  onClose: () => void;
}) {
  const context = useBuildContext();
  const lang = LanguageViewmodel.Lang === 'En' ? 'en' : 'ar';
  const all = useMemo(() => countryList(lang), [lang]);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  return (
    <div className="country-sheet-layer" data-testid="country">
      <div className="country-sheet-barrier" onClick={onClose} />
      <div className="country-sheet" data-testid="country.sheet">
        <label className="country-search" style={focused ? styles.CountryPickerInputBorder : undefined}>
          <span className="country-search-label">{Localization.getLang(context, 'Search')}</span>
          <input
            type="search"
            value={query}
            placeholder={Localization.getLang(context, 'Start_Typing')}
            data-testid="country.search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
        <ul className="country-list" data-testid="country.list">
          {shown.map((c) => (
            <li key={c.code}>
              <button
                type="button"
                className="country-row"
                data-testid={`country.item.${c.code}`}
                onClick={() => {
                  onPick(c);
                  onClose();
                }}
              >
                <FlagView flag={c.flag} className="country-flag" />
                <span className="country-name">{c.name}</span>
                <span className="country-dial" dir="ltr">
                  +{c.dialCode}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
