/*
 * Checks that a purchase's whole days left equal the days bought, whatever the hour, and that it
 * ends with its last day.
 */
import { describe, expect, it } from 'vitest';
import { runsOutAfter } from './calendar';

const DAY = 86_400_000;
const midnight = Date.UTC(2026, 0, 10);

describe('a purchase of some days', () => {
  it.each([
    ['at midnight', midnight, 30],
    ['at noon', midnight + DAY / 2, 30],
    ['in the last millisecond of the day', midnight + DAY - 1, 30],
    ['of one day, in the evening', midnight + 20 * 3_600_000, 1],
  ])('bought %s reads as many whole days left as it was bought for', (_when, now, days) => {
    // Tightest in the last millisecond, where exactly 30 days remain; at noon it is 30.5 days less
    // 1 ms.
    expect(Math.trunc((runsOutAfter(days, now) - now) / DAY)).toBe(days);
  });

  it('runs out at the end of its last day', () => {
    expect(new Date(runsOutAfter(7, midnight + 5)).toISOString()).toBe('2026-01-17T23:59:59.999Z');
  });
});
