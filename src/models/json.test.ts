import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { Chairs } from './Chairs';
import { RecordError, readListUntilBad, withImageBase } from './json';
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

describe('picture names stay under the image base', () => {
  const base = settings.imageBase;
  it.each([
    ['a plain name', 'u7.png', `${base}u7.png`],
    ['a name in a folder', 'gifts/rose.svga', `${base}gifts/rose.svga`],
    ['a query in the file part', 'u7.png?v=2', `${base}u7.png?v=2`],
    ['a fragment in the file part', 'sprite.svg#star', `${base}sprite.svg#star`],
    ['dots inside a name', 'my..photo.png', `${base}my..photo.png`],
    ['a climb out of the folder', '../api/logout?via=image', ''],
    ['a climb in the middle', 'a/../../api/logout', ''],
    ['an encoded climb', '%2e%2e/api/logout', ''],
    ['a half-encoded climb', '.%2E/api/logout', ''],
    ['a dot segment', './u7.png', ''],
    ['a backslash climb', '..\\api\\logout', ''],
    ['an encoded slash', '..%2fapi%2flogout', ''],
    ['a query that cuts the path', 'x?/../../api/logout', ''],
    ['a fragment that cuts the path', 'x#/../api', ''],
    ['a tab the parser drops', '.\t./api/logout', ''],
    ['a new line the parser drops', '.\n./api/logout', ''],
  ])('%s', (_label, name, address) => {
    expect(withImageBase(name)).toBe(address);
    const user = usermodel.fromJson({ id: 7, image: name, frameimage: name });
    expect([user.image, user.frameimage]).toEqual([address, address]);
  });

  it('a picture outside the folder in a nullable field reads as none', () => {
    expect(usermodel.fromJson({ id: 7, image: 'u.png', music: '../api/logout' }).music).toBeNull();
  });
});

describe('whole numbers are safe integers', () => {
  it.each([
    ['1e308', 1e308],
    ['2^53', 2 ** 53],
    ['-(2^53)', -(2 ** 53)],
  ])('an integer field holding %s is a record error', (_label, value) => {
    expect(() => usermodel.fromJson({ id: 7, image: 'u.png', coins: value })).toThrow(RecordError);
    expect(() => Chairs.fromJson({ id: value, chair_id: '1' })).toThrow(RecordError);
  });

  it('the largest safe integer still reads', () => {
    expect(usermodel.fromJson({ id: 7, image: 'u.png', coins: Number.MAX_SAFE_INTEGER }).coins).toBe(
      Number.MAX_SAFE_INTEGER,
    );
  });
});
