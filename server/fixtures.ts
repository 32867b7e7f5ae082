import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Fixtures are JSON files in server/fixtures/. A fixture may name another in "extends":
 * its own keys are laid over the base's. Objects merge key by key; a list whose elements
 * all carry an "id" merges element by element by that id (so a variant can change one
 * user's coins or add a room without copying the rest); any other list replaces the
 * base's list whole.
 */
export const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Rec = Record<string, unknown>;

export interface Fixture {
  description?: string;
  /** Full user records as the back end sends them to the user themself. */
  users: Rec[];
  /** Rooms; nested users are named by id only ("admin_id", seats' and presence "user_id"). */
  rooms: Rec[];
  /** The answer of "api/GetConstData", image names relative to "images/". */
  constData: Rec;
  /** Sections that feature routes read (`State.section`). */
  [section: string]: unknown;
}

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is Rec {
  return isRec(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

export function mergeFixture(base: unknown, over: unknown): unknown {
  if (isRec(base) && isRec(over)) {
    const out: Rec = { ...base };
    for (const [key, value] of Object.entries(over)) {
      out[key] = key in base ? mergeFixture(base[key], value) : value;
    }
    return out;
  }
  if (Array.isArray(base) && Array.isArray(over) && over.length > 0) {
    if (base.every(hasId) && over.every(hasId)) {
      const out = base.map((item) => {
        const patch = over.find((o) => String(o.id) === String(item.id));
        return patch ? mergeFixture(item, patch) : item;
      });
      for (const item of over) {
        if (!base.some((b) => String(b.id) === String(item.id))) out.push(item);
      }
      return out;
    }
  }
  return over;
}

/** Reads a fixture by name (no path: the name only picks a file of the fixture folder). */
export function loadFixture(name: string, dir = FIXTURE_DIR, seen: string[] = []): Fixture {
  if (!SAFE_NAME.test(name)) throw new Error(`bad fixture name "${name}"`);
  if (seen.includes(name)) throw new Error(`fixture "${name}" extends itself through ${seen.join(' > ')}`);
  const raw: unknown = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  if (!isRec(raw)) throw new Error(`fixture "${name}" is not a JSON object`);
  const { extends: parent, ...own } = raw;
  const merged =
    typeof parent === 'string' ? mergeFixture(loadFixture(parent, dir, [...seen, name]), own) : own;
  const fixture = merged as Fixture;
  if (seen.length === 0) checkFixture(name, fixture);
  return fixture;
}

/**
 * The app's records refuse a whole answer when one nested field has the wrong type, so a
 * slip in a fixture would surface as a blank screen far from its cause. Catch the common
 * ones here, at load.
 */
export function checkFixture(name: string, fixture: Fixture): void {
  const fail = (what: string): never => {
    throw new Error(`fixture "${name}": ${what}`);
  };
  if (!Array.isArray(fixture.users)) fail('"users" must be a list');
  if (!Array.isArray(fixture.rooms)) fail('"rooms" must be a list');
  if (!isRec(fixture.constData)) fail('"constData" must be an object');
  for (const user of fixture.users) {
    if (!Number.isInteger(user.id)) fail(`a user without an integer "id"`);
    if (typeof user.image !== 'string') fail(`user ${user.id} needs an "image" text`);
    if (user.rememper_token !== undefined && typeof user.rememper_token !== 'string')
      fail(`user ${user.id}: "rememper_token" must be a text`);
    if (user.followIds !== undefined && !(Array.isArray(user.followIds) && user.followIds.every(isText)))
      fail(`user ${user.id}: "followIds" must be a list of texts`);
  }
  for (const room of fixture.rooms) {
    if (!Number.isInteger(room.id)) fail('a room without an integer "id"');
    for (const key of ['image', 'animateimage']) {
      if (typeof room[key] !== 'string') fail(`room ${room.id} needs an "${key}" text`);
    }
    if (room.admin_id !== undefined && !Number.isInteger(room.admin_id))
      fail(`room ${room.id}: "admin_id" must be an integer`);
    for (const chair of asList(room.chairs)) {
      if (!isText(chair.chair_id)) fail(`room ${room.id}: a seat's "chair_id" must be a text`);
      if (chair.user_id != null && !isText(chair.user_id))
        fail(`room ${room.id}: seat ${chair.chair_id}'s "user_id" must be a text`);
    }
    for (const sup of asList(room.supervisors)) {
      if (!isText(sup.user_id)) fail(`room ${room.id}: a supervisor's "user_id" must be a text`);
    }
    for (const join of asList(room.join_room)) {
      if (!Number.isInteger(join.user_id)) fail(`room ${room.id}: a presence "user_id" must be an integer`);
    }
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function asList(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRec) : [];
}
