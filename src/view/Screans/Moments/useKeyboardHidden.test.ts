/*
 * Feeds sequences of visible heights into `keyboardWatch` and compares the answer given at each
 * step.
 */
import { describe, expect, it } from 'vitest';
import { keyboardWatch } from './useKeyboardHidden';

describe('the keyboard going away', () => {
  it.each([
    ['shown then hidden', [500, 844], [false, true]],
    ['hidden, shown and hidden again', [500, 844, 480, 844], [false, true, false, true]],
    ['a small change (a bar) is no keyboard', [800, 844], [false, false]],
    ['growing without a keyboard first', [900], [false]],
    ['hidden in two steps', [500, 700, 844], [false, false, true]],
  ])('%s', (_name, heights, told) => {
    // A fresh watch per row, starting at 844, puts the limit at 724: 700 counts as shown, 800 does
    // not.
    const watch = keyboardWatch(844);
    expect(heights.map((h) => watch(h))).toEqual(told);
  });
});
