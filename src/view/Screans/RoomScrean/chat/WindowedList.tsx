import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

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
  'data-testid'?: string;
}

/** How close to the end counts as "at the end" (a pixel or two of rounding). */
const END_SLACK_PX = 4;

/**
 * A vertical list that draws only the rows in view (and a few beyond), whatever its
 * length, so the page holds a bounded number of rows. Row heights are measured when they
 * are drawn and remembered by key; rows never drawn count at the estimate. A list that was
 * at its end stays at its end when rows are added or grow.
 */
export function WindowedList({
  count,
  rowKey,
  renderRow,
  estimate = 44,
  overscan = 6,
  scrollerRef,
  startAtEnd = false,
  className,
  ...rest
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const rows = useRef(new Map<number, HTMLDivElement>());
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
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heights.current.get(rowKey(i)) ?? estimate);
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
    let from = count;
    while (from > 0 && total - offsets[from - 1] <= view.height + estimate * overscan) from--;
    first = from;
    last = count;
  }

  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of rows.current) {
      const h = element.offsetHeight;
      if (h > 0 && heights.current.get(key) !== h) {
        heights.current.set(key, h);
        changed = true;
      }
    }
    const el = scroller.current;
    if (el && atEnd.current) {
      const end = el.scrollHeight - el.clientHeight;
      if (Math.abs(el.scrollTop - end) > END_SLACK_PX) el.scrollTop = end;
    }
    if (changed) remeasured((n) => n + 1);
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    atEnd.current = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX;
    setView({ top: el.scrollTop, height: el.clientHeight || view.height });
  };

  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = rowKey(i);
    drawn.push(
      <div
        key={key}
        ref={(element) => {
          if (element) rows.current.set(key, element);
          else rows.current.delete(key);
        }}
      >
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <div ref={setScroller} className={className} onScroll={onScroll} data-testid={rest['data-testid']}>
      <div style={{ height: offsets[first] }} aria-hidden="true" />
      {drawn}
      <div style={{ height: total - offsets[last] }} aria-hidden="true" />
    </div>
  );
}
