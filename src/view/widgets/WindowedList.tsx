import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './sharedViews.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height in pixels: the list places rows by index, without measuring them. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the visible part, so a quick scroll shows no gap. */
  overscan?: number;
  /**
   * The element that scrolls the list (an `ion-content`'s scroll element); left out, the
   * list scrolls in its own box, which then needs a height from its parent.
   */
  scrollElement?: HTMLElement | null;
  /** The height of the list's own box when it scrolls itself; its parent's by default. */
  height?: number | string;
  className?: string;
  'data-testid'?: string;
}

interface Range {
  start: number;
  end: number;
}

const DEFAULT_OVERSCAN = 6;

function sameRange(a: Range, b: Range): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * A long list that puts only the rows in view (and a few around them) in the page: a list
 * of thousands of users scrolls as one of twenty. The full height is kept, so the
 * scrollbar and the scroll position are those of the whole list.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  renderRow,
  rowKey,
  overscan = DEFAULT_OVERSCAN,
  scrollElement,
  height: boxHeight = '100%',
  className,
  'data-testid': testId,
}: WindowedListProps<T>) {
  const own = scrollElement === undefined;
  const outer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const count = items.length;
  // Before the first measure: as many rows as the window can show.
  const firstScreen = Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / rowHeight);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(count, firstScreen + overscan) });

  const measure = useCallback(() => {
    const scroller = own ? outer.current : scrollElement;
    const list = body.current;
    if (!scroller || !list) return;
    // Where the list starts inside the scrolled content (a header may sit above it).
    const offset =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const top = scroller.scrollTop - offset;
    const height = scroller.clientHeight || firstScreen * rowHeight;
    const start = Math.max(0, Math.floor(top / rowHeight) - overscan);
    const end = Math.min(count, Math.max(start, Math.ceil((top + height) / rowHeight) + overscan));
    setRange((last) => (sameRange(last, { start, end }) ? last : { start, end }));
  }, [own, scrollElement, count, rowHeight, overscan, firstScreen]);

  useLayoutEffect(measure, [measure]);

  useEffect(() => {
    const scroller = own ? outer.current : scrollElement;
    if (!scroller) return;
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
      resize?.disconnect();
    };
  }, [own, scrollElement, measure]);

  const rows: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    rows.push(
      <div
        key={rowKey(items[i], i)}
        className={styles.windowedListRow}
        style={{ position: 'absolute', insetInline: 0, top: i * rowHeight, height: rowHeight }}
      >
        {renderRow(items[i], i)}
      </div>,
    );
  }
  const list = (
    <div
      ref={body}
      className={own ? undefined : className}
      data-testid={own ? undefined : testId}
      data-count={count}
      style={{ position: 'relative', height: count * rowHeight }}
    >
      {rows}
    </div>
  );
  if (!own) return list;
  return (
    <div
      ref={outer}
      className={className}
      data-testid={testId}
      style={{ overflowY: 'auto', height: boxHeight }}
    >
      {list}
    </div>
  );
}
