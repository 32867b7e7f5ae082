import type { BuildContext } from '../core/BuildContext';

function viewport(): { width: number; height: number } | null {
  if (typeof window === 'undefined') return null;
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The screen size in logical (CSS) pixels, which most screens size their parts from.
 * The splash screen stores it on every build; it is also read once when this module
 * loads, so a page shown before the splash (a deep link in development) never reads a
 * missing value. The app is locked to portrait, so it does not change during a run.
 */
export class SizeConfig {
  static screenWidth: number = viewport()?.width ?? 0;
  static screenHeight: number = viewport()?.height ?? 0;

  init(_context: BuildContext): void {
    const size = viewport();
    if (!size) return;
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
  }
}
