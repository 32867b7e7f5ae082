import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** A card's width over its height; or a fixed `rowHeight` instead. */
  aspect?: number;
  rowHeight?: number;
  /** Space between cards and around the grid, in pixels. */
  gap?: number;
  /** Empty space after the last row (so a bar pinned over the bottom hides no card). */
  bottomSpace?: number;
  /** Rows drawn beyond each edge of the visible area. */
  overscan?: number;
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  'data-testid'?: string;
}

/** Width assumed before the grid has been measured (a phone's). */
const DEFAULT_WIDTH = 390;
const DEFAULT_HEIGHT = 700;

/**
 * A scrolling grid that draws only the rows in and near its visible area, so a long
 * list costs what a screenful costs. Rows have one height, set by the grid's width.
 */
export function WindowedGrid<T>({
  items,
  columns,
  aspect = 1,
  rowHeight: fixedRowHeight,
  gap = 8,
  bottomSpace = 0,
  overscan = 2,
  keyOf,
  renderItem,
  className,
  ...rest
}: WindowedGridProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, width: DEFAULT_WIDTH, height: DEFAULT_HEIGHT });

  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = {
      top: el.scrollTop,
      width: el.clientWidth || DEFAULT_WIDTH,
      height: el.clientHeight || DEFAULT_HEIGHT,
    };
    setView((v) => (v.top === next.top && v.width === next.width && v.height === next.height ? v : next));
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  const cardWidth = Math.max(1, (view.width - gap * (columns + 1)) / columns);
  const rowHeight = (fixedRowHeight ?? cardWidth / aspect) + gap;
  const rows = Math.ceil(items.length / columns);
  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(rows - 1, Math.ceil((view.top + view.height) / rowHeight) + overscan);

  const cells: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    for (let col = 0; col < columns; col++) {
      const index = row * columns + col;
      if (index >= items.length) break;
      const item = items[index] as T;
      cells.push(
        <div
          key={keyOf(item, index)}
          style={{
            position: 'absolute',
            top: gap + row * rowHeight,
            insetInlineStart: gap + col * (cardWidth + gap),
            width: cardWidth,
            height: rowHeight - gap,
          }}
        >
          {renderItem(item, index)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={ref}
      className={className}
      style={{ position: 'relative', overflowY: 'auto', height: '100%' }}
      onScroll={measure}
      data-testid={rest['data-testid']}
    >
      <div style={{ position: 'relative', height: gap + rows * rowHeight + bottomSpace }}>{cells}</div>
    </div>
  );
}
