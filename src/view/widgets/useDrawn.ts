import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * The value as the screen last drew it. A view model's flag changes before the screen
 * shows it (redraws wait for the next frame), and a scroll handled in between still has
 * the old list under it: a decision about "the end of the list" is made on what is drawn.
 */
export function useDrawn<T>(value: T): RefObject<T> {
  const drawn = useRef(value);
  useLayoutEffect(() => {
    drawn.current = value;
  });
  return drawn;
}
