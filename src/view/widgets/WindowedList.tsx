import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row has this height, in CSS pixels: the window is worked out from it. */
  rowHeight: number;
  /** Height of the visible area, the list scrolling inside it; left out, the page's style sets it. */
  height?: number | string;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the visible area, so a quick fling shows no gap. */
  overscan?: number;
  /** Until the first scroll, how tall the visible area is assumed to be. */
  viewportGuess?: number;
  className?: string;
  'data-testid'?: string;
}

/**
 * A scrolling list that puts only the rows in and near the visible area in the page, so
 * a room of hundreds of people costs a few dozen rows. Rows are of one fixed height; the
 * list keeps the full scroll height with spacers above and below the drawn rows.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  height,
  renderRow,
  rowKey,
  overscan = 6,
  viewportGuess = 800,
  className,
  ...rest
}: WindowedListProps<T>) {
  const [view, setView] = useState({ top: 0, height: viewportGuess });
  const box = useRef<HTMLDivElement>(null);
  // The real height once laid out, so a tall screen gets its rows before any scroll.
  useLayoutEffect(() => {
    const el = box.current;
    if (el?.clientHeight)
      setView((v) => (v.height === el.clientHeight ? v : { ...v, height: el.clientHeight }));
  }, []);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    setView({ top: el.scrollTop, height: el.clientHeight || viewportGuess });
  };
  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={rowKey(items[i], i)} style={{ height: rowHeight }} data-index={i}>
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={className}
      style={{ height, overflowY: 'auto', position: 'relative' }}
      onScroll={onScroll}
      data-testid={rest['data-testid']}
    >
      <div style={{ height: first * rowHeight }} />
      {rows}
      <div style={{ height: (items.length - last) * rowHeight }} />
    </div>
  );
}
