/*
 * Checks rowButton case by case: each list shows its pill for a single status, so null gives none,
 * nor does 2 for friends.
 */
import { describe, expect, it } from 'vitest';
import { rowButton } from './followLists';

describe('the pill of a follow row', () => {
  it.each([
    ['fans', 0, 'Follow'],
    ['fans', 1, null],
    ['fans', null, null],
    ['following', 1, 'UnFollow'],
    ['following', 0, null],
    ['following', null, null],
    ['friends', 1, 'UnFollow'],
    ['friends', 0, null],
    ['friends', 2, null],
  ] as const)('%s with status %s shows %s', (kind, status, pill) => {
    expect(rowButton(kind, status)).toBe(pill);
  });
});
