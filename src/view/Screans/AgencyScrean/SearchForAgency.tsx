import { shallowEqual, useBuildContext, useNotifier, useWatch } from '../../../core/react';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { CustomizeAppbar } from '../../widgets/CustomizeAppbar';
import { LINE, LineIcon } from '../../widgets/icons';
import { WindowedList } from '../../widgets/WindowedList';
import { SearchIcon } from '../Home/homeIcons';
import { EmptyResults } from '../SearchScrean/EmptyResults';
import '../SearchScrean/SearchScrean.css';
import { positions } from './AgencesScrean';
import { AgencyRow, SEARCH_ROW } from './AgencyRow';
import { runSearch, t } from './agencyRules';
import { Busy } from './agencyViews';

function Results() {
  const [loading, count] = useWatch(
    AagencyViewModel,
    (vm) => [vm.loading5, vm.searchAgencies.length] as const,
    shallowEqual,
  );
  if (loading) return <Busy testId="agencySearch.loading" />;
  if (count === 0) return <EmptyResults testId="agencySearch.empty" />;
  return (
    <WindowedList
      className="agency-results"
      data-testid="agencySearch.results"
      items={positions(count)}
      rowHeight={SEARCH_ROW}
      rowKey={(i) => i}
      renderRow={(i) => <AgencyRow list="searchAgencies" index={i} testId={`agencySearch.result.${i}`} />}
    />
  );
}

/** `SearchForAgency`: a text to the agency search and the agencies found; the text and results stay. */
export function SearchForAgency() {
  const context = useBuildContext();
  const field = useNotifier(context.read(AagencyViewModel).searchcontroller);
  return (
    <div className="search-screan" data-testid="agencySearch">
      <CustomizeAppbar title={t(context, 'Search_Agency')} data-testid="agencySearch.bar" />
      <form
        className="search-box"
        onSubmit={(e) => {
          e.preventDefault();
          runSearch(context);
        }}
      >
        <button type="submit" className="search-box-icon" data-testid="agencySearch.go" aria-label="search">
          <SearchIcon />
        </button>
        <input
          className="search-box-field"
          type="search"
          enterKeyHint="search"
          data-testid="agencySearch.field"
          value={field.text}
          placeholder={t(context, 'Search_Agency_hint')}
          onChange={(e) => {
            field.text = e.target.value;
          }}
        />
        <button
          type="button"
          className="search-box-icon search-box-clear"
          data-testid="agencySearch.clear"
          aria-label="clear"
          onClick={() => field.clear()}
        >
          <LineIcon d={LINE.cross} size={20} weight={2.4} />
        </button>
      </form>
      <Results />
    </div>
  );
}
