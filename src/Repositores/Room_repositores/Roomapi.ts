/*
 * Puts every room operation behind one object while the work happens in three helper modules. A
 * call passes its arguments on together with `wire`, which lends the helper this client's
 * inherited `get` and `post`. Operations that keep a result also pass `this`, so the helper can
 * reach the public result fields; the others answer through their promise alone. The promise comes
 * back as the helper made it, with no await or catch here, so a rejection reaches the caller
 * unchanged. Because the result fields are shared by all operations on an instance, two calls on
 * one instance could mix their results.
 */
import type { BuildContext } from '../../core/BuildContext';
import type { Chairs } from '../../models/Chairs';
import type { joinRoom } from '../../models/joinRoom';
import type { KickedUser } from '../../models/KickedUser';
import { Room } from '../../models/Room';
import type { Roomkarismamodel } from '../../models/Roomkarismamodel';
import type { Supervisors } from '../../models/Supervisors';
import type { PickedFile } from '../../platform';
import { RestClient } from '../base/RestClient';
import * as chatGifts from './chatGiftCalls';
import type { Leaderboards } from './listCalls';
import * as lists from './listCalls';
import type { Id, RoomResults, RoomWire } from './roomApiShared';
import * as seats from './seatCalls';

export { recipientsText } from './chatGiftCalls';
export type { Leaderboards } from './listCalls';
export { Index } from './roomApiShared';

/**
 * The rooms' REST client: room lists, search, creation, joining, seats, administration,
 * room chat and gifts. It holds what its one call brought back (a client lives for one
 * call); each operation is a one-line delegate to the module that does the work:
 * `lists` (lists, search, creation, editing, joining, leaving, passwords, boards),
 * `seats` (seats, people, supervisors, the room password) and `chatGifts` (room chat and
 * gifts). A gift's answer carries the sender's new coin balance: it becomes the
 * signed-in user's (through the port to its holder) and is kept in `coins`.
 */
export class Roomapi extends RestClient implements RoomResults {
  /**
   * The lists start empty rather than null, so callers can loop over them at once, but an empty
   * list alone doesn't tell whether a call has run.
   */
  rooms: Room[] = [];
  fixedRoomList: Room[] = [];
  trendRoomList: Room[] = [];
  kickedUsers: KickedUser[] = [];
  joinUsers: joinRoom[] = [];
  supervisors: Supervisors[] = [];
  /** The empty room: no field set. A failed join, creation or edit completes with it. */
  room: Room = new Room();
  /**
   * Null means no balance has been stored yet, while 0 is a real balance. Test against null, since
   * a plain truth test would treat both alike.
   */
  coins: number | null = null;
  joinId: number | undefined = undefined;

  /**
   * The helpers are plain functions outside the class, so they get this small object instead of
   * the client itself for making requests. Being private, it can only be handed out by the methods
   * below.
   */
  private readonly wire: RoomWire = {
    // Arrow functions keep `this` tied to the client even when a helper pulls `get` or `post` out
    // of the object. Passing the bare methods instead would lose it.
    get: (call, path) => this.get(call, path),
    post: (call, path, form) => this.post(call, path, form),
  };

  // ---- lists ----
  Rooms(): Promise<Room[]> {
    return lists.Rooms(this.wire, this);
  }
  /**
   * `isWanted` is handed on uncalled, and arrives as undefined when the caller leaves it out.
   */
  AddmoreRooms(context: BuildContext | null, isWanted?: () => boolean): Promise<Room[]> {
    return lists.AddmoreRooms(this.wire, this, context, isWanted);
  }
  TrendRooms(): Promise<Room[]> {
    return lists.TrendRooms(this.wire, this);
  }
  fixedRooms(): Promise<Room[]> {
    return lists.fixedRooms(this.wire, this);
  }
  SearchRooms(context: BuildContext | null, text: string): Promise<Room[]> {
    return lists.SearchRooms(this.wire, this, context, text);
  }
  joinRooms(roomId: Id, context: BuildContext | null): Promise<Room> {
    return lists.joinRooms(this.wire, this, roomId, context);
  }
  Roomsjoinuser(context: BuildContext | null, roomId: Id): Promise<joinRoom[]> {
    return lists.Roomsjoinuser(this.wire, this, context, roomId);
  }
  /**
   * The first four parameters share one type, so swapping, say, `background` and `flag` compiles
   * without complaint. Check the order at each call.
   */
  CreateRoom(
    category: string | null | undefined,
    announcement: string | null | undefined,
    background: string | null | undefined,
    flag: string | null | undefined,
    context: BuildContext | null,
    picture: PickedFile | null | undefined,
    name: string | null | undefined,
  ): Promise<Room> {
    return lists.CreateRoom(
      this.wire,
      this,
      category,
      announcement,
      background,
      flag,
      context,
      picture,
      name,
    );
  }
  /**
   * Not a drop-in match for `CreateRoom`, though both take seven arguments: there is no `flag`,
   * `context` moves from fifth to fourth place, and `roomId` comes last.
   */
  UpdateRoom(
    category: string | null | undefined,
    announcement: string | null | undefined,
    background: string | null | undefined,
    context: BuildContext | null,
    picture: PickedFile | null | undefined,
    name: string | null | undefined,
    roomId: Id,
  ): Promise<Room> {
    return lists.UpdateRoom(
      this.wire,
      this,
      category,
      announcement,
      background,
      context,
      picture,
      name,
      roomId,
    );
  }
  Addinsults(context: BuildContext | null, text: string): Promise<boolean> {
    return lists.Addinsults(this.wire, context, text);
  }
  /**
   * `joinId` here is the parameter, not the field of the same name. The helper gets no `this`, so
   * a caller holding a join id must pass it explicitly; otherwise undefined is sent on.
   */
  LeaveRoom(roomId: Id, context: BuildContext | null, joinId?: number): Promise<boolean> {
    return lists.LeaveRoom(this.wire, roomId, context, joinId);
  }
  /**
   * Three answers are possible. Null is falsy like false, so `!answer` would merge the two;
   * compare with `=== null` where the difference matters.
   */
  IsPasswordRoom(roomId: Id): Promise<boolean | null> {
    return lists.IsPasswordRoom(this.wire, roomId);
  }
  /**
   * `joinRooms` takes no password, so checking what the user typed is a separate call that the
   * caller has to make.
   */
  CheckPassworRooms(roomId: Id, typed: string): Promise<boolean> {
    return lists.CheckPassworRooms(this.wire, roomId, typed);
  }
  getLeaderboard(): Promise<Leaderboards> {
    return lists.getLeaderboard(this.wire);
  }
  RoomsKarisma(context: BuildContext | null, roomId: Id): Promise<Roomkarismamodel | null> {
    return lists.RoomsKarisma(this.wire, context, roomId);
  }

  // ---- seats ----
  joinChair(chairId: Id, context: BuildContext | null, roomId: Id): Promise<boolean> {
    // Here the chair comes before the room, while `LeaveChair` takes the room first. Both are
    // `Id`, so the compiler won't catch a swap.
    return seats.joinChair(this.wire, chairId, context, roomId);
  }
  LeaveChair(roomId: Id, chairId: Id, context: BuildContext | null): Promise<boolean> {
    return seats.LeaveChair(this.wire, roomId, chairId, context);
  }
  ChangeChair(currentSeatId: Id, newSeatId: Id, roomId: Id): Promise<boolean> {
    return seats.ChangeChair(this.wire, currentSeatId, newSeatId, roomId);
  }
  LeaveuserChair(roomId: Id, chairId: Id, context: BuildContext | null, userId: Id): Promise<boolean> {
    return seats.LeaveuserChair(this.wire, roomId, chairId, context, userId);
  }
  /**
   * Takes the whole room and seat rather than their ids, and either may be null or undefined; both
   * go to the helper unchecked.
   */
  LockChair(lock: number, room: Room | null | undefined, seat: Chairs | null | undefined): Promise<boolean> {
    return seats.LockChair(this.wire, lock, room, seat);
  }
  Updatemute(context: BuildContext | null, roomId: Id, state: number, userId: Id): Promise<boolean> {
    return seats.Updatemute(this.wire, context, roomId, state, userId);
  }
  UpdateThroneChair(status: string | number, context: BuildContext | null, roomId: Id): Promise<boolean> {
    return seats.UpdateThroneChair(this.wire, status, context, roomId);
  }
  SendInviteChairRoom(roomId: Id, userId: Id): Promise<boolean> {
    return seats.SendInviteChairRoom(this.wire, roomId, userId);
  }
  /**
   * `context` comes first here but last in `Evictionuser`, though both name the room before the
   * user.
   */
  KickJoinadminuser(context: BuildContext | null, roomId: Id, userId: Id): Promise<boolean> {
    return seats.KickJoinadminuser(this.wire, context, roomId, userId);
  }
  Evictionuser(roomId: Id, userId: Id, context: BuildContext | null): Promise<boolean> {
    return seats.Evictionuser(this.wire, roomId, userId, context);
  }
  KickedUserRooms(roomId: Id): Promise<KickedUser[]> {
    return seats.KickedUserRooms(this.wire, this, roomId);
  }
  /**
   * Takes only `kickId`, with no room or user id beside it.
   */
  UnkickeuserRoom(context: BuildContext | null, kickId: Id): Promise<boolean> {
    return seats.UnkickeuserRoom(this.wire, context, kickId);
  }
  Addsupervisors(roomId: Id, context: BuildContext | null, userId: Id): Promise<boolean> {
    return seats.Addsupervisors(this.wire, roomId, context, userId);
  }
  Removesupervisors(roomId: Id, context: BuildContext | null, userId: Id): Promise<boolean> {
    return seats.Removesupervisors(this.wire, roomId, context, userId);
  }
  GetRoomSupercisors(roomId: Id): Promise<Supervisors[]> {
    return seats.GetRoomSupercisors(this.wire, this, roomId);
  }
  SetRoomPssword(context: BuildContext | null, password: string, roomId: Id): Promise<boolean> {
    return seats.SetRoomPssword(this.wire, context, password, roomId);
  }
  RemoveRoomPssword(context: BuildContext | null, roomId: Id): Promise<boolean> {
    return seats.RemoveRoomPssword(this.wire, context, roomId);
  }

  // ---- chatGifts ----
  sendmessage(roomId: Id, text: string): Promise<boolean> {
    return chatGifts.sendmessage(this.wire, roomId, text);
  }
  /**
   * The mentioned person comes before the room, the reverse of `SendInviteChairRoom`, and both are
   * `Id`.
   */
  sendMention(mentionedId: Id, roomId: Id, text: string): Promise<boolean> {
    return chatGifts.sendMention(this.wire, mentionedId, roomId, text);
  }
  deleteChatRoom(roomId: Id, context: BuildContext | null): Promise<boolean> {
    return chatGifts.deleteChatRoom(this.wire, roomId, context);
  }
  SendEmoje(emoji: string | null | undefined, roomId: Id, context: BuildContext | null): Promise<boolean> {
    return chatGifts.SendEmoje(this.wire, emoji, roomId, context);
  }
  SentImageRoom(roomId: Id, context: BuildContext | null, picture: PickedFile | null): Promise<boolean> {
    return chatGifts.SentImageRoom(this.wire, roomId, context, picture);
  }
  Playdice(roomId: Id): Promise<boolean> {
    return chatGifts.Playdice(this.wire, roomId);
  }
  Playrollet(choice: string, roomId: Id): Promise<boolean> {
    return chatGifts.Playrollet(this.wire, choice, roomId);
  }
  SendGift(
    cost: number,
    recipients: readonly unknown[],
    roomId: Id,
    context: BuildContext | null,
    giftId: Id,
    quantity: string,
  ): Promise<boolean> {
    // The promise tells only whether the gift went through. Passing `this` is what lets the new
    // balance land in `coins`, so read it from this same instance after awaiting.
    return chatGifts.SendGift(this.wire, this, cost, recipients, roomId, context, giftId, quantity);
  }
  /** A lucky gift: the text of the coins it won, or "" when it failed. */
  SentLuckyGift(
    cost: number,
    recipients: readonly unknown[],
    roomId: Id,
    context: BuildContext | null,
    giftId: Id,
    quantity: string,
  ): Promise<string> {
    // `as const` keeps this a fixed five-place tuple; without it the type would widen to an array
    // of mixed values and lose the positions. Cost 10, recipients [7, 8], room 42, gift 3 and
    // quantity "5" become [10, [7, 8], 42, 3, "5"]. `context` stays out and travels separately.
    const gift = [cost, recipients, roomId, giftId, quantity] as const;
    return chatGifts.sendLucky(this.wire, this, 'Roomapi.SentLuckyGift', 'api/SentLuckyGift', context, gift);
  }
  /** The combo repeat of a lucky gift: the same as a lucky gift on its own path. */
  SentCompoGift(
    cost: number,
    recipients: readonly unknown[],
    roomId: Id,
    context: BuildContext | null,
    giftId: Id,
    quantity: string,
  ): Promise<string> {
    // Must keep the same order as in `SentLuckyGift`, because both tuples go to the same
    // `sendLucky`.
    const gift = [cost, recipients, roomId, giftId, quantity] as const;
    return chatGifts.sendLucky(this.wire, this, 'Roomapi.SentCompoGift', 'api/SentCompo', context, gift);
  }
}
