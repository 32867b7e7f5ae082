import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './Family.module.css';

/** Rows drawn beyond each edge of the view, so a quick fling shows no blanks. */
const OVERSCAN = 4;

/** The rows `first`..`last` (inclusive) of `count` rows `rowHeight` high that a view shows. */
export function rowWindow(
  count: number,
  rowHeight: number,
  top: number,
  height: number,
): { first: number; last: number } {
  if (count === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - OVERSCAN));
  const last = Math.min(count - 1, Math.ceil((top + height) / rowHeight) + OVERSCAN);
  return { first, last: Math.max(first - 1, last) };
}

/**
 * A list of rows of one height of which only those in view (and a few around them) are in
 * the page; the box keeps the height of all rows, so the scroll is that of the whole list.
 * `scroller` is the element that scrolls (the list may sit below a header in it).
 */
export function WindowedRows({
  count,
  rowHeight,
  scroller,
  row,
  rowKey,
  testId,
}: {
  count: number;
  rowHeight: number;
  scroller: RefObject<HTMLElement | null>;
  row: (index: number) => ReactNode;
  rowKey: (index: number) => string;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    const list = box.current;
    if (!el || !list) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const top =
        el.scrollTop - (list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
      const height = el.clientHeight || window.innerHeight;
      setView((v) => (Math.abs(v.top - top) < 1 && v.height === height ? v : { top, height }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // A list that grows or shrinks while still re-reads where it stands.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is what triggers the re-read
  useEffect(() => {
    scroller.current?.dispatchEvent(new Event('scroll'));
  }, [count, scroller]);

  const { first, last } = rowWindow(count, rowHeight, view.top, view.height);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div key={rowKey(i)} className={styles.familyRowSlot} style={{ top: i * rowHeight, height: rowHeight }}>
        {row(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={styles.familyRows}
      data-testid={testId}
      data-count={count}
      style={{ height: count * rowHeight }}
    >
      {rows}
    </div>
  );
}
