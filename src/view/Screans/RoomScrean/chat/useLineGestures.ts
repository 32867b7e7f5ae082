import { type PointerEvent, useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../../../core/Clock';

/** A second tap within this long is a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;
/** Held this long without moving, a press is a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_SLACK_PX = 10;

export interface LineGestures {
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
}

/**
 * Tap, double tap and long press on one element, told apart on the app's clock. A press
 * that moves (a scroll) is none of them.
 */
export function useLineGestures(gestures: LineGestures) {
  const latest = useRef(gestures);
  latest.current = gestures;
  const press = useRef<{ x: number; y: number; long: TimerHandle | null; fired: boolean } | null>(null);
  const single = useRef<TimerHandle | null>(null);

  useEffect(
    () => () => {
      clock().clear(single.current);
      clock().clear(press.current?.long);
    },
    [],
  );

  const cancelPress = () => {
    clock().clear(press.current?.long);
    press.current = null;
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      cancelPress();
      const started = {
        x: e.clientX,
        y: e.clientY,
        fired: false,
        long: null as TimerHandle | null,
      };
      started.long = clock().setTimeout(() => {
        started.fired = true;
        started.long = null;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
      press.current = started;
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLACK_PX) cancelPress();
    },
    onPointerCancel: cancelPress,
    onPointerLeave: cancelPress,
    onPointerUp: () => {
      const p = press.current;
      cancelPress();
      if (!p || p.fired) return;
      if (single.current !== null) {
        clock().clear(single.current);
        single.current = null;
        latest.current.onDoubleTap();
        return;
      }
      single.current = clock().setTimeout(() => {
        single.current = null;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}
