const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day count of a granted item: whole days from now to its date, cut toward zero,
 * with 0 shown as 1. A date that cannot be read gives no count at all.
 */
export function daysLeft(createdAt: string | null | undefined, now: number): number | null {
  if (!createdAt) return null;
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return null;
  const days = Math.trunc((at - now) / DAY_MS);
  return days === 0 ? 1 : days;
}
