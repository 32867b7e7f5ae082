/*
 * Registers the routes that list, search, create, edit, enter and leave rooms, and that rank
 * senders, receivers and rooms by the coins in the gift log. Handlers work on the shared records
 * held in `state`, so a change made by one request is what the next one reads. Where a room
 * changes, the record is updated first and the room event goes out afterwards. Entering a
 * protected room takes two calls: the password check records a pass, and the join consults it. The
 * ranking routes share two helpers, one that totals the log by a key and one that copies the
 * result into the three periods.
 */
import type { FastifyInstance } from 'fastify';
import { RoomChannelState } from '../../src/models/socketStates';
import { app_constants } from '../../src/util/app_constants';
import type { StandinContext } from '../context';
import { HttpError, missingField } from '../errors';
import { asList } from '../fixtures';
import { field, file } from '../forms';
import {
  ERR_HAS_ROOM,
  ERR_WRONG_PASSWORD,
  grantRoomPass,
  idText,
  isOwner,
  isProtected,
  makeSeats,
  mayEnter,
  need,
  now,
  param,
  passwordMatches,
  presenceOf,
  requireNotBanned,
  requireOwner,
  roomOr404,
  runtime,
  sameId,
  takeOutOfRoom,
} from '../roomState';
import { type Rec, ROOM_PASSWORD_MASK } from '../state';

/** A new room's name may not hold a banned word (as typed, letter case kept). */
export const ERR_BANNED_NAME = 'E422';

/**
 * Rooms as a whole: the paged grid by category, trending, fixed and searched rooms,
 * creating and editing a room, joining and leaving, the password probe and check, who is
 * present, and the charisma boards. A room's password never leaves here but to its owner.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;
  // Each call copies the map's values into a new array, so filtering, sorting or looping over the
  // result never disturbs the map itself.
  const rooms = () => [...state.rooms.values()];
  const listed = (list: Rec[], viewer: unknown) => list.map((r) => state.roomJson(r, { viewer }));

  app.get('/api/GetMainRooms/:category', async (request) => {
    const me = state.authUser(request);
    const { pageSize } = runtime(state).lists;
    // A missing, unreadable or zero page becomes 1 through the `||`, and a negative one is raised
    // to 1 by Math.max, so the slice below never gets a negative start.
    const page = Math.max(1, Number.parseInt(String((request.query as Rec).page ?? '1'), 10) || 1);
    const all = rooms().filter((r) => r.Category === param(request, 'category'));
    // With a page size of 20, page 2 takes entries 20 to 39. A page past the end yields an empty
    // list while the total stays right.
    const data = all.slice((page - 1) * pageSize, page * pageSize);
    // 41 rooms at 20 a page give a last_page of 3. An empty category still reports 1, never 0.
    return {
      Rooms: {
        current_page: page,
        per_page: pageSize,
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / pageSize)),
        data: listed(data, me.id),
      },
    };
  });

  app.get('/api/GetTrendRooms', async (request) => {
    const me = state.authUser(request);
    // Rooms whose state is 1 are left out before the cut, so they take no place in the list. A
    // missing or non-numeric Karisma counts as 0, and rooms that tie keep the map's insertion
    // order.
    const trending = rooms()
      .filter((r) => r.state !== 1)
      .sort((a, b) => (Number(b.Karisma) || 0) - (Number(a.Karisma) || 0))
      .slice(0, runtime(state).lists.trendSize);
    return { Rooms: { current_page: 1, data: listed(trending, me.id) } };
  });

  app.get('/api/FixedRooms', async (request) => {
    const me = state.authUser(request);
    // Ids are compared as text, so the configured list may hold numbers or strings. The answer
    // follows the order of the room map, not the order of this list.
    const ids = runtime(state).lists.fixedRoomIds.map(String);
    return {
      Rooms: listed(
        rooms().filter((r) => ids.includes(idText(r.id))),
        me.id,
      ),
    };
  });

  // A name matches on any part of it, while the two ids must match whole: "70" finds a room called
  // "Club 70" but not the room with RoomID "700012".
  const search = (text: string, viewer: unknown) => {
    const needle = text.trim().toLowerCase();
    // Every string contains the empty string, so without this exit a blank search would return all
    // the rooms.
    if (needle === '') return { Rooms: [] };
    const found = rooms().filter(
      (r) =>
        String(r.name ?? '')
          .toLowerCase()
          .includes(needle) ||
        idText(r.RoomID) === needle ||
        idText(r.id) === needle,
    );
    return { Rooms: listed(found, viewer) };
  };
  app.get('/api/SearchRoom/:text', async (request) =>
    search(param(request, 'text'), state.authUser(request).id),
  );
  // The path without a text still resolves the caller before it answers with the empty list.
  app.get('/api/SearchRoom/', async (request) => search('', state.authUser(request).id));

  app.post('/api/CreateRoom', async (request) => {
    const me = state.requireSelf(request, 'admin_id');
    // One room per owner. This runs before an id is drawn or a picture is stored, so a refused
    // request leaves neither behind.
    if (rooms().some((r) => isOwner(r, me.id))) throw new HttpError(400, ERR_HAS_ROOM, 'already owns a room');
    const picture = file(request, 'image');
    if (!picture) throw missingField('image');
    const name = need(request, 'name');
    // The word is looked for anywhere in the name, so a banned word inside a longer one also
    // refuses the room.
    if (app_constants.insult.some((word) => name.includes(word)))
      throw new HttpError(422, ERR_BANNED_NAME, 'the name holds a banned word');
    const id = state.nextId('room');
    const at = now();
    // The id drawn above feeds three more fields: id 12 gives RoomID "700012", Token
    // "voice-token-12" and agoratoken "room12". The owner is not counted as present: user_number
    // is 0 and join_room is empty until JoinRoom is called.
    const room: Rec = {
      id,
      name,
      image: state.saveUpload(picture),
      animateimage: need(request, 'animateimage'),
      frame: null,
      password: null,
      user_number: 0,
      admin_id: me.id,
      SecondKing: 0,
      Locked: 0,
      state: 0,
      Category: need(request, 'Category'),
      created_at: at,
      updated_at: at,
      city: field(request, 'city') ?? null,
      supervisors: [],
      Token: `voice-token-${id}`,
      agoratoken: `room${id}`,
      RoomAds: field(request, 'RoomAds') ?? null,
      RoomID: String(700000 + id),
      Karisma: 0,
      chatroom: [],
      join_room: [],
    };
    // makeSeats is handed the finished room record, so the seats can only be added after the
    // literal. Each seat id is drawn from the "chair" counter through the callback.
    room.chairs = makeSeats(room, () => state.nextId('chair'));
    // The room enters the map last, so an error thrown while it is being built never leaves a
    // half-made room in the lists.
    state.rooms.set(id, room);
    return { room: state.roomJson(room, { detail: true, viewer: me.id }) };
  });

  app.post('/api/UpdateRoom', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    // Only the fields named here are copied from the form, so a password or an owner id sent along
    // changes nothing. A field that comes back undefined keeps its stored value.
    for (const key of ['name', 'Category', 'animateimage', 'RoomAds', 'city']) {
      const value = field(request, key);
      if (value !== undefined) room[key] = value;
    }
    const picture = file(request, 'image');
    if (picture) room.image = state.saveUpload(picture);
    room.updated_at = now();
    // Everyone's copy, masked: the socket never carries a password.
    ctx.events.room(room.id as number, RoomChannelState.roomUpdated, state.roomJson(room));
    // Unlike the broadcast above, the answer names its viewer, who has passed the owner check.
    return { Room: state.roomJson(room, { viewer: me.id }) };
  });

  app.post('/api/Addinsult', async (request) => {
    const me = state.requireSelf(request);
    // The three form values are read while the entry is being built, so if one of them is refused
    // nothing is appended.
    runtime(state).insults.push({
      user_id: me.id,
      type: need(request, 'type'),
      text: need(request, 'text'),
      at: now(),
    });
    return { status: true };
  });

  app.post('/api/JoinRoom', async (request) => {
    const me = state.requireSelf(request);
    const room = roomOr404(state, need(request, 'room_id'));
    // A closed room answers as it is: the app drops it from its lists.
    if (room.state === 1) return { Room: state.roomJson(room, { viewer: me.id }) };
    // The ban and the password are checked before the user is taken out of any other room, so a
    // refused join leaves them where they were.
    requireNotBanned(state, room, me.id);
    if (!mayEnter(state, room, me.id)) throw new HttpError(403, ERR_WRONG_PASSWORD, 'the room is protected');
    // One room at a time: entering this one leaves any other.
    for (const other of rooms()) {
      // The room being entered is skipped, so joining again does not throw the user out first.
      // Members of the other room hear of the departure only when the removal reports success.
      if (other !== room && presenceOf(other, me.id) && takeOutOfRoom(ctx, other, me.id)) {
        ctx.events.room(other.id as number, RoomChannelState.userLeft, state.publicUser(me.id));
      }
    }
    // Joining is repeatable: a user already present keeps the same presence and joinid, with no
    // second row, no higher count and no second entry event.
    let presence = presenceOf(room, me.id);
    if (!presence) {
      presence = {
        id: state.nextId('join'),
        user_id: me.id,
        index: 1,
        room_id: room.id,
        created_at: now(),
        updated_at: now(),
      };
      room.join_room = [...asList(room.join_room), presence];
      room.user_number = (Number(room.user_number) || 0) + 1;
      // The user record gets its own copy, so a later change to it does not reach into the room's
      // list.
      me.myjoindroom = structuredClone(presence);
      ctx.events.room(room.id as number, RoomChannelState.userEntered, state.publicUser(me.id));
    }
    return { Room: { ...state.roomJson(room, { detail: true, viewer: me.id }), joinid: presence.id } };
  });

  app.post('/api/LeaveRoom', async (request) => {
    const me = state.requireSelf(request);
    const room = roomOr404(state, need(request, 'room_id'));
    // The event depends on whether somebody was really taken out, but the caller gets the same
    // answer either way.
    if (takeOutOfRoom(ctx, room, me.id))
      ctx.events.room(room.id as number, RoomChannelState.userLeft, state.publicUser(me.id));
    return { status: true };
  });

  // Whether a room is protected: a mask for a protected room, never the password.
  app.get('/api/CheckPasswordRoom/:id', async (request) => {
    // The returned user is not needed; the call stands here for its check of the caller.
    state.authUser(request);
    const room = roomOr404(state, param(request, 'id'));
    return { password: isProtected(room) ? ROOM_PASSWORD_MASK : null };
  });

  // The typed password is compared here; a match lets the user in until the password changes.
  app.post('/api/CheckPasswordRoom/:id', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, param(request, 'id'));
    const typed = field(request, 'password');
    // A form without the field is reported as a missing field, apart from the 403 for a password
    // that was given but does not match.
    if (typed === undefined) throw missingField('password');
    if (!passwordMatches(room, typed)) throw new HttpError(403, ERR_WRONG_PASSWORD, 'wrong password');
    // JoinRoom reads no password itself and relies on mayEnter, so the pass has to be recorded
    // here before the user joins.
    grantRoomPass(state, room, me.id);
    return { status: true };
  });

  app.post('/api/Getjoinusers', async (request) => {
    state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    // The user record is added to a copy of each presence, so the stored rows keep only the user's
    // id.
    return {
      join: asList(room.join_room).map((j) => ({ ...structuredClone(j), user: state.publicUser(j.user_id) })),
    };
  });

  app.get('/api/GetLeaderboard', async (request) => {
    state.authUser(request);
    // A fixture may set the boards row by row; the rows name their users and rooms by id.
    const fixed = state.section<Rec | null>('leaderboard', null);
    // Boards set by the fixture replace the computed ones entirely; the gift log is not consulted.
    if (fixed) return { Leaderboard: fixedBoards(state, fixed) };
    const gifts = runtime(state).gifts;
    const userRows = (key: 'sender_id' | 'receiver_id') =>
      board(gifts, key).map(([id, coins]) => ({
        coins: String(coins),
        user_id: Number(id),
        user: state.publicUser(id),
      }));
    // A total whose room can no longer be found is dropped, because flatMap flattens the empty
    // array away.
    const roomRows = board(gifts, 'room_id').flatMap(([id, coins]) => {
      const room = state.room(id);
      return room ? [{ coins: String(coins), room_id: Number(id), room: state.roomJson(room) }] : [];
    });
    return {
      Leaderboard: {
        supporter: periods(userRows('sender_id')),
        Recipient: periods(userRows('receiver_id')),
        Room: periods(roomRows),
      },
    };
  });

  app.get('/api/GetRoomKarismas/:id', async (request) => {
    state.authUser(request);
    const room = roomOr404(state, param(request, 'id'));
    // Filtering by room before totalling by sender ranks what each person spent in this room
    // alone.
    const gifts = runtime(state).gifts.filter((g) => sameId(g.room_id, room.id));
    const rows = board(gifts, 'sender_id').map(([id, coins]) => ({
      user_id: Number(id),
      karisma: String(coins),
      user: state.publicUser(id),
    }));
    return { RoomKarisma: periods(rows) };
  });
}

/** The fixture's boards, each row given its "user" or "room" record. */
function fixedBoards(state: StandinContext['state'], boards: Rec): Rec {
  const out: Rec = {};
  // Inside this loop `board` and `periods` are a key and a value of the fixture, and they hide the
  // functions of the same names below.
  for (const [board, periods] of Object.entries(boards)) {
    const filled: Rec = {};
    for (const [period, rows] of Object.entries(periods as Rec)) {
      filled[period] = asList(rows).map((row) => {
        const r = row as Rec;
        // A row with a user_id is treated as a user row; any other is looked up as a room. An
        // unknown room leaves `room` null and keeps the row, unlike the computed board, which
        // drops it.
        if (r.user_id !== undefined) return { ...r, user: state.publicUser(r.user_id) };
        const room = state.room(r.room_id);
        return { ...r, room: room ? state.roomJson(room) : null };
      });
    }
    out[board] = filled;
  }
  return out;
}

/** Totals of the gift log by a key, highest first. */
function board(gifts: Rec[], key: string): [string, number][] {
  // Gifts of 30 and 40 under id 5 and 50 under id 7 give [["5", 70], ["7", 50]]. Coins that are
  // not a number add 0.
  const totals = new Map<string, number>();
  for (const g of gifts)
    totals.set(idText(g[key]), (totals.get(idText(g[key])) ?? 0) + (Number(g.coins) || 0));
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The stand-in lives for minutes: a day, a week and a month hold the same gifts. */
function periods<T>(rows: T[]): Record<string, T[]> {
  // The last two periods are cloned so that the three lists share no row objects.
  return {
    dailysupporter: rows,
    weeklysupporter: structuredClone(rows),
    Monthlysupporter: structuredClone(rows),
  };
}
