import { type ReactNode, type UIEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item: measured heights are kept by it. */
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  /** The height assumed for an item not measured yet. */
  estimate: number;
  /** Pixels drawn beyond each edge of the view. */
  overscan?: number;
  className?: string;
  /** Every scroll, with the list's element (endless paging reads it). */
  onScroll?: (el: HTMLDivElement) => void;
  /** Drawn above the items, inside the scroller (the pull-to-refresh mark). */
  header?: ReactNode;
  'data-testid'?: string;
  scrollRef?: (el: HTMLDivElement | null) => void;
}

/** The first index whose item ends below `y`, by the running offsets; the last item at most. */
function firstBelow(offsets: number[], y: number): number {
  let lo = 0;
  let hi = Math.max(0, offsets.length - 2);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A vertical list that draws only the items near the view: the rest are replaced by two
 * spacers of their (measured, else estimated) height, so a list of a thousand posts keeps a
 * few dozen cards in the page. Items may differ in height and change it (a text expanded);
 * each drawn item is measured as it draws.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, keyOf, render, estimate, overscan = 800 } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [view, setView] = useState({ top: 0, height: 900 });
  const [, remeasured] = useState(0);

  const keys = items.map((item, i) => keyOf(item, i));
  const offsets: number[] = [0];
  for (const key of keys) offsets.push(offsets[offsets.length - 1] + (heights.current.get(key) ?? estimate));
  const total = offsets[offsets.length - 1];

  const from = items.length === 0 ? 0 : firstBelow(offsets, Math.max(0, view.top - overscan));
  let to = from;
  const bottom = view.top + view.height + overscan;
  while (to < items.length && offsets[to] < bottom) to++;

  // The drawn items, so that the observer made after the first draw (a layout effect of
  // this list runs only after its items' refs) measures those items too.
  const drawn = useRef(new Set<HTMLElement>());
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.windowKey;
        if (!key) continue;
        // A page covered by another is not laid out: its items read 0 until it shows again,
        // and keeping that would stack every item at the top, the window past the end.
        const h = el.offsetHeight;
        if (h <= 0 || heights.current.get(key) === h) continue;
        heights.current.set(key, h);
        changed = true;
      }
      if (changed) remeasured((n) => n + 1);
    });
    observer.current = watch;
    for (const el of drawn.current) watch.observe(el);
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, []);

  const measure = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    drawn.current.add(el);
    observer.current?.observe(el);
    return () => {
      drawn.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
    props.scrollRef?.(el);
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight || 900 });
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // A hidden list reports no height: it keeps the one it last had.
    setView((v) => ({ top: el.scrollTop, height: el.clientHeight || v.height }));
    props.onScroll?.(el);
  };

  return (
    <div ref={setScroller} className={props.className} onScroll={onScroll} data-testid={props['data-testid']}>
      {props.header}
      <div style={{ height: offsets[from] }} aria-hidden />
      {items.slice(from, to).map((item, i) => (
        <div key={keys[from + i]} ref={measure} data-window-key={keys[from + i]}>
          {render(item, from + i)}
        </div>
      ))}
      <div style={{ height: total - offsets[to] }} aria-hidden />
    </div>
  );
}
