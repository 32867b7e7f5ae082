import { BuildContext } from './BuildContext';
import type { Navigator } from './Navigator';
import type { Registry } from './Registry';

/**
 * The one app-wide context, set when the root view starts (or by a test). Operations
 * that run outside any page (socket handlers, timers) reach the registry through it.
 */
let appContext: BuildContext | null = null;

export function setAppContext(registry: Registry, navigator: Navigator): BuildContext {
  appContext = new BuildContext(registry, navigator);
  return appContext;
}

export function getAppContext(): BuildContext {
  if (!appContext) throw new Error('getAppContext: the app has not started');
  return appContext;
}

export function hasAppContext(): boolean {
  return appContext !== null;
}

/** The app-wide context, or null before the app has started. */
export function appContextOrNull(): BuildContext | null {
  return appContext;
}

export function clearAppContext(): void {
  appContext = null;
}
