import { useEffect, useRef } from 'react';

/** How much the visible height must grow back for the keyboard to count as put away. */
const KEYBOARD_MIN_PX = 120;

/**
 * Calls `onHidden` each time the on-screen keyboard goes away while the page is shown. A web
 * view tells it by the visual viewport growing back after it shrank; a field losing focus is
 * not taken as it (a tap on a send button would close the field before the send).
 */
export function useKeyboardHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return;
    let full = viewport.height;
    let shown = false;
    const onResize = () => {
      const h = viewport.height;
      if (h < full - KEYBOARD_MIN_PX) shown = true;
      else if (shown && h >= full - KEYBOARD_MIN_PX / 2) {
        shown = false;
        latest.current();
      }
      if (!shown) full = Math.max(full, h);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
}
