/*
 * Shows a list of agencies that grows as the user scrolls, with buttons for going back and for
 * opening the search. The screen takes only the loading flags and the number of agencies from the
 * view model; the list is handed bare positions, and each row looks up its own agency. The scroll
 * element found by useContentScroller serves both the windowed list and the end-of-scroll check
 * that asks for more.
 */
import { useCallback } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { BackArrowIcon } from '../../widgets/icons';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { useContentScroller } from '../../widgets/useContentScroller';
import { WindowedList } from '../../widgets/WindowedList';
import { SearchIcon } from '../Home/homeIcons';
import styles from './Agency.module.css';
import { AgencyRow, LIST_ROW } from './AgencyRow';
import { AGENCY_SEARCH_ROUTE, atEnd, t } from './agencyRules';
import { Busy, useScrollEnd } from './agencyViews';

/**
 * `AgencesScrean`: the agencies, a page more each time the scroll reaches the end, with
 * pull-to-refresh; the whole screen is a progress circle while the first page loads.
 */
export function AgencesScrean() {
  const context = useBuildContext();
  // Only the length is selected, so replacing agencies without changing their number does not
  // redraw the screen through this watch.
  const [loading, count, more] = useWatch(
    AagencyViewModel,
    (vm) => [vm.loading, vm.agencies.length, vm.loading2] as const,
    shallowEqual,
  );
  const [contentRef, scroller] = useContentScroller();
  // Kept stable between renders, so the scroll hook receives the same callback until the context
  // changes.
  const onEnd = useCallback(
    (el: HTMLElement) => {
      // Read at the time of the scroll, so loading2 is the current value and not the one from the
      // last render. While it is true, further scrolling at the end asks for nothing.
      const vm = context.read(AagencyViewModel);
      if (atEnd(el) && !vm.loading2) void vm.GetMoreAgency(context);
    },
    [context],
  );
  // During the first load the content is not rendered, so there is no element to follow.
  useScrollEnd(loading ? null : scroller, onEnd, more);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (loading) return <Busy testId="agencies.loading" whole />;
  return (
    <div className={styles.agencyPage} data-testid="agencies">
      <IonContent ref={contentRef} className={styles.agencyContent}>
        <IonRefresher
          slot="fixed"
          data-testid="agencies.refresher"
          onIonRefresh={(e) => {
            // Completed before the load starts, so the pull indicator does not stay open until the
            // request ends.
            void e.detail.complete();
            void context.read(AagencyViewModel).GetAgency(context);
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <header className={`${styles.agencyBand} ${styles.agencyListBand}`} data-testid="agencies.bar">
          <div className={styles.agencyTopRow}>
            <button
              type="button"
              className={styles.agencyRound}
              data-testid="agencies.back"
              aria-label={t(context, 'Back')}
              onClick={() => context.navigator.pop()}
            >
              <BackArrowIcon />
            </button>
            <h1 className={styles.agencyTitle} data-testid="agencies.title">
              {t(context, 'Agencies')}
            </h1>
            <button
              type="button"
              className={styles.agencyRound}
              data-testid="agencies.search"
              aria-label={t(context, 'Search_Agency')}
              onClick={() => void context.navigator.pushNamed(AGENCY_SEARCH_ROUTE)}
            >
              <SearchIcon />
            </button>
          </div>
        </header>
        <WindowedList
          data-testid="agencies.list"
          items={positions(count)}
          rowHeight={LIST_ROW}
          scrollElement={scroller}
          rowKey={(i) => i}
          renderRow={(i) => <AgencyRow list="agencies" index={i} testId={`agencies.row.${i}`} />}
        />
      </IonContent>
    </div>
  );
}

/** The positions 0 to count - 1: each row reads its own agency by position. */
export function positions(count: number): number[] {
  // A count of 3 gives 0, 1, 2, and a count of 0 gives an empty list. Each call returns a new
  // array.
  return Array.from({ length: count }, (_, i) => i);
}
