import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { Chairs } from '../../models/Chairs';
import { ChatKind, Chatroom } from '../../models/Chatroom';
import { givegifts } from '../../models/givegifts';
import { joinRoom } from '../../models/joinRoom';
import { withImageBase } from '../../models/json';
import { Room } from '../../models/Room';
import { type RoomChannelState, RoomChannelState as S } from '../../models/socketStates';
import { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Localization } from '../../util/Localization';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { OWNER_SEAT } from '../Room_Viewmodel/roomRules';
import { sameId } from '../sameId';
import {
  intOf,
  obj,
  type Payload,
  PayloadShapeError,
  roundHalfAway,
  textOf,
  unhandledState,
} from './envelope';

/**
 * Why the back end took me out of the room: removed ("removed", state 6), put out and
 * banned ("expelled", 10), the room closed ("closed", 7) or closed by the service while it
 * was mine ("closedByAdmin", 7).
 */
export type ForcedLeaveKind = 'removed' | 'expelled' | 'closed' | 'closedByAdmin';

export interface ForcedLeave {
  kind: ForcedLeaveKind;
  /** The current room when the message arrived. */
  roomAtArrival: Room | null;
}
/** The stand-in record the room list keeps for an entrant; the back end's real one is never sent. */
const ENTRANT_PRESENCE_ID = 45;
interface Me {
  id: number | null;
  is(userId: unknown): boolean;
}

function me(login: LoginViewmodel): Me {
  const id = login.user?.id ?? null;
  return { id, is: (userId) => id !== null && sameId(userId, id) };
}

function user(value: unknown): usermodel {
  return usermodel.fromJson(value);
}

function notice(kind: number, content: string, from: usermodel | null): Chatroom {
  const line = new Chatroom();
  line.kind = kind;
  line.content = content;
  line.user = from;
  return line;
}

/**
 * Turns one room-channel message into changes of the room state and its neighbours.
 * `eventRoomId` is the room whose channel carried it; without it the current room at
 * arrival stands in. A malformed part throws and ends the handling at that step.
 */
export function handleRoomEvent(
  ctx: BuildContext,
  payload: Payload,
  state: RoomChannelState,
  onForcedLeave: (leave: ForcedLeave) => void,
): void {
  // Looked up first, once per message, as every handler below may use them.
  const voice = ctx.read(AgoraViewmodel);
  const login = ctx.read(LoginViewmodel);
  const mine = me(login);
  const data = payload.data;
  const room = ctx.read(RoomViewmodel);

  switch (state) {
    case S.userEntered:
      entry(ctx, room, mine, user(data));
      return;
    case S.seatTaken:
      room.AddusertoChair(ctx, Chairs.fromJson(data));
      return;
    case S.userLeft: {
      const leaver = user(data);
      room.AddChatRoom(notice(ChatKind.arrivalOrDeparture, `${leaver.name ?? ''} Leaved Room`, leaver));
      room.RemoveuserfromRoom(textOf(leaver.id, 'leaver id'));
      return;
    }
    case S.seatLeft:
      room.RemoveuserfromChair(textOf(data, 'user id'));
      return;
    case S.chatMessage:
      room.AddChatRoom(Chatroom.fromJson(data));
      return;
    case S.gift:
    case S.comboGift:
      gift(ctx, room, login, obj(data, 'gift event'), state === S.gift);
      return;
    case S.userRemoved: {
      const removed = user(data);
      if (mine.is(removed.id)) onForcedLeave({ kind: 'removed', roomAtArrival: room.currentRoom });
      const id = textOf(removed.id, 'removed user id');
      room.RemoveChatofuser(id);
      room.RemoveuserfromRoom(id);
      room.AddChatRoom(notice(ChatKind.arrivalOrDeparture, `${removed.name ?? ''} Leaved Room`, removed));
      return;
    }
    case S.roomClosed:
      roomClosed(ctx, room, login, mine, obj(data, 'closed room'), onForcedLeave);
      return;
    case S.micState: {
      const d = obj(data, 'mute event');
      const userId = textOf(d.userid, 'userid');
      const muteState = textOf(d.state, 'mute state');
      if (sameId(userId, app_constants.UserId)) {
        // A server event may close the microphone at any time, but opens it only for
        // someone on a seat: a listener never goes live because of a message.
        // Voice calls are not waited for; a failing engine is logged, never left unhandled.
        const quietly = (e: unknown) =>
          log.warn('SocketViewmodel.degisenMenu', 'voice call failed', { error: log.errorName(e) });
        if (muteState === '1') Promise.resolve(voice.Mute()).catch(quietly);
        else if (muteState === '0' && app_constants.JoinChairs)
          Promise.resolve(voice.UnMute()).catch(quietly);
      }
      room.Changemicestateadmin(intOf(muteState, 'mute state'), userId);
      return;
    }
    case S.seatLock: {
      const d = obj(data, 'lock event');
      const seatNumber = intOf(obj(d.chair, 'chair').chair_id, 'chair_id');
      const lock = intOf(d.state, 'lock state');
      // The owner's own panel already showed the lock.
      if (sameId(room.currentRoom?.admin_id, app_constants.UserId)) return;
      room.LockChair(seatNumber - 1, lock);
      return;
    }
    case S.userExpelled: {
      const id = textOf(data, 'user id');
      if (mine.is(id)) onForcedLeave({ kind: 'expelled', roomAtArrival: room.currentRoom });
      room.RemoveuserfromRoom(id);
      return;
    }
    case S.roomUpdated:
      room.updateCurrentRoom(Room.fromJson(data));
      return;
    case S.passwordChanged: {
      const d = obj(data, 'password event');
      const password =
        d.password === undefined || d.password === null ? null : textOf(d.password, 'password');
      room.updateCurrentRoomPassword(textOf(d.room_id, 'room_id'), password);
      return;
    }
    case S.chatCleared:
      room.deleteroomchat();
      return;
    case S.supervisorAdded:
      room.Addsupervisors(textOf(data, 'supervisor id'));
      return;
    case S.supervisorRemoved:
      room.Removesupervisors(textOf(data, 'supervisor id'));
      return;
    case S.userGone:
      room.RemoveuserfromRoom(textOf(data, 'user id'));
      return;
    case S.reaction: {
      const d = obj(data, 'reaction');
      login.adduserimoge(intOf(d.user, 'reaction user'), d.emoji);
      return;
    }
    case S.throneState:
      room.UpdateThronechair(intOf(data, 'throne state'));
      return;
    case S.seatMoved: {
      const d = obj(data, 'seat move');
      room.ChangeRoomChair(textOf(d.chair_id, 'chair_id'), user(d.user));
      return;
    }
    case S.userNotice:
      // Read so that a malformed one is noticed like any other; nothing changes.
      user(obj(data, 'user event').user);
      return;
    case S.dice: {
      const d = obj(data, 'dice');
      const from = user(d.user);
      room.AddChatRoom(notice(ChatKind.dice, withImageBase(textOf(d.dice, 'dice')), from));
      return;
    }
    case S.roulette: {
      const d = obj(data, 'roulette');
      const from = user(d.user);
      room.AddChatRoom(notice(ChatKind.roulette, textOf(d.name, 'roulette name'), from));
      return;
    }
    case S.mention: {
      const d = obj(data, 'mention');
      const line = notice(ChatKind.mention, textOf(d.content, 'mention'), user(d.user));
      line.receiver = user(d.reciveruser);
      room.AddChatRoom(line);
      return;
    }
    case S.picture: {
      const d = obj(data, 'picture');
      const from = user(d.user);
      room.AddChatRoom(notice(ChatKind.picture, withImageBase(textOf(d.content, 'picture')), from));
      return;
    }
    default:
      unhandledState('SocketViewmodel.degisenMenu', state);
  }
}

function entry(ctx: BuildContext, room: RoomViewmodel, mine: Me, entrant: usermodel): void {
  const hasEntry = entrant.entry !== null && entrant.entry !== '';
  if (hasEntry) ctx.read(SvgViewmodel).getcontroller(entrant.image, entrant.name, entrant.entry as string);
  if (!mine.is(entrant.id) && entrant.Hidden !== 1) {
    if (!hasEntry) {
      app_constants.EnterImage = entrant.image ?? undefined;
      app_constants.Entername = entrant.name ?? undefined;
    }
    ctx.read(GiftsViewModel).sidepanner();
    room.AddChatRoom(notice(ChatKind.arrivalOrDeparture, `${entrant.name ?? ''} Enter Room`, entrant));
  }
  const presence = new joinRoom();
  presence.id = ENTRANT_PRESENCE_ID;
  presence.user_id = entrant.id;
  presence.index = 1;
  presence.room_id = room.currentRoom?.id ?? null;
  presence.created_at = '';
  presence.updated_at = '';
  presence.user = entrant;
  room.AddusertoRoom(presence, ctx, entrant);

  const current = room.currentRoom;
  const ownerSeat = current?.chairs?.[OWNER_SEAT];
  if (current && ownerSeat && sameId(entrant.id, current.admin_id)) {
    // Changed in place: the presence update above has already redrawn the room.
    ownerSeat.user = entrant;
    ownerSeat.user_id = entrant.id === null ? null : String(entrant.id);
    ownerSeat.Karisma = 0;
    ownerSeat.mute = 0;
    ownerSeat.adminleaved = 0;
  }
}

function gift(
  ctx: BuildContext,
  room: RoomViewmodel,
  login: LoginViewmodel,
  data: Record<string, unknown>,
  animate: boolean,
): void {
  const event = givegifts.fromJson(data.gift);
  const sender = user(data.user);
  const receiverIds = event.Listuser ?? [];
  const luckyKind = data.kind === 1 || data.kind === '1';
  const charisma = charismaOf(event, receiverIds.length, luckyKind);
  if (charisma) checkCharismaFits(room, receiverIds, charisma);
  for (const receiverId of receiverIds) {
    const current = room.currentRoom;
    const line = new Chatroom();
    line.kind = ChatKind.gift;
    line.content = 'xxxxxxxxxx';
    line.user_id = sender.id === null ? null : String(sender.id);
    line.room_id = current ? String(current.id) : null;
    line.updated_at = current?.updated_at ?? null;
    line.created_at = current?.created_at ?? null;
    line.id = 0;
    line.user = sender;
    line.gift = event;
    if (current?.join_room) {
      // A receiver not among the presence records is me: my own arrival is never listed.
      const present = current.join_room.find((record) => sameId(record.user_id, receiverId));
      line.receiver = present ? present.user : login.user;
    }
    room.Addmessagetocurrentroom(line);
  }
  // Without a price there is no charisma to give; the lines above stay.
  if (event.price === null) return;
  // A count that is no whole number ends the handling here, after the lines.
  const amounts = charisma ?? charismaOf(event, receiverIds.length, luckyKind, true);
  if (!amounts) return;
  room.updatekaresma(amounts.roomAmount, ctx);
  room.AddKaresmaChair(amounts.seatAmount, receiverIds);
  if (animate) ctx.read(SvgViewmodel).getcontroller2(event, ctx, sender, event.svga);
}

interface Charisma {
  roomAmount: number;
  seatAmount: number;
}

/**
 * What a gift adds to the room and to each receiver's seat. Null without a price, or when
 * the count is no whole number (unless `strict`, which then throws as the reader does).
 */
function charismaOf(event: givegifts, receivers: number, lucky: boolean, strict = false): Charisma | null {
  if (event.price === null) return null;
  let count = 0;
  if (event.quantity !== null) {
    try {
      count = intOf(event.quantity, 'quantity');
    } catch (e) {
      if (strict) throw e;
      return null;
    }
  }
  const perSeat = count * event.price;
  const amounts = {
    roomAmount: receivers * perSeat,
    seatAmount: lucky ? roundHalfAway(perSeat / 10) : perSeat,
  };
  if (!Number.isSafeInteger(perSeat) || !Object.values(amounts).every(Number.isSafeInteger)) {
    throw new PayloadShapeError('gift: charisma out of the safe integer range');
  }
  return amounts;
}

/**
 * Charisma counts stay safe integers: a gift whose sums would leave that range is refused
 * before anything changes, as a malformed event is (no line, no charisma, no animation).
 */
function checkCharismaFits(room: RoomViewmodel, receiverIds: readonly unknown[], charisma: Charisma): void {
  const current = room.currentRoom;
  const fits = (before: number | null | undefined, added: number) =>
    Number.isSafeInteger((before ?? 0) + added);
  let ok = !current || fits(current.Karisma, charisma.roomAmount);
  for (const seat of current?.chairs ?? []) {
    const times = receiverIds.filter((id) => sameId(seat.user_id, id)).length;
    if (times > 0)
      ok &&=
        Number.isSafeInteger(charisma.seatAmount * times) && fits(seat.Karisma, charisma.seatAmount * times);
  }
  if (!ok) throw new PayloadShapeError('gift: charisma out of the safe integer range');
}

function roomClosed(
  ctx: BuildContext,
  room: RoomViewmodel,
  login: LoginViewmodel,
  mine: Me,
  data: Record<string, unknown>,
  onForcedLeave: (leave: ForcedLeave) => void,
): void {
  const closed = Room.fromJson(data.room);
  const roomAtArrival = room.currentRoom;
  const toast = (text: string) => new Dialogs().showtoast(text);
  if (!mine.is(closed.admin_id)) {
    onForcedLeave({ kind: 'closed', roomAtArrival });
    room.RemoveRoomFromlist(closed.id);
    toast(Localization.getLang(ctx, 'Room Disbanded'));
    return;
  }
  // The owner closed it themself: their own screen already did what was needed.
  if (data.admin === undefined || data.admin === null) return;
  toast(Localization.getLang(ctx, 'Room Disbanded By Admin !'));
  onForcedLeave({ kind: 'closedByAdmin', roomAtArrival });
  room.RemoveRoomFromlist(closed.id);
  if (login.user) login.user.currentroom = null;
}
