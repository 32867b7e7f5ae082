import { type TransitionEvent, useEffect, useState } from 'react';

/**
 * A banner's slide: it opens and closes by animating its width, starting from closed even
 * when its flag was already set before the banner was drawn, so every setting is seen
 * sliding in. `onEnd` runs when an opening slide of the banner's own width ends. The end
 * of a closing slide runs nothing: a new banner may already have been asked for while the
 * old one was still closing, and hiding then would take the new one away unseen.
 */
export function useSlide(shown: boolean, onEnd: () => void) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setOpen(shown);
      return;
    }
    // Two frames: the closed width must be painted once before the open one is set.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setOpen(shown));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown]);
  const onTransitionEnd = (e: TransitionEvent<HTMLElement>) => {
    if (open && e.target === e.currentTarget && e.propertyName === 'width') onEnd();
  };
  return { open, onTransitionEnd };
}
