import type { EvictionPolicy, ImageIndexEntry } from './ImageCache';

/** An entry stored this long ago or earlier is stale. */
export function isStale(entry: ImageIndexEntry, now: number, policy: EvictionPolicy): boolean {
  return now - entry.storedAt >= policy.maxAgeMs;
}

/**
 * The urls to drop: every stale entry, then the least recently used of the rest until at
 * most `maxCount` remain. Ties in last use go oldest-stored first, so the choice is stable.
 */
export function chooseEvictions(
  entries: readonly ImageIndexEntry[],
  now: number,
  policy: EvictionPolicy,
): string[] {
  const stale = entries.filter((e) => isStale(e, now, policy));
  const fresh = entries.filter((e) => !isStale(e, now, policy));
  const excess = fresh.length - Math.max(0, policy.maxCount);
  const leastUsed =
    excess > 0
      ? [...fresh].sort((a, b) => a.lastUsed - b.lastUsed || a.storedAt - b.storedAt).slice(0, excess)
      : [];
  return [...stale, ...leastUsed].map((e) => e.url);
}
