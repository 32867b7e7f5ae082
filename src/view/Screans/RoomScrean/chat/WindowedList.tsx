import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../../../../core/Clock';

export interface WindowedListProps {
  count: number;
  /** A key that stays with its row when rows before it go (heights are remembered by it). */
  rowKey: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** The height assumed for a row that has not been drawn yet. */
  estimate?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Hands out the scrolling element while it is on screen (null when it goes). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  /** Opens at the end of the list instead of its start. */
  startAtEnd?: boolean;
  className?: string;
  /** What a screen reader calls the list; a keyboard reaches it to scroll it. */
  label?: string;
  'data-testid'?: string;
}

/** How close to the end counts as "at the end" (a pixel or two of rounding). */
const END_SLACK_PX = 4;
/** A scroll this soon after the user's own touch, wheel or key is the user's. */
const USER_SCROLL_MS = 1000;
/**
 * Rows drawn above the view while the list is pinned to its end. Pinned, rows only leave
 * upwards, and a busy chat replaces its last screenful every frame: rows drawn out of view
 * there would be drawn for nothing. The user's own scroll lets go of the end, and the full
 * overscan follows at once.
 */
const PINNED_OVERSCAN = 1;

/**
 * A vertical list that draws only the rows in view (and a few beyond), whatever its
 * length, so the page holds a bounded number of rows. Row heights are measured when they
 * are laid out and remembered by key; rows never drawn count at the estimate. A list at its
 * end stays at its end when rows are added or grow, until the user scrolls away.
 */
export const WindowedList = memo(function WindowedList({
  count,
  rowKey,
  renderRow,
  estimate = 44,
  overscan = 6,
  scrollerRef,
  startAtEnd = false,
  className,
  label,
  ...rest
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const rows = useRef(new Map<number, HTMLDivElement>());
  // Row starts, kept between draws: appended rows extend them, a height change redoes
  // them from its row on, and only a change at the head of the list redoes them all.
  const layout = useRef({ count: 0, head: 0, offsets: [0] as number[], dirtyFrom: Number.POSITIVE_INFINITY });
  const drawnAt = useRef(new Map<number, number>());
  /** The rows measured so far and their heights' sum. */
  const sized = useRef({ count: 0, sum: 0 });
  const atEnd = useRef(startAtEnd);
  const [view, setView] = useState({ top: 0, height: 600 });
  const [, remeasured] = useState(0);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
      if (element) setView({ top: element.scrollTop, height: element.clientHeight || 600 });
    },
    [scrollerRef],
  );

  // Where each row starts; rows never drawn count at the estimate.
  const cached = layout.current;
  const head = count > 0 ? rowKey(0) : 0;
  let from = Math.min(cached.dirtyFrom, cached.count);
  if (head !== cached.head || count < cached.count) from = 0;
  const offsets = cached.offsets;
  offsets.length = count + 1;
  offsets[0] = 0;
  for (let i = from; i < count; i++)
    offsets[i + 1] = offsets[i] + (heights.current.get(rowKey(i)) ?? estimate);
  cached.count = count;
  cached.head = head;
  cached.dirtyFrom = Number.POSITIVE_INFINITY;
  const total = offsets[count];

  let first: number;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= view.top) lo = mid + 1;
    else hi = mid;
  }
  first = Math.max(0, lo - overscan);
  let last = lo;
  while (last < count && offsets[last] < view.top + view.height) last++;
  last = Math.min(count, last + overscan);
  if (atEnd.current) {
    // Pinned to the end: draw the last screenful even before the scroll position follows.
    // Rows not drawn yet count at the height rows have had so far, not at the estimate: a
    // busy chat draws mostly new rows, and too low a guess would draw more than fill it.
    const guess = sized.current.count > 0 ? sized.current.sum / sized.current.count : estimate;
    const reach = view.height + guess * Math.min(overscan, PINNED_OVERSCAN);
    let start = count;
    let filled = 0;
    while (start > 0 && filled < reach) {
      start--;
      filled += heights.current.get(rowKey(start)) ?? guess;
    }
    first = start;
    last = count;
  }

  /** Takes the heights rows were laid out at; true when one changed. */
  const takeHeights = (measured: Iterable<[number, number]>): boolean => {
    let changed = false;
    for (const [key, h] of measured) {
      const before = heights.current.get(key);
      if (h <= 0 || before === h) continue;
      heights.current.set(key, h);
      sized.current.sum += h - (before ?? 0);
      if (before === undefined) sized.current.count++;
      const at = drawnAt.current.get(key);
      if (at !== undefined) layout.current.dirtyFrom = Math.min(layout.current.dirtyFrom, at);
      changed = true;
    }
    return changed;
  };
  const keepEnd = () => {
    const el = scroller.current;
    if (!el || !atEnd.current) return;
    const end = el.scrollHeight - el.clientHeight;
    if (Math.abs(el.scrollTop - end) > END_SLACK_PX) el.scrollTop = end;
  };

  // Rows are measured when the browser has laid them out anyway (at most once a frame),
  // never by forcing a layout at each draw: a flood of lines would pay one per line.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const changed = takeHeights(
            entries.map((e) => [
              Number((e.target as HTMLElement).dataset.rowKey),
              (e.target as HTMLElement).offsetHeight,
            ]),
          );
          keepEnd();
          if (changed) remeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // Without a resize observer (tests), every draw measures its new rows itself.
  useLayoutEffect(() => {
    if (observer) return;
    const fresh = [...rows.current].filter(([key]) => !heights.current.has(key));
    const changed = takeHeights(fresh.map(([key, el]) => [key, el.offsetHeight]));
    keepEnd();
    if (changed) remeasured((n) => n + 1);
  });

  // Only the user's own scrolling lets go of the end; a scroll by code (the chat's own
  // scroll to its end, still running while lines arrive) keeps the list pinned to it.
  const touched = useRef(Number.NEGATIVE_INFINITY);
  const userScrolls = () => {
    touched.current = clock().now();
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX;
    const wasAtEnd = atEnd.current;
    if (end) atEnd.current = true;
    else if (clock().now() - touched.current < USER_SCROLL_MS) atEnd.current = false;
    const height = el.clientHeight || view.height;
    // Pinned to the end, the rows drawn do not depend on the scroll position: the chat's
    // own scrolling to its end (a step every frame while lines pour in) draws nothing.
    if (wasAtEnd && atEnd.current && height === view.height) return;
    setView({ top: el.scrollTop, height });
  };

  // One ref per row for as long as it is drawn, so a redraw neither drops nor re-adds it.
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const refFor = (key: number) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => {
        const before = rows.current.get(key);
        if (before && before !== element) observer?.unobserve(before);
        if (element) {
          rows.current.set(key, element);
          observer?.observe(element);
        } else {
          rows.current.delete(key);
          refs.current.delete(key);
        }
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const drawn: ReactNode[] = [];
  drawnAt.current.clear();
  for (let i = first; i < last; i++) {
    const key = rowKey(i);
    drawnAt.current.set(key, i);
    drawn.push(
      <div key={key} data-row-key={key} ref={refFor(key)}>
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <div
      ref={setScroller}
      className={className}
      onScroll={onScroll}
      onWheel={userScrolls}
      onTouchMove={userScrolls}
      onPointerMove={(e) => {
        if (e.buttons !== 0) userScrolls();
      }}
      onKeyDown={userScrolls}
      // A named list is a region a keyboard reaches, so it can scroll it.
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      data-testid={rest['data-testid']}
    >
      <div style={{ height: offsets[first] }} aria-hidden="true" />
      {drawn}
      <div style={{ height: total - offsets[last] }} aria-hidden="true" />
    </div>
  );
});
