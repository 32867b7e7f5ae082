import type { BuildContext } from '../core/BuildContext';

function viewport(): { width: number; height: number } | null {
  if (typeof window === 'undefined') return null;
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The screen size in logical (CSS) pixels, which most screens size their parts from.
 * Unset until the splash screen's first build stores it (on every build); the splash is
 * the first route, so the pages after it always find a size, and a part drawn without
 * one falls back to the window's. The app is locked to portrait, so it does not change
 * during a run.
 */
export class SizeConfig {
  static screenWidth: number | undefined = undefined;
  static screenHeight: number | undefined = undefined;

  init(_context: BuildContext): void {
    const size = viewport();
    if (!size) return;
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
  }
}
