/*
 * Checks daysLeft against a fixed clock, so the results do not hang on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { daysLeft } from './giftDays';

const HOUR = 60 * 60 * 1000;
const NOW = Date.parse('2026-06-01T12:00:00Z');
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

describe('the day count of a granted item', () => {
  // Cutting goes toward zero: 47 hours is 1.96 days and counts 1, while -10 hours cuts to 0 and
  // shows as 1.
  it.each([
    ['2 days 1 hour ahead', at(49), 2],
    ['1 day 23 hours ahead', at(47), 1],
    ['10 hours ahead', at(10), 1],
    ['now', at(0), 1],
    ['10 hours back', at(-10), 1],
    ['30 hours back', at(-30), -1],
    ['3 days 2 hours back', at(-74), -3],
  ])('%s counts %i', (_what, date, want) => {
    expect(daysLeft(date, NOW)).toBe(want);
  });

  it.each([null, undefined, '', 'soon'])('shows no count for %j', (date) => {
    expect(daysLeft(date, NOW)).toBeNull();
  });
});
