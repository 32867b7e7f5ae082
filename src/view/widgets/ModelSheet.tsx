import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { BuildContext } from '../../core/BuildContext';
import styles from './sharedViews.module.css';

/** How far the handle must be pulled down before the sheet closes on release. */
const DRAG_CLOSE_PX = 80;

/**
 * The app's modal bottom sheet: a dark panel with round top corners over a barrier
 * that is all but transparent, so the page behind stays in view. A tap on the barrier
 * or a pull on the handle closes it.
 */
export function BottomSheet({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const up = () => {
    const pulled = drag;
    start.current = null;
    setDrag(0);
    if (pulled > DRAG_CLOSE_PX) onClose();
  };

  return (
    <div className={styles.modelSheetLayer} data-testid="sheet">
      <div className={styles.modelSheetBarrier} data-testid="sheet.barrier" onClick={onClose} />
      <div
        className={styles.modelSheetPanel}
        data-testid="sheet.panel"
        style={drag ? { transform: `translateY(${drag}px)` } : undefined}
      >
        <div
          className={styles.modelSheetHandle}
          data-testid="sheet.handle"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          <span />
        </div>
        {children}
      </div>
    </div>
  );
}

export class ModelSheet {
  /** Opens `view` in the bottom sheet over the current page and returns at once. */
  static GlopalbottomSheet(view: ReactNode, context: BuildContext): void {
    void context.navigator.pushClosable((close) => ({
      kind: 'sheet',
      dismissible: true,
      debugName: 'sheet',
      build: () => <BottomSheet onClose={() => close()}>{view}</BottomSheet>,
    }));
  }
}
