import { useMemo, useState } from 'react';
import { useBuildContext } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { styles } from '../../../../util/styles';
import { LanguageViewmodel } from '../../../../viewmodels/Language_Viewmodel/languageViewmodel';
import { type CountryEntry, countryList, searchCountries } from './countries';
import './CountryPicker.css';

// Each flag is its own small file, fetched only when its row scrolls into view.
const FLAGS = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

function flagUrl(code: string): string | undefined {
  return FLAGS[`/node_modules/country-flag-icons/3x2/${code}.svg`];
}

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
                {flagUrl(c.code) ? (
                  <img className="country-flag" src={flagUrl(c.code)} alt="" loading="lazy" />
                ) : (
                  <span className="country-flag">{c.flag}</span>
                )}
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
