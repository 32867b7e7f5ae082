import { useEffect, useState } from 'react';

/**
 * The scroll element of a page's `ion-content`, once it is ready (the element comes
 * asynchronously): a windowed list inside the page scrolls with it.
 */
export function useContentScroller(): [(el: HTMLIonContentElement | null) => void, HTMLElement | null] {
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // A page that closed, or a content that was replaced, before the element came sets nothing.
    let live = true;
    void content?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return [setContent, scroller];
}
