import { type ReactNode, useEffect, useRef, useState } from 'react';
import { listWindow } from './listWindow';
import './sharedViews.css';

export interface WindowedListProps {
  count: number;
  /** Every row is this high, in CSS pixels. */
  rowHeight: number;
  /** Draws row `index`; only the rows in view (and a few beyond) are drawn. */
  row: (index: number) => ReactNode;
  className?: string;
  'data-testid'?: string;
}

/**
 * A vertical list of equal rows that draws only the rows near the view, so a list that
 * grows to thousands of rows costs what a screenful costs. It scrolls itself: give it a
 * height through its class (or a flex parent).
 */
export function WindowedList({ count, rowHeight, row, className, ...rest }: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 900 });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight || 900 });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { first, last } = listWindow(count, rowHeight, view.top, view.height);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div key={i} className="windowed-list-row" style={{ top: i * rowHeight, height: rowHeight }}>
        {row(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      data-testid={rest['data-testid']}
      onScroll={(e) => setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}
    >
      <div className="windowed-list-space" style={{ height: count * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
