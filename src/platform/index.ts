import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;
let ready: () => Promise<void> = () => Promise.resolve();

/** The platform services in use. The app installs them at start, tests install fakes. */
export function platform(): Platform {
  if (!current) throw new Error('platform: no platform installed (installPlatform at start or in the test)');
  return current;
}

/**
 * Installs the services; `load` loads whatever part of them comes later (the start's own
 * platform loads some after the first screen).
 */
export function installPlatform(next: Platform, load: () => Promise<void> = () => Promise.resolve()): void {
  current = next;
  ready = load;
}

/** Settles once every service of the installed platform can be used, loading the rest if need be. */
export function platformReady(): Promise<void> {
  return ready();
}

/** Swaps some services, keeping the rest (a test that needs one real service). */
export function overridePlatform(part: Partial<Platform>): void {
  current = { ...platform(), ...part };
}
