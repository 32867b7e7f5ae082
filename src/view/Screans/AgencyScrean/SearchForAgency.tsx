import { useBuildContext } from '../../../core/react';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { SearchPage } from '../SearchScrean/SearchPage';
import styles from './Agency.module.css';
import { AgencyRow, SEARCH_ROW } from './AgencyRow';
import { runSearch, t } from './agencyRules';
import { Busy } from './agencyViews';

/** The [loading, count] slice the page shows. */
const searchState = (vm: AagencyViewModel) => [vm.loading5, vm.searchAgencies.length] as const;

/** `SearchForAgency`: a text to the agency search and the agencies found; the text and results stay. */
export function SearchForAgency() {
  const context = useBuildContext();
  return (
    <SearchPage
      testId="agencySearch"
      title={t(context, 'Search_Agency')}
      hint={t(context, 'Search_Agency_hint')}
      field={context.read(AagencyViewModel).searchcontroller}
      onSearch={() => runSearch(context)}
      source={AagencyViewModel}
      state={searchState}
      rowHeight={SEARCH_ROW}
      renderRow={(i) => <AgencyRow list="searchAgencies" index={i} testId={`agencySearch.result.${i}`} />}
      resultsClassName={styles.agencyResults}
      renderBusy={(testId) => <Busy testId={testId} />}
    />
  );
}
