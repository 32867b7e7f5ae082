import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Ctor } from '../../../core/Registry';
import { shallowEqual, useNotifier, useWatch } from '../../../core/react';
import type { TextEditingController } from '../../../core/TextEditingController';
import { CustomizeAppbar } from '../../widgets/CustomizeAppbar';
import { LINE, LineIcon } from '../../widgets/icons';
import { WindowedList } from '../../widgets/WindowedList';
import homeStyles from '../Home/Home.module.css';
import { SearchIcon } from '../Home/homeIcons';
import { EmptyResults } from './EmptyResults';
import styles from './SearchScrean.module.css';

export interface SearchPageProps<VM extends ChangeNotifier> {
  /** Root of the page's test ids: `<testId>.bar`, `.field`, `.go`, `.clear`, `.loading`, `.empty`, `.results`. */
  testId: string;
  title: string;
  hint: string;
  field: TextEditingController;
  /** Runs the search on the field's text, from the search icon or the keyboard's search key. */
  onSearch: () => void;
  /** The view model that holds the results, and its [loading, count] slice. */
  source: Ctor<VM>;
  state: (viewmodel: VM) => readonly [boolean, number];
  rowHeight: number;
  /** A row reads its own record by position, so only the rows whose record changed redraw. */
  renderRow: (index: number) => ReactNode;
  resultsClassName?: string;
  /** The page's own spinner, where it has one; the green ring otherwise. */
  renderBusy?: (testId: string) => ReactNode;
}

/** The positions 0 to count - 1: the rows read their own record by position. */
function positions(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

function Ring({ testId }: { testId: string }) {
  return (
    <div className={styles.searchBusy} data-testid={testId}>
      <div className={homeStyles.homeRing} />
    </div>
  );
}

function Results<VM extends ChangeNotifier>({
  testId,
  source,
  state,
  rowHeight,
  renderRow,
  resultsClassName = styles.searchResults,
  renderBusy,
}: SearchPageProps<VM>) {
  const [loading, count] = useWatch(source, state, shallowEqual);
  if (loading) return renderBusy ? renderBusy(`${testId}.loading`) : <Ring testId={`${testId}.loading`} />;
  if (count === 0) return <EmptyResults testId={`${testId}.empty`} />;
  return (
    <WindowedList
      className={resultsClassName}
      data-testid={`${testId}.results`}
      items={positions(count)}
      rowHeight={rowHeight}
      rowKey={(i) => i}
      renderRow={renderRow}
    />
  );
}

/**
 * A search page: the title bar with its back arrow, the search field (its search icon and the
 * keyboard's search key run the search, the cross empties the field), then a spinner while the
 * search runs, the empty tray when nothing was found, or the windowed results.
 */
export function SearchPage<VM extends ChangeNotifier>(props: SearchPageProps<VM>) {
  const { testId, title, hint, onSearch } = props;
  const field = useNotifier(props.field);
  return (
    <div className={styles.searchScrean} data-testid={testId}>
      <CustomizeAppbar title={title} data-testid={`${testId}.bar`} />
      <form
        className={styles.searchBox}
        onSubmit={(e) => {
          e.preventDefault();
          onSearch();
        }}
      >
        <button
          type="submit"
          className={styles.searchBoxIcon}
          data-testid={`${testId}.go`}
          aria-label="search"
        >
          <SearchIcon />
        </button>
        <input
          className={styles.searchBoxField}
          type="search"
          enterKeyHint="search"
          data-testid={`${testId}.field`}
          value={field.text}
          placeholder={hint}
          onChange={(e) => {
            field.text = e.target.value;
          }}
        />
        <button
          type="button"
          className={`${styles.searchBoxIcon} ${styles.searchBoxClear}`}
          data-testid={`${testId}.clear`}
          aria-label="clear"
          onClick={() => field.clear()}
        >
          <LineIcon d={LINE.cross} size={20} weight={2.4} />
        </button>
      </form>
      <Results {...props} />
    </div>
  );
}
