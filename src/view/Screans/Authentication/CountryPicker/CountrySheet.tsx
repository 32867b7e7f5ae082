/*
 * Shows the countries as a searchable list inside a sheet. The language fixes the full list, the
 * typed text narrows it to the rows shown, and a tapped row goes back through onPick. The
 * component never removes itself: both the barrier and a pick call onClose, and the opener does
 * the closing.
 */
import { useMemo, useState } from 'react';
import { useBuildContext } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { styles } from '../../../../util/styles';
import { LanguageViewmodel } from '../../../../viewmodels/Language_Viewmodel/languageViewmodel';
import classes from './CountryPicker.module.css';
import { type CountryEntry, countryList, searchCountries } from './countries';
import { FlagView } from './flags';

/** The country picker's sheet: a search field over the list; a tap picks and closes. */
export default function CountrySheet({
  onPick,
  onClose,
}: {
  /**
   * Runs only for a tapped row; closing through the barrier reports no country.
   */
  onPick: (country: CountryEntry) => void;
  onClose: () => void;
}) {
  const context = useBuildContext();
  // Any language value other than exactly 'En' gives the Arabic list.
  const lang = LanguageViewmodel.Lang === 'En' ? 'en' : 'ar';
  // Naming and sorting the whole table is repeated only when the language changes, not on each key
  // press.
  const all = useMemo(() => countryList(lang), [lang]);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Filters the full list rather than the last result, so deleting a character brings rows back.
  // An empty query shows everything, and the sorted order is kept.
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  return (
    <div className={classes.countrySheetLayer} data-testid="country">
      <div className={classes.countrySheetBarrier} onClick={onClose} />
      <div className={classes.countrySheet} data-testid="country.sheet">
        <label
          className={classes.countrySearch}
          style={focused ? styles.CountryPickerInputBorder : undefined}
        >
          <span className={classes.countrySearchLabel}>{Localization.getLang(context, 'Search')}</span>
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
        <ul className={classes.countryList} data-testid="country.list">
          {shown.map((c) => (
            <li key={c.code}>
              <button
                type="button"
                className={classes.countryRow}
                data-testid={`country.item.${c.code}`}
                onClick={() => {
                  // The pick is handed over before the sheet closes, so the caller already has the
                  // country when the page beneath returns.
                  onPick(c);
                  onClose();
                }}
              >
                <FlagView flag={c.flag} className={classes.countryFlag} />
                <span className={classes.countryName}>{c.name}</span>
                <span className={classes.countryDial} dir="ltr">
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
