/*
 * Checks the pure text and number helpers of the shop with tables of inputs and expected results.
 * Nothing is mounted or mocked: the current time is passed in as an argument, so the day counts
 * don't depend on when the tests run. The rows sit mostly on rounding and range limits, where a
 * small change to a formula shows first.
 */
import { describe, expect, it } from 'vitest';
import { daysLeft, exchangePreview, readWholeNumber, realText, shopPackages } from './shopFormat';

describe('realText', () => {
  it.each([
    [5, '5.0'],
    [4.99, '4.99'],
    [0.99, '0.99'],
    [1500, '1500.0'],
    [0, '0.0'],
    [250, '250.0'],
  ])('%d reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('daysLeft', () => {
  // Noon on 10 June in local time, as months count from 0. Local matters because the texts without
  // a zone below are read as local too.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
  const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  // The quotient is cut toward zero: 36 h is 1.5 days and gives 1, -49 h gives -2. Twelve hours
  // cut to 0, which is shown as 1.
  it.each([
    [36, 1],
    [12, 1],
    [23, 1],
    [3 * 24 + 5, 3],
    [-(2 * 24 + 1), -2],
    [-30, -1],
  ])('an end %d hours away shows %d', (hours, days) => {
    expect(daysLeft(at(hours), now)).toBe(days);
  });

  it('reads a time without a zone as local, and nothing from an unreadable one', () => {
    expect(daysLeft('2026-06-13 13:00:00', now)).toBe(3);
    // A bare date means local midnight, 2.5 days away, hence 2.
    expect(daysLeft('2026-06-13', now)).toBe(2);
    expect(daysLeft('soon', now)).toBeNull();
    expect(daysLeft(null, now)).toBeNull();
  });
});

describe('shopPackages', () => {
  it('sells an item priced 10 for 1, 7, 15 and 30 days at the day price times the days', () => {
    expect(shopPackages(10).map((p) => [p.id, p.day, p.price])).toEqual([
      [1, 1, 10],
      [2, 7, 70],
      [3, 15, 150],
      [4, 30, 300],
    ]);
    // Without a price the one-day package keeps null, while the longer ones multiply 0.
    expect(shopPackages(null).map((p) => p.price)).toEqual([null, 0, 0, 0]);
  });
});

describe('the exchange preview', () => {
  // Halves round away from zero: 5 gems give 1.5 and so 2, -5 give -2. For 205 the floating-point
  // product falls just under 61.5, so it reads 61.
  it.each([
    ['1', '0', '0'],
    ['5', '2', '1'],
    ['15', '5', '3'],
    ['100', '30', '20'],
    ['150', '45', '30'],
    ['205', '61', '41'],
    ['12345', '3704', '2469'],
    [' +100 ', '30', '20'],
    ['-5', '-2', '-1'],
  ])('%s gems preview %s coins, %s in an agency', (gems, alone, agency) => {
    expect(exchangePreview(gems, 'x', false)).toBe(alone);
    expect(exchangePreview(gems, 'x', true)).toBe(agency);
  });

  it('clears to 0 on an empty field and keeps the old preview for a text that is no whole number', () => {
    expect(exchangePreview('', '61', false)).toBe('0');
    // A single blank is not the empty field: it fails to read as a number and keeps the old
    // preview.
    for (const text of ['1.5', 'abc', ' ', '99999999999999999999']) {
      expect(exchangePreview(text, '61', false)).toBe('61');
    }
    // The largest signed 64-bit value is accepted and the next one refused. Only null is tested,
    // since a double can't hold the first value exactly.
    expect(readWholeNumber('9223372036854775807')).not.toBeNull();
    expect(readWholeNumber('9223372036854775808')).toBeNull();
  });
});
