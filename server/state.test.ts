/*
 * Checks the fixture loader and the in-memory state built on it, calling both directly with no
 * server. The fixture tests cover loading, merging and the refusal of malformed records. The state
 * tests then cover what is derived from a fixture: seats, ids, rendered rooms, sections and the
 * signed-in user check. Each state test builds its own `State`, so changes made in one do not
 * reach another.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HttpError } from './errors';
import { checkFixture, FIXTURE_DIR, type Fixture, loadFixture, mergeFixture } from './fixtures';
import { State } from './state';

const form = (fields: Record<string, string>) => ({ fields, files: [] });

describe('fixtures', () => {
  // The cases come from the folder listing, so a new JSON fixture is tested without being added
  // here.
  it.each(readdirSync(FIXTURE_DIR).filter((f) => f.endsWith('.json')))(
    '%s loads and passes the checks',
    (file) => {
      const fixture = loadFixture(file.replace(/\.json$/, ''));
      expect(fixture.users.length).toBeGreaterThan(0);
      // `State.load` keeps keys it does not know as sections, so a leftover "extends" would turn
      // up there as data.
      expect(fixture).not.toHaveProperty('extends');
    },
  );

  it('merges lists of records by id, and replaces other lists whole', () => {
    const base = {
      users: [{ id: 1, coins: 5, name: 'a' }, { id: 2 }],
      banedlist: ['x'],
      version: { version: '1', AppLink: 'l' },
    };
    const over = { users: [{ id: 2, coins: 9 }, { id: 3 }], banedlist: ['y'], version: { version: '2' } };
    // User 2 gains coins, user 3 is appended and user 1 stays untouched, while "version" is merged
    // key by key and keeps its AppLink.
    expect(mergeFixture(base, over)).toEqual({
      users: [{ id: 1, coins: 5, name: 'a' }, { id: 2, coins: 9 }, { id: 3 }],
      banedlist: ['y'],
      version: { version: '2', AppLink: 'l' },
    });
    // An empty list clears the base list; merging it by id would have left record 1 in place.
    expect(mergeFixture({ Banner: [{ id: 1 }] }, { Banner: [] })).toEqual({ Banner: [] });
  });

  it.each([
    ['a user without "image"', (f: Fixture) => delete f.users[0].image, /needs an "image"/],
    [
      'a seat whose "user_id" is a number',
      (f: Fixture) => ((f.rooms[0].chairs as Array<Record<string, unknown>>)[2].user_id = 40),
      /"user_id" must be a text/,
    ],
    [
      'a supervisor whose "user_id" is a number',
      (f: Fixture) => ((f.rooms[0].supervisors as Array<Record<string, unknown>>)[0].user_id = 41),
      /supervisor/,
    ],
    [
      'a presence record whose "user_id" is a text',
      (f: Fixture) => ((f.rooms[0].join_room as Array<Record<string, unknown>>)[0].user_id = '12'),
      /presence/,
    ],
    ['a number in "followIds"', (f: Fixture) => (f.users[0].followIds = [40]), /followIds/],
  ])('refuses %s, which would fail a whole answer in the app', (_name, spoil, message) => {
    // The fixture is loaded again for each case because `spoil` changes it in place.
    const fixture = loadFixture('default');
    spoil(fixture);
    expect(() => checkFixture('spoilt', fixture)).toThrow(message);
  });
});

describe('State', () => {
  it('gives every room ten seats, numbered "1".."10", the owner on position 8', () => {
    const state = new State();
    for (const room of state.rooms.values()) {
      const chairs = room.chairs as Array<Record<string, unknown>>;
      expect(chairs.map((c) => c.chair_id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      // Index 8 is the seat whose `chair_id` is "9": positions count from 0, chair ids from 1.
      expect(chairs[8].user_id).toBe(String(room.admin_id));
    }
    const ids = [...state.rooms.values()].flatMap((r) =>
      (r.chairs as Array<{ id: number }>).map((c) => c.id),
    );
    expect(new Set(ids).size).toBe(ids.length);
    // Seats filled in at load take their ids from this same counter, so the next id must lie above
    // those as well as the fixture's own.
    expect(state.nextId('chair')).toBeGreaterThan(Math.max(...ids));
  });

  it('renders rooms with nested users that never carry their token or phone number', () => {
    const state = new State();
    const room = state.roomJson(state.room(7)!, { detail: true });
    const chairs = room.chairs as Array<{ user: Record<string, unknown> | null }>;
    // The seat names its occupant by the text "40", which is resolved to the user record on
    // rendering.
    expect(chairs[2].user).toMatchObject({ id: 40, image: 'avatar-40.png' });
    expect(chairs[0].user).toBeNull();
    expect(room.admin).toMatchObject({ id: 12 });
    expect((room.supervisors as Array<{ user: { id: number } }>)[0].user.id).toBe(41);
    expect((room.join_room as unknown[]).length).toBe(3);
    // Three ways a user reaches an answer: as room owner, as seat occupant and directly.
    for (const user of [room.admin, chairs[2].user, state.publicUser(57)]) {
      expect(user).not.toHaveProperty('rememper_token');
      expect(user).not.toHaveProperty('phone_number');
    }
    expect(state.roomJson(state.room(7)!)).not.toHaveProperty('chairs');
    // Rendering copies: changing an answer does not change the state.
    chairs[2].user!.name = 'changed';
    expect(state.user(40)!.name).toBe('Lina');
  });

  it('starts a section the fixture leaves out as a copy of its default, kept until the next reset', () => {
    const state = new State();
    const fallback = { taken: [] as number[] };
    state.section('scratch', fallback).taken.push(1);
    expect(state.section('scratch', fallback).taken).toEqual([1]);
    // The push above went to the state's copy, so the caller's default must still be empty.
    expect(fallback.taken).toEqual([]);
    state.reset();
    expect(state.section('scratch', fallback).taken).toEqual([]);
  });

  // `expected` is a user id when the call succeeds and an HTTP status when it throws. The token is
  // checked before the form, hence 401 without a token even though "user_id" is given.
  it.each([
    ['the token user', { authorization: 'T57' }, { user_id: '57' }, 57],
    ['another user', { authorization: 'T57' }, { user_id: '40' }, 403],
    ['no "user_id"', { authorization: 'T57' }, {}, 422],
    ['no token', {}, { user_id: '57' }, 401],
  ])('requireSelf with %s', (_name, headers, fields, expected) => {
    const state = new State();
    const run = () => state.requireSelf({ headers, form: form(fields) });
    if (expected > 400) {
      expect(run).toThrow(HttpError);
      // `toThrow` checked only the class, so a second run catches the error to read its status.
      // The check above also ensures that a call which does not throw cannot slip past this block.
      try {
        run();
      } catch (e) {
        expect((e as HttpError).status).toBe(expected);
      }
    } else {
      expect(run().id).toBe(expected);
    }
  });
});
