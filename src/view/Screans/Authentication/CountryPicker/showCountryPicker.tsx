import { lazy } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import type { CountryEntry } from './countries';

// The country table, its names and the flags load with the first opening of the picker.
const CountrySheet = lazy(() => import('./CountrySheet'));

/** Opens the country picker as a bottom sheet over the current page. */
export function showCountryPicker(context: BuildContext, onPick: (country: CountryEntry) => void): void {
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'countryPicker',
    build: () => <CountrySheet onPick={onPick} onClose={() => close()} />,
  }));
}
