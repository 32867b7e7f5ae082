const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When something bought now for `days` days runs out, as its "created_at" tells the app:
 * at the end of the last of those days, counted from tomorrow. The app counts the whole
 * days left, cut toward zero, so a 30-day purchase reads 30 all through the day it was
 * made (and 1 on its last day), not 29 a second after it.
 */
export function runsOutAfter(days: number, now = Date.now()): number {
  const today = now - (now % DAY_MS);
  return today + (days + 1) * DAY_MS - 1;
}
