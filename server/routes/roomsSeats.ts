/*
 * Registers the HTTP handlers that change or list a room's seats, bans, supervisors and password
 * on the shared in-memory records. A handler identifies the caller, finds the room, checks the
 * caller's right, validates the remaining input, and then edits the record in place. Refusals are
 * thrown ahead of the edits, so a refused request leaves the record as it was. Events go out after
 * the edit because several payloads are built from the edited record. An invitation goes to the
 * invitee's own channel, while the other events go to the room's channel through one small helper.
 */
import type { FastifyInstance } from 'fastify';
import { RoomChannelState, UserChannelState } from '../../src/models/socketStates';
import type { StandinContext } from '../context';
import { forbidden, notFound } from '../errors';
import { asList } from '../fixtures';
import {
  badValue,
  clearRoomPasses,
  conflict,
  freeSeatsOf,
  grantRoomPass,
  idText,
  isOwner,
  isSupervisor,
  need,
  now,
  OWNER_SEAT,
  param,
  requireManagerOf,
  requireMember,
  requireOwner,
  requireStaff,
  roomOr404,
  runtime,
  sameId,
  seatByNumber,
  seatByRecordId,
  seatJson,
  seatPosition,
  seatsOf,
  THRONE_SEAT,
  takeOutOfRoom,
  userOr404,
} from '../roomState';
import { type Rec, ROOM_PASSWORD_MASK } from '../state';

/**
 * Matches exactly one character, so "01", "1.0" and "true" are refused. Handlers test the text
 * form, then store it as a number and publish it as text.
 */
const ZERO_OR_ONE = /^[01]$/;

/**
 * Seats, the room's members and supervisors, and its password. Each write checks the
 * actor's right in the room, changes the room, and publishes the room event every member
 * (the actor included) applies.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state, events } = ctx;
  // Call this after the record has been changed: payloads such as seatJson(state, seat) read the
  // record at the moment of the call.
  const publish = (room: Rec, roomState: RoomChannelState, data: unknown) =>
    events.room(room.id as number, roomState, data);

  /** Whether this user may sit on the seat at this position. */
  const seatOpenTo = (room: Rec, position: number, userId: unknown): boolean => {
    if (position === OWNER_SEAT) return isOwner(room, userId);
    // SetThroneChair writes SecondKing as 0 or 1. The value is read again on each request, so
    // switching it affects the next join or move at once.
    if (position === THRONE_SEAT) return Number(room.SecondKing) === 1;
    return true;
  };

  app.post('/api/JoinChair', async (request) => {
    const me = state.requireSelf(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireMember(state, room, me);
    const seat = seatByNumber(room, need(request, 'chair_id'));
    // Repeating a take of one's own seat answers with the seat, and neither resets Karisma nor
    // publishes. This has to precede the next test, which would refuse the caller because user_id
    // is already set.
    if (sameId(seat.user_id, me.id)) return { chair: seatJson(state, seat) };
    // The three refusals from here on run before freeSeatsOf below, so a caller who is refused the
    // new seat keeps the old one.
    if (seat.user_id != null) throw conflict('the seat is taken');
    if (Number(seat.Lock) !== 0) throw conflict('the seat is locked');
    if (!seatOpenTo(room, seatPosition(room, seat), me.id))
      throw conflict('the seat is not open to this user');
    // One seat at a time: a take from another seat frees that one first.
    if (freeSeatsOf(room, me.id)) publish(room, RoomChannelState.seatLeft, idText(me.id));
    seat.user_id = idText(me.id);
    // The count starts afresh for each new occupant. It must be zeroed before seatJson builds the
    // event and the answer.
    seat.Karisma = 0;
    seat.updated_at = now();
    publish(room, RoomChannelState.seatTaken, seatJson(state, seat));
    return { chair: seatJson(state, seat) };
  });

  // My own leave, or the owner or a supervisor taking someone off a seat.
  app.post('/api/LeaveChair', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    const target = need(request, 'user_id');
    // Leaving needs no special right when the target is the caller; for anyone else
    // requireManagerOf decides, given both the actor and the target.
    if (!sameId(target, me.id)) requireManagerOf(room, me, target);
    const seat = seatByNumber(room, need(request, 'chair_id'));
    // User and seat must match. If the target has meanwhile moved from seat 3 to seat 5, a late
    // request for seat 3 is refused and whoever sits there now is not disturbed.
    if (!sameId(seat.user_id, target)) throw conflict('the user is not on that seat');
    seat.user_id = null;
    seat.Karisma = 0;
    seat.updated_at = now();
    publish(room, RoomChannelState.seatLeft, target.trim());
    return { status: true };
  });

  app.post('/api/ChangeChair', async (request) => {
    const me = state.requireSelf(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireMember(state, room, me);
    // Both ids go through seatByRecordId here, while JoinChair and LeaveChair pass "chair_id" to
    // seatByNumber. The same field name therefore carries a different kind of id depending on the
    // endpoint.
    const from = seatByRecordId(room, need(request, 'Current_chair'));
    const to = seatByRecordId(room, need(request, 'chair_id'));
    if (!sameId(from.user_id, me.id)) throw conflict('the user is not on the seat left');
    // This also refuses a move onto the seat the caller already holds: from and to are then the
    // same record, and its user_id is set.
    if (to.user_id != null || Number(to.Lock) !== 0) throw conflict('the seat is taken or locked');
    if (!seatOpenTo(room, seatPosition(room, to), me.id)) throw conflict('the seat is not open to this user');
    // Must be decided from the seat being left, not the destination. Moves that start at any other
    // position do not touch adminleaved.
    if (seatPosition(room, from) === OWNER_SEAT) from.adminleaved = 1;
    // The seat left keeps no charisma, as every member's copy has it after the move event.
    from.user_id = null;
    from.Karisma = 0;
    to.user_id = idText(me.id);
    from.updated_at = now();
    to.updated_at = now();
    // One event stands for the whole move. It names the destination by its chair_id field and the
    // user, but not the seat left, so a receiver has to clear that user's former seat itself.
    publish(room, RoomChannelState.seatMoved, {
      chair_id: idText(to.chair_id),
      user: state.publicUser(me.id),
    });
    return { status: true };
  });

  app.post('/api/LockChair', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireStaff(room, me);
    const seat = seatByRecordId(room, need(request, 'chair_id'));
    const lock = need(request, 'Lock').trim();
    if (!ZERO_OR_ONE.test(lock)) throw badValue('"Lock" is 0 or 1');
    // The owner's seat is refused for both values, so "0" is rejected there just as "1" is.
    if (seatPosition(room, seat) === OWNER_SEAT) throw forbidden("the owner's seat cannot be locked");
    // An occupant is not removed by locking. The lock is consulted by JoinChair and ChangeChair,
    // so it keeps out the next user, not the present one.
    seat.Lock = Number(lock);
    seat.updated_at = now();
    publish(room, RoomChannelState.seatLock, { chair: { chair_id: idText(seat.chair_id) }, state: lock });
    return { status: true };
  });

  // Anyone mutes or opens their own seat; the owner and supervisors those they manage.
  app.post('/api/updatemutechair', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    const target = need(request, 'user_id').trim();
    if (!sameId(target, me.id)) requireManagerOf(room, me, target);
    const mute = need(request, 'state').trim();
    if (!ZERO_OR_ONE.test(mute)) throw badValue('"state" is 0 or 1');
    // The flag is stored on the seat record. A target who sits nowhere matches no seat, so nothing
    // is stored, yet the event below is still published.
    for (const seat of seatsOf(room)) if (sameId(seat.user_id, target)) seat.mute = Number(mute);
    publish(room, RoomChannelState.micState, { userid: target, state: mute });
    return { status: true };
  });

  app.post('/api/SetThroneChair', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    const status = need(request, 'status').trim();
    if (!ZERO_OR_ONE.test(status)) throw badValue('"status" is 0 or 1');
    // Sets the switch that seatOpenTo reads: "1" becomes 1 and the throne position accepts
    // members, "0" closes it to later takes. Somebody already sitting there is not moved by this.
    room.SecondKing = Number(status);
    publish(room, RoomChannelState.throneState, status);
    return { status: true };
  });

  app.post('/api/SentInviteChair', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireStaff(room, me);
    const invitee = userOr404(state, need(request, 'user_id'));
    // The user and seat lookups both come before the pass is granted, so a lookup that throws
    // leaves no pass behind. The seat is not reserved: it may be locked or occupied, and JoinChair
    // applies its own checks when the invitee follows.
    const seat = seatByNumber(room, need(request, 'chair_id'));
    // An invitation is the room's own word: the invitee needs no password to follow it.
    grantRoomPass(state, room, invitee.id);
    events.user(invitee.id as number, UserChannelState.seatInvitation, {
      chair_id: idText(seat.chair_id),
      Room: state.roomJson(room),
      user: state.publicUser(me.id),
    });
    return { status: true };
  });

  // Kick: the owner puts a present user out, without a ban.
  app.post('/api/Removeadminroom', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    const target = userOr404(state, need(request, 'user_id'));
    requireManagerOf(room, me, target.id);
    // The event depends on takeOutOfRoom reporting that it removed someone. Otherwise nothing is
    // published and the answer is still a success.
    if (takeOutOfRoom(ctx, room, target.id))
      publish(room, RoomChannelState.userRemoved, state.publicUser(target.id));
    return { status: true };
  });

  // Eviction: out of the room and on its banned list.
  app.post('/api/Evictionuser', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    const target = userOr404(state, need(request, 'user_id'));
    requireManagerOf(room, me, target.id);
    const { kicked } = runtime(state);
    // Keeps one ban per pair of room and user. unkickuser deletes a single record, so a duplicate
    // from a repeated eviction would leave the user banned after the ban was lifted.
    if (!kicked.some((k) => sameId(k.room_id, room.id) && sameId(k.user_id, target.id))) {
      kicked.push({
        id: state.nextId('kick'),
        user_id: target.id,
        room_id: room.id,
        reason: 'Eviction',
        state: 1,
        created_at: now(),
        updated_at: now(),
      });
    }
    takeOutOfRoom(ctx, room, target.id);
    // Published whatever takeOutOfRoom returned, unlike the kick above, since a ban can also be
    // placed on a user who is not in the room.
    publish(room, RoomChannelState.userExpelled, idText(target.id));
    return { status: true };
  });

  app.get('/api/getkickeduser/:id', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, param(request, 'id'));
    requireStaff(room, me);
    // Each record is cloned before the user is attached, so the answer shares no nested objects
    // with the stored bans.
    return runtime(state)
      .kicked.filter((k) => sameId(k.room_id, room.id))
      .map((k) => ({ ...structuredClone(k), user: state.publicUser(k.user_id) }));
  });

  app.post('/api/unkickuser', async (request) => {
    const me = state.authUser(request);
    const { kicked } = runtime(state);
    const ban = kicked.find((k) => idText(k.id) === need(request, 'kick_id').trim());
    if (!ban) throw notFound('ban');
    // The request names just the ban, so the room whose staff may lift it is read from the ban
    // record. The check sits before the splice, which a refused caller must not reach. Lifting a
    // ban publishes no event.
    requireStaff(roomOr404(state, ban.room_id), me);
    kicked.splice(kicked.indexOf(ban), 1);
    return { status: true };
  });

  app.post('/api/AddSupervisors', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    const target = userOr404(state, need(request, 'user_id'));
    // The owner is excluded first, then existing supervisors, which keeps one entry per user in
    // the list.
    if (isOwner(room, target.id)) throw forbidden('the owner is no supervisor');
    if (isSupervisor(room, target.id)) throw conflict('already a supervisor');
    // Assigns a newly built array instead of pushing, so a list obtained earlier does not change
    // under its holder.
    room.supervisors = [
      ...asList(room.supervisors),
      {
        id: state.nextId('supervisor'),
        user_id: idText(target.id),
        room_id: idText(room.id),
        created_at: now(),
        updated_at: now(),
      },
    ];
    publish(room, RoomChannelState.supervisorAdded, idText(target.id));
    return { status: true };
  });

  app.post('/api/RemoveSupervisors', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    // The id is not looked up as a user, just checked against the supervisor list, so an entry can
    // be removed even if its user record no longer exists.
    const target = need(request, 'user_id').trim();
    if (!isSupervisor(room, target)) throw notFound('supervisor');
    room.supervisors = asList(room.supervisors).filter((s) => !sameId(s.user_id, target));
    publish(room, RoomChannelState.supervisorRemoved, target);
    return { status: true };
  });

  // Who supervises is shown on every member's user cards: any signed-in user may read it.
  app.get('/api/GetRoomSupervisors/:id', async (request) => {
    state.authUser(request);
    const room = roomOr404(state, param(request, 'id'));
    return asList(room.supervisors).map((s) => ({
      ...structuredClone(s),
      user: state.publicUser(s.user_id),
    }));
  });

  app.post('/api/SetPasswordRoom', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    // Stored exactly as sent. Other fields here are trimmed, but spaces around a password are part
    // of it.
    room.password = need(request, 'password');
    // Passes granted earlier, such as those from SentInviteChair, must not outlive the password
    // they stood in for.
    clearRoomPasses(state, room);
    publish(room, RoomChannelState.passwordChanged, {
      room_id: idText(room.id),
      password: ROOM_PASSWORD_MASK,
    });
    return { status: true };
  });

  app.post('/api/RemovePasswordRoom', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireOwner(room, me);
    room.password = null;
    clearRoomPasses(state, room);
    // null tells members that the room has no password, while SetPasswordRoom sends the mask.
    // Neither event carries the password text.
    publish(room, RoomChannelState.passwordChanged, { room_id: idText(room.id), password: null });
    return { status: true };
  });
}
