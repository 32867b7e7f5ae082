/*
 * Checks `listWindow` with rows 80 high, from an empty list to a scroll beyond the last row.
 */
import { describe, expect, it } from 'vitest';
import { LIST_OVERSCAN, listWindow } from './listWindow';

describe('the list window', () => {
  it.each([
    ['an empty list', 0, 0, 800, { first: 0, last: -1 }],
    ['the top of a long list', 10_000, 0, 800, { first: 0, last: 10 + LIST_OVERSCAN }],
    ['deep in a long list', 10_000, 80_000, 800, { first: 1000 - LIST_OVERSCAN, last: 1010 + LIST_OVERSCAN }],
    ['a short list', 3, 0, 800, { first: 0, last: 2 }],
    ['scrolled past the end', 5, 4_000, 800, { first: 5, last: 4 }],
  ])('%s', (_case, count, top, height, wanted) => {
    // For the deep case, 80,000 / 80 = 1000 less 4 gives 996, and 80,800 / 80 = 1010 plus 4 gives
    // 1014.
    expect(listWindow(count, 80, top, height)).toEqual(wanted);
  });
});
