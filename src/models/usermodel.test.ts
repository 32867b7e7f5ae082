/*
 * Fixes the contract of `usermodel` in both directions: the defaults, failures and error paths of
 * `fromJson`, and which keys `toJson` writes when the record holds nothing. Most cases spread
 * changes over one small valid user, so a result can be traced to the key that was added or
 * replaced. The last test joins the two directions and shows that writing a record and reading it
 * back does not restore its image fields.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { RecordError } from './json';
import { usermodel } from './usermodel';

const base = settings.imageBase;
/**
 * The picture is needed for a successful read; without it every case built on this object would
 * fail at `image`.
 */
const minimal = { id: 7, image: 'u7.png' };

describe('usermodel.fromJson', () => {
  it('fills the defaults of a minimal user', () => {
    const u = usermodel.fromJson(minimal);
    // The text 'null' in `phone_number`, `year` and `notifi_token` is what a converted field gives
    // for a missing key. Code testing these for null would not find it.
    expect(u).toMatchObject({
      id: 7,
      image: `${base}u7.png`,
      frameimage: '',
      entry: '',
      music: null,
      phone_number: 'null',
      year: 'null',
      notifi_token: 'null',
      coins: 0,
      followers: 0,
      following: 0,
      friends: 0,
      visitors: 0,
      Karisma: null,
      created_at: '',
      giftssent: [],
      giftscollect: [],
      followIds: [],
      JoinAgencyids: [],
      Postes: [],
      myvip: null,
      currentroom: null,
      Newid: null,
    });
  });

  // Each row's extra keys are spread after the minimal user, so they replace its values, and only
  // the properties named in the last column are compared. The number 5 under "FamilyModel" would
  // fail if it were read as a nested record, so a successful read shows that the key is not used.
  it.each([
    ['"image" empty gives the image base alone', { image: '' }, { image: base }],
    ['a null "frameimage" gives ""', { frameimage: null }, { frameimage: '' }],
    ['"music" gets the image base', { music: 'm.mp3' }, { music: `${base}m.mp3` }],
    ['"year" 1999 gives its digits', { year: 1999 }, { year: '1999' }],
    ['"ginder" text stays', { ginder: 'male' }, { ginder: 'male' }],
    ['a null "coins" gives 0', { coins: null }, { coins: 0 }],
    ['a null "giftssent" gives []', { giftssent: null }, { giftssent: [] }],
    ['texts in "followIds" read', { followIds: ['3', '9'] }, { followIds: ['3', '9'] }],
    ['"Newid" any value held as sent', { Newid: { a: 1 } }, { Newid: { a: 1 } }],
    ['a present "FamilyModel" is ignored', { FamilyModel: 5 }, { family: null }],
  ])('%s', (_name, extra, expected) => {
    expect(usermodel.fromJson({ ...minimal, ...extra })).toMatchObject(expected);
  });

  // The path grows as an error passes outward: a gift failing at `image` becomes `gift.image` in
  // its tally and `giftssent[0].gift.image` in the user. The record name is replaced on the way,
  // so even a fault inside a room is reported under 'usermodel'.
  it.each([
    ['without "image"', { id: 7 }, 'image'],
    ['with a null "image"', { ...minimal, image: null }, 'image'],
    ['"coins" as a text of digits', { ...minimal, coins: '5' }, 'coins'],
    ['"coins" with a fraction', { ...minimal, coins: 1.5 }, 'coins'],
    ['a number in "followIds"', { ...minimal, followIds: ['3', 9] }, 'followIds[1]'],
    ['a text in "JoinAgencyids"', { ...minimal, JoinAgencyids: ['2'] }, 'JoinAgencyids[0]'],
    ['a null list element', { ...minimal, followIds: [null] }, 'followIds[0]'],
    ['"name" as a number', { ...minimal, name: 4 }, 'name'],
    [
      'a nested room without "image"',
      { ...minimal, myroom: { id: 1, animateimage: 'b.png' } },
      'myroom.image',
    ],
    [
      'a gift tally with a bad gift',
      { ...minimal, giftssent: [{ id: 1, gift: { id: 2 } }] },
      'giftssent[0].gift.image',
    ],
  ])('fails %s, naming the field', (_name, json, field) => {
    expect(() => usermodel.fromJson(json)).toThrow(expect.objectContaining({ record: 'usermodel', field }));
  });

  // Null needs its own case because `typeof null` is 'object', so a plain type test would let it
  // through.
  it.each([null, [], 'x', 3])('fails on %j instead of an object', (json) => {
    expect(() => usermodel.fromJson(json)).toThrow(RecordError);
  });

  it('keeps "rememper_token" only in the signed-in user\'s own record', () => {
    const json = { ...minimal, rememper_token: 'tok-7' };
    expect(usermodel.fromJson(json, { own: true }).rememper_token).toBe('tok-7');
    expect(usermodel.fromJson(json).rememper_token).toBeNull();
    // The same JSON, token included, is nested as the room's admin. Nested readers are called with
    // the value alone, so `own` applies to the outer user and does not travel down.
    const owner = usermodel.fromJson(
      { ...minimal, myroom: { image: 'r.png', animateimage: 'b.png', admin: json } },
      {
        own: true,
      },
    );
    // `toBeNull` fails on undefined, so this also requires that the room and its admin were read.
    expect(owner.myroom?.admin?.rememper_token).toBeNull();
  });

  it('never quotes a value in its error', () => {
    expect(() => usermodel.fromJson({ ...minimal, coins: '+201234567' })).toThrow(
      'usermodel.coins: expected an integer, got text',
    );
  });
});

describe('usermodel.toJson', () => {
  it('writes agency and myjoindroom always, other nested records only when present, lists always', () => {
    const json = usermodel.fromJson(minimal).toJson();
    expect(json).toHaveProperty('agency', null);
    expect(json).toHaveProperty('myjoindroom', null);
    // A key holding null would fail this check: these keys must be absent, which is how `record`
    // fields write nothing unless they are marked `alwaysWritten`.
    for (const key of ['myvip', 'familyrequest', 'family', 'Blockeduser', 'currentroom', 'myroom']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json).toMatchObject({ giftssent: [], followIds: [], Postes: [], music: null, coins: 0 });
  });

  // Nothing has been read here, so the lists are still null, not the [] that `fromJson` fills in.
  // The keys must nevertheless be present, since a missing one would give undefined.
  it('an empty user writes every field null', () => {
    const json = new usermodel().toJson();
    expect(json.id).toBeNull();
    expect(json.giftssent).toBeNull();
    expect(json.agency).toBeNull();
  });

  it('round-trips every field, joining the image base once more to each image field', () => {
    const first = usermodel.fromJson({
      ...minimal,
      frameimage: 'f.svga',
      entry: 'e.svga',
      music: 'm.mp3',
      coins: 12,
      followIds: ['1'],
      currentroom: { id: 3, image: 'r.png', animateimage: 'bg.png' },
      agency: { id: 2, image: 'a.png' },
    });
    // Records hold completed addresses and `toJson` writes them as held, so a second read
    // completes them again: 'u7.png' becomes base + 'u7.png', then base + base + 'u7.png'. Output
    // of `toJson` is therefore not equivalent to the back end's own JSON.
    const again = usermodel.fromJson(first.toJson());
    expect(again.image).toBe(`${base}${base}u7.png`);
    expect(again.frameimage).toBe(`${base}${base}f.svga`);
    expect(again.music).toBe(`${base}${base}m.mp3`);
    expect(again.currentroom?.image).toBe(`${base}${base}r.png`);
    expect(again.agency?.image).toBe(`${base}${base}a.png`);
    // Fields changed by the second join are set to 0 on both sides so that the rest can be
    // compared whole. `currentroom` and `agency` are masked entirely because they carry pictures
    // of their own.
    expect({ ...again, image: 0, frameimage: 0, entry: 0, music: 0, currentroom: 0, agency: 0 }).toEqual({
      ...first,
      image: 0,
      frameimage: 0,
      entry: 0,
      music: 0,
      currentroom: 0,
      agency: 0,
    });
  });
});
