/*
 * Pins down how raw JSON becomes family, agency, game, banner and emoji records: which fields may
 * be missing, which forms are converted and which field an error names. Cases spread a valid
 * sample and override a field or two, then call `fromJson` and compare the record or the thrown
 * error. The expectations follow the field readers picked in each model's schema, so changing a
 * reader there, say from a required picture to an optional one, shows up here.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { Agencymodel } from './Agencymodel';
import { Bannerss } from './Bannerss';
import { emoji } from './emoji';
import { FamilyModel, FamilyRequest, FamilyRequestModel } from './FamilyModel';
import { GamesModel } from './GamesModel';
import { StartBannerModel } from './StartBannerModel';

/**
 * Picture names are sent bare and held with this prefix, so "a.png" is expected as `${base}a.png`.
 */
const base = settings.imageBase;
const user = { id: 31, image: 'u31.png' };
/**
 * Holds the three fields a family cannot do without, `image`, `model` and `user_id`; the failing
 * cases below each spoil one of them or add a bad nested entry.
 */
const family = { id: 1, name: 'Stars', image: 'fam.png', model: 'm.png', user_id: 31 };

describe('family records', () => {
  it('takes the admins\' ids; no "admins" gives [], no "members" no list', () => {
    // The second admin has no "id", which does not matter: only "user_id" is taken, giving [5, 9].
    const f = FamilyModel.fromJson({ ...family, admins: [{ user_id: 5, id: 1 }, { user_id: 9 }] });
    expect(f.admins).toEqual([5, 9]);
    expect(f.members).toBeNull();
    expect(FamilyModel.fromJson(family).admins).toEqual([]);
    expect(f.toJson()).not.toHaveProperty('admins');
    expect(f.toJson()).not.toHaveProperty('members');
    expect(FamilyModel.fromJson({ ...family, members: [user] }).members?.[0].id).toBe(31);
  });

  it.each([
    [31, 31],
    ['31', 31],
  ])('reads the owner id %j as %j', (id, expected) => {
    expect(FamilyModel.fromJson({ ...family, user_id: id }).user_id).toBe(expected);
  });

  // A field set to undefined or null fails just as a missing one would. The last column is the
  // path the error reports; a fault inside a list carries its index, as in "admins[0].user_id",
  // while the record stays the outer FamilyModel. An admin's "5" fails although the family's own
  // "31" passes, because only the latter is read as a whole number in either form.
  it.each([
    ['without "user_id"', { ...family, user_id: undefined }, 'user_id'],
    ['with a "user_id" not a whole number', { ...family, user_id: 'abc' }, 'user_id'],
    ['without "model"', { ...family, model: undefined }, 'model'],
    ['without "image"', { ...family, image: null }, 'image'],
    [
      'with an admin whose "user_id" is a text',
      { ...family, admins: [{ user_id: '5' }] },
      'admins[0].user_id',
    ],
    ['with a member without picture', { ...family, members: [{ id: 2 }] }, 'members[0].image'],
  ])('a family fails %s', (_name, json, field) => {
    expect(() => FamilyModel.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'FamilyModel', field }),
    );
  });

  it("the own join request takes whole numbers as numbers or texts; the owner's view takes integers", () => {
    expect(FamilyRequestModel.fromJson({ id: 3, user_id: '31', Family_id: 1 })).toMatchObject({
      user_id: 31,
      Family_id: 1,
    });
    // `user_id` is given here, so the missing `Family_id` is the one the error names.
    expect(() => FamilyRequestModel.fromJson({ user_id: 31 })).toThrow(
      expect.objectContaining({ field: 'Family_id' }),
    );
    expect(FamilyRequest.fromJson({ id: 4, Family_id: 1, user_id: 31, user }).user?.id).toBe(31);
    expect(() => FamilyRequest.fromJson({ user_id: '31' })).toThrow(TypeError);
  });
});

describe('agency and game records', () => {
  // Unlike a family's, an agency's pictures may be absent and are then null. `userNumber` is kept
  // exactly as sent, so the text "14" is not turned into a number and goes back out under
  // "user_number".
  it('an agency without pictures holds none; any "user_number" is its userNumber', () => {
    const a = Agencymodel.fromJson({ id: 2, name: 'Nile', user_number: '14', user });
    expect(a).toMatchObject({ image: null, model: null, appid: null, userNumber: '14' });
    expect(a.toJson()).toMatchObject({ user_number: '14', image: null });
    expect(Agencymodel.fromJson({ image: 'a.png' }).image).toBe(`${base}a.png`);
  });

  it('a game needs its picture', () => {
    expect(GamesModel.fromJson({ id: 1, path: 'ludo/', image: 'g.png' })).toMatchObject({
      path: 'ludo/',
      image: `${base}g.png`,
    });
    expect(() => GamesModel.fromJson({ id: 1 })).toThrow(TypeError);
  });
});

describe('start catalogues', () => {
  // A missing room becomes the four-letter text "null", not the value null, so code that looks for
  // "no room" has to compare with that text.
  it.each([
    [{}, 'null'],
    [{ Room_id: 40 }, '40'],
    [{ Room_id: '40' }, '40'],
  ])('a banner with %j holds "Room_id" %j', (extra, roomId) => {
    expect(Bannerss.fromJson({ image: 'b.png', ...extra }).Room_id).toBe(roomId);
  });

  it('a start banner needs "photo"; its "room_id" is held as sent', () => {
    expect(StartBannerModel.fromJson({ id: 1, photo: 's.png' })).toMatchObject({
      room_id: null,
      photo: `${base}s.png`,
    });
    // No conversion here, in contrast to Bannerss: 7 stays a number, and a missing room is a real
    // null.
    expect(StartBannerModel.fromJson({ id: 1, photo: 's.png', room_id: 7 }).room_id).toBe(7);
    expect(() => StartBannerModel.fromJson({ id: 1 })).toThrow(TypeError);
  });

  // Each row leaves out one of the two required files, and the error names the one left out.
  it.each([
    [{ image: 'e.png' }, 'emoji_svga'],
    [{ emoji_svga: 'e.svga' }, 'image'],
  ])('an emoji %j fails on %s', (json, field) => {
    expect(() => emoji.fromJson(json)).toThrow(expect.objectContaining({ record: 'emoji', field }));
  });
});
