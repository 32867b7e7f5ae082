/*
 * Pins the contrast formula to known ratios, from 1 for equal colours to 21 for black on white,
 * and the default threshold to colour pairs on either side of it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, READABLE } from './contrast';

describe('the contrast of a text against its background', () => {
  it.each([
    ['black on white', [0, 0, 0], [255, 255, 255], 21],
    ['white on white', [255, 255, 255], [255, 255, 255], 1],
    ['the same either way round', [255, 255, 255], [0, 0, 0], 21],
    ['mid grey on white', [118, 118, 118], [255, 255, 255], 4.54],
  ])('%s', (_what, text, background, ratio) => {
    // One decimal place accepts a difference below 0.05, so 4.54 need not be hit exactly.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it("passes the app's green on white and fails a text lost on its ground", () => {
    expect(contrastRatio([1, 204, 61], [255, 255, 255])).toBeGreaterThanOrEqual(READABLE);
    expect(contrastRatio([255, 255, 255], [240, 240, 240])).toBeLessThan(READABLE);
    expect(contrastRatio([30, 30, 60], [20, 20, 40])).toBeLessThan(READABLE);
  });
});
