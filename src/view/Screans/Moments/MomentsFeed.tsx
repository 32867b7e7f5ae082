import { useRef, useState } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { Postes } from '../../../models/Postes';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import styles from './Moments.module.css';
import { PostCard } from './PostCard';
import { WindowedList } from './WindowedList';

/** How near the end (in pixels) a scroll asks for the next page. */
export const PAGE_AHEAD_PX = 20;
/** How far the list must be pulled down at its top to refresh. */
const PULL_TO_REFRESH_PX = 64;
const CARD_ESTIMATE_PX = 330;

const keyOf = (post: Postes, i: number) => (post.id === null ? `i${i}` : `p${post.id}`);

/**
 * `MomentScrean`, the feed: post cards in a windowed list, a pull at the top reloads the
 * first page, a scroll near the end asks for the next one. It fills its host (the home
 * tab's "Posts" page) and scrolls itself.
 */
export function MomentsFeed() {
  const context = useBuildContext();
  const moments = context.read(MomentViewModel);
  const [posts] = useWatch(MomentViewModel, (m) => [m.feedPosts, m.feedPosts.length] as const, shallowEqual);
  const [refreshing, loadingMore] = useWatch(
    MomentViewModel,
    (m) => [m.refreshingFeed, m.loadingMore] as const,
    shallowEqual,
  );
  const pull = usePullToRefresh(() => moments.GetPostes(context));

  const lastTop = useRef(0);
  const onScroll = (el: HTMLDivElement) => {
    // A feed that is not on screen (a covered page, the home pager's other side) has no
    // height and so always looks scrolled to its end: it asks for nothing.
    if (el.clientHeight === 0) return;
    // A move back up asks nothing: when the list grows taller (the paging ring below it goes),
    // the browser pulls the position back and reports a scroll that nobody made.
    const back = el.scrollTop < lastTop.current;
    lastTop.current = el.scrollTop;
    if (back) return;
    // Both the flag and what is drawn: an answer in but not yet drawn leaves the shorter
    // list under this scroll, whose end is not the end any more.
    const busy = loadingMore || moments.loadingMore;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - PAGE_AHEAD_PX && !busy) {
      void moments.GetMorePostes(context);
    }
  };

  return (
    <div className={styles.momentsFeed} data-testid="moments.feed" {...pull.handlers}>
      <WindowedList
        className={styles.momentsFeedList}
        data-testid="moments.feed.list"
        items={posts}
        keyOf={keyOf}
        estimate={CARD_ESTIMATE_PX}
        onScroll={onScroll}
        scrollRef={pull.setScroller}
        header={
          <div
            className={styles.momentsPull}
            style={{ height: refreshing ? 48 : pull.distance }}
            data-testid="moments.feed.refresh"
            data-refreshing={refreshing ? 'yes' : 'no'}
          >
            {(refreshing || pull.distance > 8) && <span className={styles.momentsSpinner} />}
          </div>
        }
        render={(post, i) => <PostCard post={post} position={i} />}
      />
      {loadingMore && (
        <div className={styles.momentsMore} data-testid="moments.feed.more">
          <span className={styles.momentsSpinner} />
        </div>
      )}
    </div>
  );
}

/**
 * A pull down at the top of the list, by touch or mouse: past the threshold, letting go
 * reloads. Pulling up does nothing.
 */
function usePullToRefresh(refresh: () => Promise<void>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  // A pull ends with a click on whatever card it began on: that click opens nothing.
  const pulled = useRef(false);

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setDistance(Math.max(0, Math.min(96, (y - start.current) / 2)));
  };
  const end = () => {
    pulled.current = distance > 4;
    if (start.current !== null && distance >= PULL_TO_REFRESH_PX / 2) void refresh();
    start.current = null;
    setDistance(0);
  };
  return {
    distance,
    setScroller: (el: HTMLDivElement | null) => {
      scroller.current = el;
    },
    handlers: {
      onTouchStart: (e: React.TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
      onTouchMove: (e: React.TouchEvent) => move(e.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onMouseDown: (e: React.MouseEvent) => begin(e.clientY),
      onMouseMove: (e: React.MouseEvent) => {
        if (e.buttons === 1) move(e.clientY);
      },
      onMouseUp: end,
      onClickCapture: (e: React.MouseEvent) => {
        if (pulled.current) e.stopPropagation();
        pulled.current = false;
      },
      onMouseLeave: () => {
        start.current = null;
        setDistance(0);
      },
    },
  };
}
