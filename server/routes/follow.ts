import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { forbidden, HttpError, missingField, notFound } from '../errors';
import { field } from '../forms';
import type { Rec, State } from '../state';

/**
 * The follow graph: fans, following, friends, profile visitors, follow, unfollow, follow
 * back, and sharing a room with a friend.
 *
 * One record per pair of users: "sender_id" follows "user_id"; "status" 1 means the
 * followed user follows back. A follow-back turns the fan's record mutual instead of
 * adding a second one; an unfollow of a mutual record leaves the other side's follow in
 * place. The users' counters ("followers", "following", "friends") and the follower's
 * "followIds" change with every write.
 *
 * The actor is the token's user: "sender_id" of a follow or unfollow, "user_id" of a
 * follow-back, and the follower side of the record an unfollow names must be them.
 */

/** The follower already follows that user (or the record is already mutual). */
export const ERR_ALREADY = 'E422';

/** Fixture section "visitors": profile visits, "user_id" the profile, "visitor_id" who came. */
export const VISITORS_SECTION = 'visitors';
/** Fixture section "follows"; left out, it is made from the users' "followIds". */
export const FOLLOWS_SECTION = 'follows';
/** Fixture section "roomShares": room id to the ids of the friends it was shared with, per sharer. */
export const SHARES_SECTION = 'roomShares';

const STAMP = '2024-05-01T10:00:00.000000Z';
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const params = (request: FastifyRequest) => request.params as Record<string, string>;

function required(request: FastifyRequest, name: string): string {
  const value = field(request, name)?.trim();
  if (value === undefined || value === '') throw missingField(name);
  return value;
}

/** The records a fixture implies by its users' "followIds": one per pair, mutual when both follow. */
function followsFromUsers(state: State): Rec[] {
  const out: Rec[] = [];
  let id = 1;
  for (const user of state.users.values()) {
    for (const followed of Array.isArray(user.followIds) ? user.followIds : []) {
      const back = out.find((f) => f.user_id === text(user.id) && f.sender_id === text(followed));
      if (back) {
        back.status = 1;
        continue;
      }
      out.push({
        id: id++,
        user_id: text(followed),
        sender_id: text(user.id),
        status: 0,
        created_at: STAMP,
        updated_at: STAMP,
      });
    }
  }
  return out;
}

function follows(state: State): Rec[] {
  if (!(FOLLOWS_SECTION in state.sections)) state.sections[FOLLOWS_SECTION] = followsFromUsers(state);
  return state.sections[FOLLOWS_SECTION] as Rec[];
}

/** The record of a pair, whichever way it was stored. */
function between(state: State, a: string, b: string): Rec | undefined {
  return follows(state).find(
    (f) => (f.user_id === a && f.sender_id === b) || (f.user_id === b && f.sender_id === a),
  );
}

/** Whether `who` follows the other side of `f`. */
function isFollower(f: Rec, who: string): boolean {
  return f.sender_id === who || (f.user_id === who && f.status === 1);
}

/** The record as the lists answer it: "user" the follower, "otheruser" the followed user. */
function followJson(state: State, f: Rec): Rec {
  return {
    ...structuredClone(f),
    user: state.publicUser(f.sender_id),
    otheruser: state.publicUser(f.user_id),
  };
}

function bump(user: Rec | undefined, key: string, by: number): void {
  if (user) user[key] = num(user[key]) + by;
}

function setFollowed(user: Rec | undefined, id: string, followed: boolean): void {
  if (!user) return;
  const ids = (Array.isArray(user.followIds) ? user.followIds : []).filter((x: unknown) => x !== id);
  if (followed) ids.push(id);
  user.followIds = ids;
}

/** `me` starts following `other`; returns false when they already did. */
function follow(state: State, me: Rec, otherId: string): boolean {
  const mine = text(me.id);
  const other = state.user(otherId);
  if (!other) throw notFound('user');
  if (otherId === mine) throw forbidden('one cannot follow oneself');
  const f = between(state, mine, otherId);
  if (f && isFollower(f, mine)) return false;
  if (f) {
    // They follow me: my follow makes the record mutual.
    f.status = 1;
    f.updated_at = new Date().toISOString();
    bump(me, 'friends', 1);
    bump(other, 'friends', 1);
  } else {
    const now = new Date().toISOString();
    follows(state).push({
      id: state.nextId('follow'),
      user_id: otherId,
      sender_id: mine,
      status: 0,
      created_at: now,
      updated_at: now,
    });
  }
  bump(me, 'following', 1);
  bump(other, 'followers', 1);
  setFollowed(me, otherId, true);
  return true;
}

/** `me` stops following the other side of `f`. */
function unfollow(state: State, me: Rec, f: Rec): void {
  const mine = text(me.id);
  const otherId = f.sender_id === mine ? text(f.user_id) : text(f.sender_id);
  const other = state.user(otherId);
  const list = follows(state);
  if (f.status === 1) {
    // The other side still follows me: the record stays, one way, from them to me.
    f.user_id = mine;
    f.sender_id = otherId;
    f.status = 0;
    f.updated_at = new Date().toISOString();
    bump(me, 'friends', -1);
    bump(other, 'friends', -1);
  } else {
    list.splice(list.indexOf(f), 1);
  }
  bump(me, 'following', -1);
  bump(other, 'followers', -1);
  setFollowed(me, otherId, false);
}

function userExists(state: State, id: string): void {
  if (!state.user(id)) throw notFound('user');
}

export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;
  // Each user's "visitors" counter counts the rows of the visitors list of whatever fixture
  // is loaded, so the counter a profile shows is the length of the list it opens.
  const counted = new WeakSet<object>();
  app.addHook('onRequest', async () => {
    if (counted.has(state.sections)) return;
    counted.add(state.sections);
    if (!(VISITORS_SECTION in state.sections)) return;
    const visits = state.section<Rec[]>(VISITORS_SECTION, []);
    for (const user of state.users.values())
      user.visitors = visits.filter((v) => text(v.user_id) === text(user.id)).length;
  });

  // ---- lists: any signed-in user may read anyone's ----

  app.get('/api/Getmyfollowers/:id', async (request) => {
    state.authUser(request);
    const id = params(request).id;
    userExists(state, id);
    const rows = follows(state).filter((f) => f.user_id === id || (f.sender_id === id && f.status === 1));
    return { Follow: rows.map((f) => followJson(state, f)) };
  });

  app.get('/api/Getmyfollowing/:id', async (request) => {
    state.authUser(request);
    const id = params(request).id;
    userExists(state, id);
    return {
      Follow: follows(state)
        .filter((f) => isFollower(f, id))
        .map((f) => followJson(state, f)),
    };
  });

  app.get('/api/Getmyfrinds/:id', async (request) => {
    state.authUser(request);
    const id = params(request).id;
    userExists(state, id);
    const rows = follows(state).filter((f) => f.status === 1 && (f.user_id === id || f.sender_id === id));
    return { Follow: rows.map((f) => followJson(state, f)) };
  });

  app.get('/api/Getmyvisitors/:id', async (request) => {
    state.authUser(request);
    const id = params(request).id;
    userExists(state, id);
    const visits = state.section<Rec[]>(VISITORS_SECTION, []).filter((v) => text(v.user_id) === id);
    // A visitor whose account is gone comes without "user", as the back end sends it.
    return { visitor: visits.map((v) => ({ ...structuredClone(v), user: state.publicUser(v.visitor_id) })) };
  });

  app.get('/api/GetSharefrinds/:id/:roomId', async (request) => {
    const me = state.authUser(request);
    const { id, roomId } = params(request);
    if (id !== text(me.id)) throw forbidden("another user's friends");
    if (!state.room(roomId)) throw notFound('room');
    const mine = text(me.id);
    const rows = follows(state).filter((f) => f.status === 1 && (f.user_id === mine || f.sender_id === mine));
    const shares = state.section<Record<string, Record<string, string[]>>>(SHARES_SECTION, {});
    return { Follow: rows.map((f) => followJson(state, f)), ShareIds: shares[mine]?.[roomId] ?? [] };
  });

  // ---- writes ----

  app.post('/api/Followuser', async (request) => {
    const me = state.requireSelf(request, 'sender_id');
    if (!follow(state, me, required(request, 'user_id')))
      throw new HttpError(422, ERR_ALREADY, 'already following');
    return { message: 'followed' };
  });

  app.post('/api/ReturnFollow', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const fan = required(request, 'sender_id');
    const f = follows(state).find((r) => r.user_id === text(me.id) && r.sender_id === fan);
    if (!f) throw notFound('follow of that fan');
    if (f.status === 1) throw new HttpError(422, ERR_ALREADY, 'already following back');
    follow(state, me, fan);
    return { message: 'followed' };
  });

  app.post('/api/RemoveFollowRoom', async (request) => {
    const me = state.requireSelf(request, 'sender_id');
    const other = required(request, 'user_id');
    const f = between(state, text(me.id), other);
    if (!f || !isFollower(f, text(me.id))) throw notFound('follow');
    unfollow(state, me, f);
    return { message: 'removed' };
  });

  app.post('/api/RemoveFollow', async (request) => {
    const me = state.authUser(request);
    const id = required(request, 'follow_id');
    const f = follows(state).find((r) => text(r.id) === id);
    if (!f) throw notFound('follow');
    // Only the follower side of a record may end it; a fan's follow is theirs.
    if (!isFollower(f, text(me.id))) throw forbidden("the follow is not the signed-in user's");
    unfollow(state, me, f);
    return { message: 'removed' };
  });

  app.post('/api/SentShareRoom', async (request) => {
    const me = state.authUser(request);
    const friend = required(request, 'user_id');
    const roomId = required(request, 'room_id');
    if (!state.room(roomId)) throw notFound('room');
    const f = between(state, text(me.id), friend);
    if (f?.status !== 1) throw forbidden('rooms are shared with friends only');
    const shares = state.section<Record<string, Record<string, string[]>>>(SHARES_SECTION, {});
    const byRoom = shares[text(me.id)] ?? {};
    shares[text(me.id)] = byRoom;
    const ids = byRoom[roomId] ?? [];
    if (!ids.includes(friend)) byRoom[roomId] = [...ids, friend];
    return { message: 'shared' };
  });
}
