import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURE_DIR } from '../../server/fixtures';
import { State } from '../../server/state';
import { Bannerss } from './Bannerss';
import { emoji } from './emoji';
import { Gift } from './Gift';
import { isJsonObject } from './json';
import { LevelFrame } from './LevelFrame';
import { shipping } from './PayPalPackage';
import { Room } from './Room';
import { StartBannerModel } from './StartBannerModel';
import { usermodel } from './usermodel';

/**
 * The stand-in serves its fixtures through the same records the app reads, and one bad
 * nested field refuses a whole answer; so every fixture must parse as the app will see it,
 * rendered by the stand-in (a room with its owner's and occupants' user records nested).
 */
const names = readdirSync(FIXTURE_DIR)
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.slice(0, -'.json'.length));

/**
 * The expectation throws for anything but an array, so the cast after it is reached with a real
 * list.
 */
const listOf = (value: unknown): unknown[] => {
  expect(Array.isArray(value)).toBe(true);
  return value as unknown[];
};

describe.each(names)('fixture "%s"', (name) => {
  // Built while the tests are being collected, and shared by the three tests of this fixture.
  const state = new State(name);

  it('serves every user as themself (token kept) and as others see them (no token)', () => {
    // Without this a fixture with no users would pass, since the loop below would check nothing.
    expect(state.users.size).toBeGreaterThan(0);
    for (const id of state.users.keys()) {
      // The same user is read twice: with own set from the user's own view, then without it from
      // the public view, where the token must be null.
      const self = usermodel.fromJson(state.selfUser(id), { own: true });
      expect(self.id).toBe(id);
      const seen = usermodel.fromJson(state.publicUser(id));
      expect(seen.rememper_token).toBeNull();
    }
  });

  it('serves every room in its list form and in its joined form with ten seats', () => {
    for (const raw of state.rooms.values()) {
      const listed = Room.fromJson(state.roomJson(raw));
      expect(listed.id).toBe(raw.id);
      const joined = Room.fromJson(state.roomJson(raw, { detail: true }));
      expect(joined.chairs?.map((c) => c.chair_id)).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '10',
      ]);
      expect(joined.chatroom).not.toBeNull();
      expect(joined.join_room).not.toBeNull();
    }
  });

  it('serves start catalogues that parse', () => {
    const c = state.constData;
    // Pairs a list with the reader for its elements. The readers are passed detached from their
    // classes, so a fromJson listed here must not use "this"; emoji.fromJson, for one, names its
    // class instead. Each category adds a pair of its own for its gifts.
    const catalogues: [unknown, (json: unknown) => unknown][] = [
      [c.Banner, Bannerss.fromJson],
      [c.emoji, emoji.fromJson],
      [c.AddLevelFrames, LevelFrame.fromJson],
      [c.Shipping, shipping.fromJson],
      ...listOf(c.catigoris).map((category): [unknown, (json: unknown) => unknown] => {
        // Checked before the cast, so a category that is not an object fails here and not at the
        // reading of its gifts.
        expect(isJsonObject(category)).toBe(true);
        return [(category as Record<string, unknown>).gifts, Gift.fromJson];
      }),
    ];
    for (const [items, fromJson] of catalogues) {
      for (const item of listOf(items)) fromJson(item);
    }
    // These three are only checked to be lists; their elements are not read.
    listOf(c.Roomcategory);
    listOf(c.background);
    listOf(c.banedlist);
    // The loose comparison skips both null and an absent banner, so a fixture may go without one.
    if (c.StartBanner != null) StartBannerModel.fromJson(c.StartBanner);
  });
});
