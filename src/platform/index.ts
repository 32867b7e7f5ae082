import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The platform services in use. The app installs them at start, tests install fakes. */
export function platform(): Platform {
  if (!current) throw new Error('platform: no platform installed (installPlatform at start or in the test)');
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}

/** Swaps some services, keeping the rest (a test that needs one real service). */
export function overridePlatform(part: Partial<Platform>): void {
  current = { ...platform(), ...part };
}
