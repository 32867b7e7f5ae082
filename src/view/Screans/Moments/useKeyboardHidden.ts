import { useEffect, useRef } from 'react';

/** How much the visible height must shrink for the keyboard to count as shown. */
const KEYBOARD_MIN_PX = 120;

/**
 * Follows the visible height of a web view and tells when the on-screen keyboard went
 * away: the height shrank by a keyboard's height, then grew back. A field losing focus is
 * not taken as it (a tap on a send button would close the field before the send).
 */
export function keyboardWatch(startHeight: number): (height: number) => boolean {
  let full = startHeight;
  let shown = false;
  return (height) => {
    if (height < full - KEYBOARD_MIN_PX) {
      shown = true;
      return false;
    }
    const hidden = shown && height >= full - KEYBOARD_MIN_PX / 2;
    if (hidden) shown = false;
    if (!shown) full = Math.max(full, height);
    return hidden;
  };
}

/** Calls `onHidden` each time the on-screen keyboard goes away while the page is shown. */
export function useKeyboardHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return;
    const watch = keyboardWatch(viewport.height);
    const onResize = () => {
      if (watch(viewport.height)) latest.current();
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
}
