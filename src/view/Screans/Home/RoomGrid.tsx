import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../../../core/react';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { gridWindow, rowKeys } from './gridWindow';
import styles from './Home.module.css';
import { RoomsContainer } from './RoomCard';

/** The gap between cells and around the grid, in CSS pixels. */
const GAP = 10;
/** The name row under each card's picture. */
const NAME_ROW = 30;

/**
 * The two-column room grid. Only the rows in view (and a few around them) are in the
 * DOM, so a long scroll keeps the page small; rows sit at their computed place in a box
 * as high as all rows together. Cells are keyed by room id and position: the paging may
 * bring the same room twice.
 */
export function RoomGrid({
  scroller,
  onTap,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onTap: (index: number) => void;
}) {
  const ids = useWatch(RoomViewmodel, (r) => r.mainRooms.map((room) => room.id).join(','));
  const count = ids === '' ? 0 : ids.split(',').length;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [view, setView] = useState({ top: 0, height: 800 });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const el = scroller.current;
    const grid = box.current;
    if (!el || !grid) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setView((v) => {
        const top = el.scrollTop - grid.offsetTop;
        const height = el.clientHeight;
        return Math.abs(v.top - top) < 1 && v.height === height ? v : { top, height };
      });
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  const cell = width > 0 ? (width - GAP) / 2 : 0;
  const rowHeight = cell + NAME_ROW + GAP;
  const { first, last, rows } = gridWindow(count, rowHeight, view.top, view.height);
  const keys = rowKeys(ids === '' ? [] : ids.split(','));

  const cells = [];
  for (let row = first; row <= last; row++) {
    for (let col = 0; col < 2; col++) {
      const index = row * 2 + col;
      if (index >= count) break;
      cells.push(
        <button
          key={keys[index]}
          type="button"
          className={styles.homeGridCell}
          style={{
            top: row * rowHeight,
            insetInlineStart: col * (cell + GAP),
            width: cell,
            height: cell + NAME_ROW,
          }}
          data-testid={`home.grid.cell.${index}`}
          onClick={() => onTap(index)}
        >
          <RoomsContainer index={index} />
        </button>,
      );
    }
  }
  return (
    <div
      ref={box}
      className={styles.homeGrid}
      data-testid="home.grid"
      data-count={count}
      style={{ height: rows * rowHeight }}
    >
      {cells}
    </div>
  );
}
