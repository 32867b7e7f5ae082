import type { IncomingHttpHeaders } from 'node:http';
import { extname } from 'node:path';
import { forbidden, missingField, unauthorized } from './errors';
import { asList, type Fixture, isRec, loadFixture, type Rec } from './fixtures';
import type { Form, UploadedFile } from './forms';

export type { Rec } from './fixtures';

/** What the state needs of a request: its headers and its parsed form. */
export interface RequestLike {
  headers: IncomingHttpHeaders;
  form?: Form;
}

export interface Upload {
  data: Buffer;
  mimetype: string;
}

/** Keys of a user record that only the user themself may see. */
const PRIVATE_USER_KEYS = ['rememper_token', 'phone_number', 'email', 'social_token', 'notifi_token'];
const ROOM_NESTED_KEYS = ['admin', 'chairs', 'chatroom', 'join_room', 'supervisors'];
const SEATS_PER_ROOM = 10;
/**
 * What anyone but a room's owner sees in place of its password: enough to show the lock,
 * nothing of the password itself.
 */
export const ROOM_PASSWORD_MASK = '******';
/** Ids handed out at run time start above every fixture id and at least here. */
const FIRST_RUNTIME_ID = 1000;

function clone<T>(value: T): T {
  return structuredClone(value);
}

function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The stand-in's data, in memory, seeded from a fixture. Users and rooms are held
 * normalised (a room names its owner and occupants by id) and rendered into the back
 * end's nested JSON when answered, so one change to a user shows everywhere.
 */
export class State {
  fixtureName = '';
  users = new Map<number, Rec>();
  rooms = new Map<number, Rec>();
  constData: Rec = {};
  /** Further fixture sections, for feature routes (`section`). */
  sections: Record<string, unknown> = {};
  /** Files posted to the stand-in, served under "images/" by name. */
  uploads = new Map<string, Upload>();
  private counters = new Map<string, number>();

  constructor(fixture = 'default') {
    this.reset(fixture);
  }

  reset(fixtureName = 'default'): void {
    const fixture = loadFixture(fixtureName);
    this.load(fixtureName, fixture);
  }

  load(fixtureName: string, fixture: Fixture): void {
    const { users, rooms, constData, description: _d, ...sections } = clone(fixture);
    this.fixtureName = fixtureName;
    this.users = new Map(users.map((u) => [u.id as number, u]));
    this.rooms = new Map(rooms.map((r) => [r.id as number, r]));
    this.constData = constData;
    this.sections = sections;
    this.uploads = new Map();
    this.counters = new Map();
    this.seedCounter('user', users);
    this.seedCounter('room', rooms);
    this.seedCounter(
      'chair',
      rooms.flatMap((r) => asList(r.chairs)),
    );
    this.seedCounter(
      'chat',
      rooms.flatMap((r) => asList(r.chatroom)),
    );
    this.seedCounter(
      'join',
      rooms.flatMap((r) => asList(r.join_room)),
    );
    this.seedCounter(
      'supervisor',
      rooms.flatMap((r) => asList(r.supervisors)),
    );
    for (const room of this.rooms.values()) this.ensureSeats(room);
  }

  /**
   * A fixture section by name, as a reference routes may change in place. A section the
   * fixture leaves out starts as a copy of `fallback`, so a shared default is never changed.
   */
  section<T>(name: string, fallback: T): T {
    if (!(name in this.sections)) this.sections[name] = structuredClone(fallback);
    return this.sections[name] as T;
  }

  /** The next id of a kind ("user", "room", "chair", "chat", "join", or any new kind). */
  nextId(kind: string): number {
    const next = this.counters.get(kind) ?? FIRST_RUNTIME_ID;
    this.counters.set(kind, next + 1);
    return next;
  }

  private seedCounter(kind: string, records: Rec[]): void {
    const max = records.reduce((m, r) => (typeof r.id === 'number' && r.id > m ? r.id : m), 0);
    this.counters.set(kind, Math.max(FIRST_RUNTIME_ID, max + 1));
  }

  /** A room entered in the app always carries ten seats; fixtures may leave them out. */
  private ensureSeats(room: Rec): void {
    if (Array.isArray(room.chairs) && room.chairs.length > 0) return;
    room.chairs = Array.from({ length: SEATS_PER_ROOM }, (_, i) => ({
      id: this.nextId('chair'),
      user_id: i === 8 && room.admin_id != null ? String(room.admin_id) : null,
      room_id: String(room.id),
      chair_id: String(i + 1),
      mute: 0,
      Lock: 0,
      Karisma: 0,
      adminleaved: 0,
      created_at: room.created_at ?? '',
      updated_at: room.updated_at ?? '',
    }));
  }

  // ---- users and sign-in ----

  user(id: unknown): Rec | undefined {
    const n = typeof id === 'number' ? id : Number.parseInt(idText(id), 10);
    return Number.isInteger(n) ? this.users.get(n) : undefined;
  }

  userByToken(token: string): Rec | undefined {
    if (token === '') return undefined;
    for (const user of this.users.values()) {
      if (user.rememper_token === token) return user;
    }
    return undefined;
  }

  /**
   * The signed-in user of a request. The app sends the token bare in "Authorization";
   * a "Bearer " scheme word is accepted too. Throws the 401 {"errNum":"3500"} answer.
   */
  authUser(request: RequestLike): Rec {
    const header = request.headers.authorization;
    const raw = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
    const token = raw.replace(/^Bearer\s+/i, '');
    const user = this.userByToken(token);
    if (!user) throw unauthorized();
    return user;
  }

  /**
   * The signed-in user, after checking that the form's actor field names them: a request
   * may not act for someone else by putting another id in "user_id".
   */
  requireSelf(request: RequestLike, userIdField = 'user_id'): Rec {
    const me = this.authUser(request);
    const claimed = request.form?.fields[userIdField];
    if (claimed === undefined) throw missingField(userIdField);
    if (claimed.trim() !== String(me.id)) throw forbidden(`"${userIdField}" is not the signed-in user`);
    return me;
  }

  /**
   * The user as they see themself: every field, the token included, and the room they own
   * under both of the names the app reads it by: "myroom", and "currentroom", which the
   * create-room icon and the "My room" tile take for the user's own room (absent, they
   * offer the create form).
   */
  selfUser(id: unknown): Rec | undefined {
    const user = this.user(id);
    if (!user) return undefined;
    const out = clone(user);
    const own = this.ownRoom(user.id);
    if (own) {
      const room = this.roomJson(own, { viewer: user.id });
      out.myroom ??= room;
      out.currentroom ??= clone(room);
    }
    return out;
  }

  /**
   * The room a user owns: a live one before a disbanded one ("state" 1), which the app
   * would only be told is gone.
   */
  ownRoom(userId: unknown): Rec | undefined {
    const owned = [...this.rooms.values()].filter((r) => idText(r.admin_id) === idText(userId));
    return owned.find((r) => Number(r.state) !== 1) ?? owned[0];
  }

  /** The user as anyone else sees them: never another person's token or contact data. */
  publicUser(id: unknown): Rec | null {
    const user = this.user(id);
    if (!user) return null;
    const out = clone(user);
    for (const key of PRIVATE_USER_KEYS) delete out[key];
    return out;
  }

  // ---- rooms ----

  room(id: unknown): Rec | undefined {
    const n = typeof id === 'number' ? id : Number.parseInt(idText(id), 10);
    return Number.isInteger(n) ? this.rooms.get(n) : undefined;
  }

  /**
   * A room as the back end answers it. The list form carries the owner and supervisors;
   * the detail form (a join) adds the seats, the chat and the presence records. The
   * password itself goes only to the room's owner (`viewer`); everyone else gets a mask.
   */
  roomJson(room: Rec, opts: { detail?: boolean; viewer?: unknown } = {}): Rec {
    const out: Rec = {};
    for (const [key, value] of Object.entries(room)) {
      if (!ROOM_NESTED_KEYS.includes(key)) out[key] = clone(value);
    }
    const locked = typeof room.password === 'string' && room.password !== '' && room.password !== 'null';
    if (!locked) out.password = null;
    else if (opts.viewer == null || idText(opts.viewer) !== idText(room.admin_id))
      out.password = ROOM_PASSWORD_MASK;
    out.admin = room.admin_id == null ? null : this.publicUser(room.admin_id);
    out.supervisors = asList(room.supervisors).map((s) => ({
      ...clone(s),
      user: this.publicUser(s.user_id),
    }));
    if (opts.detail) {
      out.chairs = asList(room.chairs).map((c) => ({
        ...clone(c),
        user: c.user_id == null ? null : this.publicUser(c.user_id),
      }));
      out.chatroom = asList(room.chatroom).map((line) => ({
        ...clone(line),
        user: this.publicUser(line.user_id),
      }));
      out.join_room = asList(room.join_room).map((j) => ({ ...clone(j), user: this.publicUser(j.user_id) }));
    }
    return out;
  }

  // ---- uploads ----

  /** Keeps a posted file and returns the name it is served under ("images/" + name). */
  saveUpload(file: UploadedFile): string {
    const ext = extname(file.filename)
      .toLowerCase()
      .replace(/[^.a-z0-9]/g, '')
      .slice(0, 8);
    const name = `upload-${this.nextId('upload')}${ext}`;
    this.uploads.set(name, { data: file.data, mimetype: file.mimetype });
    return name;
  }
}

export { isRec };
