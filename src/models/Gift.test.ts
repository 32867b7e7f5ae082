/*
 * Pins how gift, tally and leaderboard records decode: which image names get the base, which
 * fields must be texts, and how a bad value fails the read. Each case feeds a plain object to a
 * `fromJson` and checks the result, the thrown error or the output of `toJson`. The failure cases
 * vary one valid sample, so only the changed field can be the cause.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { Gift, Gifts } from './Gift';
import { givegifts } from './givegifts';
import {
  LeaderboardRoommodel,
  ListoflEaderboardcategory,
  ListoflEaderboardcategoryRoom,
} from './Leaderboard';
import { Roomkarismamodel } from './Roomkarismamodel';

const base = settings.imageBase;
const user = { id: 12, image: 'u12.png' };
/**
 * A valid gift event. "quantity" is a text and "Listuser" is a JSON list inside a text; the cases
 * below spread this object and override one key.
 */
const event = {
  id: 3,
  name: 'Rose',
  image: 'rose.png',
  svga: 'rose.svga',
  price: 10,
  quantity: '5',
  Listuser: '[12,40]',
};

describe('gift records', () => {
  it('a catalogue gift keeps "svga" as sent, a gift event completes it', () => {
    expect(Gift.fromJson({ id: 3, image: 'rose.png', svga: 'rose.svga' })).toMatchObject({
      image: `${base}rose.png`,
      svga: 'rose.svga',
    });
    // Same input name, different result: the event read puts the base before 'rose.svga', while
    // the catalogue read above leaves it bare.
    expect(givegifts.fromJson(event)).toMatchObject({ image: `${base}rose.png`, svga: `${base}rose.svga` });
  });

  it('a tally nests its gift', () => {
    const tally = Gifts.fromJson({ id: 1, quantity: 4, gift: { id: 3, image: 'rose.png' } });
    expect(tally.gift?.image).toBe(`${base}rose.png`);
    expect(tally.quantity).toBe(4);
  });

  it.each([
    ['"[12,40]"', '[12,40]', [12, 40]],
    ['an empty list', '[]', []],
    ['texts stay texts', '["12", 40]', ['12', 40]],
  ])('"Listuser" holding %s decodes', (_name, listuser, expected) => {
    // The later spread key wins, so only "Listuser" differs from the sample. Element types survive
    // decoding: '["12", 40]' gives '12' and 40.
    expect(givegifts.fromJson({ ...event, Listuser: listuser }).Listuser).toEqual(expected);
  });

  it.each([
    ['"Listuser" given as a JSON list', { Listuser: [12, 40] }, 'Listuser'],
    ['"Listuser" null', { Listuser: null }, 'Listuser'],
    ['"Listuser" not JSON', { Listuser: '12,40' }, 'Listuser'],
    ['"Listuser" holding an object', { Listuser: '{"a":1}' }, 'Listuser'],
    ['"quantity" a number', { quantity: 5 }, 'quantity'],
    ['"svga" null', { svga: null }, 'svga'],
    ['"image" absent', { image: undefined }, 'image'],
  ])('a gift event fails with %s', (_name, extra, field) => {
    // The matcher checks properties of the thrown error, so the failure must name both the record
    // and the exact field.
    expect(() => givegifts.fromJson({ ...event, ...extra })).toThrow(
      expect.objectContaining({ record: 'givegifts', field }),
    );
  });

  it('a gift event writes "Listuser" as the decoded list', () => {
    // Writing does not mirror reading: the output holds a real list, which `fromJson` would
    // reject, as the "given as a JSON list" case shows.
    expect(givegifts.fromJson(event).toJson().Listuser).toEqual([12, 40]);
  });

  it('a catalogue gift without "image" fails', () => {
    expect(() => Gift.fromJson({ id: 3 })).toThrow(expect.objectContaining({ field: 'image' }));
  });
});

describe('contributor and leaderboard records', () => {
  it('reads only the periods present and writes only those', () => {
    const board = Roomkarismamodel.fromJson({ dailysupporter: [{ user_id: 12, karisma: '900', user }] });
    expect(board.weeklysupporter).toBeNull();
    expect(board.Monthlysupporter).toBeNull();
    expect(board.dailysupporter?.[0]).toMatchObject({ karisma: '900', user: { id: 12 } });
    // Comparing the exact keys proves that the two null periods are left out, not written as null.
    expect(Object.keys(board.toJson())).toEqual(['dailysupporter']);
  });

  it('reads user and room boards with the capital M of "Monthlysupporter"', () => {
    const users = ListoflEaderboardcategory.fromJson({
      Monthlysupporter: [{ coins: '50', user_id: 12, user }],
    });
    expect(users.Monthlysupporter?.[0].coins).toBe('50');
    const rooms = ListoflEaderboardcategoryRoom.fromJson({
      weeklysupporter: [{ coins: '7', room_id: 7, room: { id: 7, image: 'r.png', animateimage: 'b.png' } }],
    });
    expect(rooms.weeklysupporter?.[0]).toBeInstanceOf(LeaderboardRoommodel);
    expect(rooms.weeklysupporter?.[0].room?.image).toBe(`${base}r.png`);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built.
  it.each([
    ['a numeric "karisma"', () => Roomkarismamodel.fromJson({ weeklysupporter: [{ karisma: 900 }] })],
    ['a numeric "coins"', () => ListoflEaderboardcategory.fromJson({ dailysupporter: [{ coins: 50 }] })],
    [
      'a row whose user has no image',
      () => ListoflEaderboardcategory.fromJson({ dailysupporter: [{ user: {} }] }),
    ],
    [
      'a row whose room has no background',
      () => ListoflEaderboardcategoryRoom.fromJson({ dailysupporter: [{ room: { image: 'r.png' } }] }),
    ],
  ])('one bad row fails the whole board: %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
