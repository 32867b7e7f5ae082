import { lazy } from 'react';

export interface PlaceholderPageProps {
  /** The page class this stands in for ("SplashScrean"). */
  readonly page: string;
  /** The route name it was pushed under. */
  readonly route: string;
  /** The integer the route passes to its page, for the routes that take one. */
  readonly argument?: number;
}

// The route table is start-up code; the placeholder's Ionic parts load when one is opened.
const PlaceholderView = lazy(async () => ({ default: (await import('./PlaceholderView')).PlaceholderView }));

/**
 * Stands in for a page that is not built yet, so every route already opens something
 * and the stack can be walked; each route swaps its placeholder for the real page.
 */
export function PlaceholderPage(props: PlaceholderPageProps) {
  return <PlaceholderView {...props} />;
}
