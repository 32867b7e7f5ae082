import { describe, expect, it } from 'vitest';
import { RecordError, readListUntilBad } from './json';
import { usermodel } from './usermodel';

describe('readListUntilBad', () => {
  const good = (id: number) => ({ id, image: `u${id}.png` });

  it.each([
    ['all good', [good(1), good(2), good(3)], [1, 2, 3]],
    ['a malformed third element', [good(1), good(2), { id: 3 }, good(4)], [1, 2]],
    ['a null first element', [null, good(2)], []],
    ['an empty list', [], []],
  ])('%s', (_name, items, ids) => {
    expect(readListUntilBad(items, usermodel.fromJson).map((u) => u.id)).toEqual(ids);
  });

  it('throws when the answer is not a list at all', () => {
    expect(() => readListUntilBad({ id: 1 }, usermodel.fromJson)).toThrow(RecordError);
  });

  it('reads each element as another user, never with its sign-in token', () => {
    const [u] = readListUntilBad([{ ...good(1), rememper_token: 'tok' }], usermodel.fromJson);
    expect(u.rememper_token).toBeNull();
  });
});
