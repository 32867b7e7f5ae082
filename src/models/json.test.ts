/*
 * Pins down how back-end JSON becomes record values: where a damaged list is cut, which picture
 * names get an address, which numbers count as integers, and what each field reader accepts or
 * refuses. The first three groups work through whole records, mostly `usermodel`, so they also
 * depend on that record's schema. The last group calls `read` on single fields, with no schema in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { Chairs } from './Chairs';
import {
  type At,
  converted,
  image,
  int,
  intElement,
  list,
  listInText,
  RecordError,
  readListUntilBad,
  real,
  requiredText,
  text,
  textElement,
  wholeNumber,
  withImageBase,
} from './json';
import { usermodel } from './usermodel';

describe('readListUntilBad', () => {
  // The picture is there because `usermodel` requires one: `{ id: 3 }` in the table below lacks it
  // and so counts as malformed.
  const good = (id: number) => ({ id, image: `u${id}.png` });

  it.each([
    ['all good', [good(1), good(2), good(3)], [1, 2, 3]],
    ['a malformed third element', [good(1), good(2), { id: 3 }, good(4)], [1, 2]],
    ['a null first element', [null, good(2)], []],
    ['an empty list', [], []],
  ])('%s', (_name, items, ids) => {
    // The reader calls `fromJson` inside a try and breaks on the first error. With elements 1, 2,
    // bad, 4 the result is [1, 2]: the good fourth element is dropped too, and nothing is thrown.
    expect(readListUntilBad(items, usermodel.fromJson).map((u) => u.id)).toEqual(ids);
  });

  it('throws when the answer is not a list at all', () => {
    // The list check runs before the loop and outside its try, so this error reaches the caller
    // instead of giving an empty list.
    expect(() => readListUntilBad({ id: 1 }, usermodel.fromJson)).toThrow(RecordError);
  });

  it('reads each element as another user, never with its sign-in token', () => {
    // `readListUntilBad` hands `fromJson` the element and no second argument, so a reader that
    // takes options runs with its defaults.
    const [u] = readListUntilBad([{ ...good(1), rememper_token: 'tok' }], usermodel.fromJson);
    expect(u.rememper_token).toBeNull();
  });
});

describe('picture names stay under the image base', () => {
  const base = settings.imageBase;
  // The refused names look different but resolve alike: URL parsers treat `%2e` as a dot, take a
  // backslash for a slash in web addresses, and drop tabs and new lines. A check for a literal
  // "../" would therefore miss several rows. A "?" or "#" is accepted in the last part of a name,
  // but not with slashes and climbs after it.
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
    // A refused name must not fail the record. Even the required `image` reads as "", since
    // "required" rejects a missing or non-text value, not a name that has no address.
    expect([user.image, user.frameimage]).toEqual([address, address]);
  });

  it('a picture outside the folder in a nullable field reads as none', () => {
    expect(usermodel.fromJson({ id: 7, image: 'u.png', music: '../api/logout' }).music).toBeNull();
  });
});

describe('whole numbers are safe integers', () => {
  // 2^53 is one above the largest safe integer, and 2^53 + 1 rounds to the same double, so a count
  // that size is no longer exact. The negative row holds the lower bound to the same rule.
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

describe('field readers', () => {
  // Readers use this only to label their errors, so one object can serve every row.
  const at: At = { record: 'R', field: 'f' };
  const base = settings.imageBase;

  // No row gives null to `int`, `real` or `text`, because they answer it with their fallback
  // instead of failing. The 'null' form of `list` excuses only a missing value: the text 'a' still
  // fails. '{"a":1}' is valid JSON, yet it fails for not being a list.
  it.each([
    ['an integer', 1.5, int()],
    ['an integer', '5', int()],
    ['a real number', '1.5', real()],
    ['a text', 5, text()],
    ['a required text', null, requiredText()],
    ['a required text', 5, requiredText()],
    ['a required picture', undefined, image('required')],
    ['a required picture', 5, image('required')],
    ['a picture that may be empty', { name: 'u.png' }, image('empty')],
    ['a whole number', '1.5', wholeNumber()],
    ['a whole number', null, wholeNumber()],
    ['a list of integers', [1, 2.5], list(intElement, 'empty')],
    ['a list of integers', [1, '2'], list(intElement, 'empty')],
    ['a list of texts', ['a', 3], list(textElement, 'empty')],
    ['a list of texts', 'a', list(textElement, 'null')],
    ['a list in a text', '{"a":1}', listInText()],
  ])('%s refuses %j', (_name, value, field) => {
    expect(() => field.read(value, at)).toThrow(RecordError);
  });

  // ' +12 ' passes because the digit pattern allows a sign and outer spaces, and the text is
  // trimmed before conversion.
  it.each([
    ['a converted number', 12, '12', converted()],
    ['a converted object', { a: 1 }, '{"a":1}', converted()],
    ['a converted list', [1, 'b'], '[1,"b"]', converted()],
    ['a converted truth value', true, 'true', converted()],
    ['nothing converted', undefined, 'null', converted()],
    ['a whole number in a text', ' +12 ', 12, wholeNumber()],
    ['a required text', 'bg1.png', 'bg1.png', requiredText()],
    ['a required picture', 'u.png', `${base}u.png`, image('required')],
    ['no picture that may be empty', null, '', image('empty')],
    ['no picture that may be null', undefined, null, image('null')],
    ['no list that may be null', undefined, null, list(intElement, 'null')],
    ['a list of integers', [3, -1], [3, -1], list(intElement, 'empty')],
    ['a list in a text', '[12, 40]', [12, 40], listInText()],
  ])('%s reads %j as %j', (_name, value, read, field) => {
    expect(field.read(value, at)).toEqual(read);
  });

  it('a record names the field that failed, and holds the text form of a converted one', () => {
    expect(() => usermodel.fromJson({ id: 7, image: 5 })).toThrow(
      /usermodel\.image: expected a text, got number/,
    );
    // The index in the path comes from the list reader, which adds the element's position to the
    // field name; 1 passes and 2.5 fails at position 1.
    expect(() => usermodel.fromJson({ id: 7, image: 'u.png', JoinAgencyids: [1, 2.5] })).toThrow(
      /JoinAgencyids\[1\]: expected an integer/,
    );
    expect(usermodel.fromJson({ id: 7, image: 'u.png', phone_number: { cc: 20 } }).phone_number).toBe(
      '{"cc":20}',
    );
  });
});
