import { getAppContext, hasAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { Chairs } from '../../models/Chairs';
import type { Chatroom } from '../../models/Chatroom';
import type { joinRoom } from '../../models/joinRoom';
import type { Room } from '../../models/Room';
import type { usermodel } from '../../models/usermodel';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { animationsOf } from '../Socket_ViewModel/ports';
import { sameId } from '../sameId';
import { RoomState } from './RoomState';

/** The seat position a "chair_id" names, or null when it names none of the room's seats. */
export function seatIndexOf(chairId: unknown, seats: readonly Chairs[]): number | null {
  const text = typeof chairId === 'number' ? String(chairId) : chairId;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const index = Number(text) - 1;
  return index >= 0 && index < seats.length ? index : null;
}

/** Removes in place every element that matches, keeping the order of the rest. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!matches(item)) list[kept++] = item;
  list.length = kept;
}

/** Empties a seat; its mute, lock, charisma and owner mark stay. */
function freeSeat(seat: Chairs): void {
  seat.user_id = null;
  seat.user = null;
}

/** Index of the owner's seat; 0-7 are the grid and 9 the throne. */
const OWNER_SEAT = 8;
const CHAT_SCROLL_DELAY_MS = 1000;
const CHAT_SCROLL_MS = 500;
/** A gift notice that finds exactly this many lines first drops the oldest half. */
const GIFT_CHAT_LIMIT = 10;

/**
 * What the room channel's events do to the room I am in: chat lines, seats, head count,
 * presence, the room's settings, password and charisma, and the home lists; plus
 * the loads of the room's contributors, the leaderboards and the bans, the password
 * removal and the seat mute. None of the event operations sends a request, and each
 * notifies when it is done.
 */
export class RoomEvents extends RoomState {
  private get seats(): Chairs[] {
    return this.currentRoom?.chairs ?? [];
  }

  /** My own user id as text, from the signed-in user's record. */
  private myId(context?: BuildContext | null): string {
    const ctx = context ?? (hasAppContext() ? getAppContext() : null);
    const own = ctx ? ctx.read(LoginViewmodel).user?.id : undefined;
    return String(own ?? app_constants.UserId ?? null);
  }

  private chatScrollPending: TimerHandle | null = null;

  /**
   * One second later, once: scrolls the chat list to its end if it is on screen. Lines
   * that come while a scroll is pending ride on it, so a flood of lines keeps one timer.
   */
  protected scrollChatToEnd(): void {
    if (this.chatScrollPending !== null) return;
    this.chatScrollPending = clock().setTimeout(() => {
      this.chatScrollPending = null;
      const scroll = this.chatScroll;
      if (scroll.hasClients) scroll.animateToEnd(CHAT_SCROLL_MS);
    }, CHAT_SCROLL_DELAY_MS);
  }

  // Chat lines.

  /** Appends a line to the current room's chat; ordinary lines never trim the chat. */
  AddChatRoom(line: Chatroom): void {
    this.currentRoom?.chatroom?.push(line);
    this.notifyListeners();
    this.scrollChatToEnd();
  }

  /** Appends a gift notice; a chat of exactly ten lines first drops its five oldest. */
  Addmessagetocurrentroom(line: Chatroom): void {
    const chat = this.currentRoom?.chatroom;
    if (chat) {
      if (chat.length === GIFT_CHAT_LIMIT) {
        chat.splice(0, GIFT_CHAT_LIMIT / 2);
        this.notifyListeners();
      }
      chat.push(line);
    }
    this.scrollChatToEnd();
    this.notifyListeners();
  }

  /** Removes the user's lines; notices carry no user, so they stay unless the id is itself absent. */
  RemoveChatofuser(userId: unknown): void {
    const chat = this.currentRoom?.chatroom;
    const absent = userId === null || userId === undefined;
    if (chat) removeWhere(chat, (line) => (absent ? line.user_id == null : sameId(line.user_id, userId)));
    this.notifyListeners();
  }

  /** The room's chat was cleared by its owner or a supervisor. */
  deleteroomchat(): void {
    const chat = this.currentRoom?.chatroom;
    if (chat) chat.length = 0;
    this.notifyListeners();
  }

  // Seats.

  /**
   * Frees every seat the user holds. When the user is me, the voice goes back to listening
   * (not awaited). The seat that matched is the one freed: its "chair_id" is not trusted to
   * name it, so a malformed seat can neither crash the handler nor free someone else.
   */
  RemoveuserfromChair(userId: string): void {
    const ctx = hasAppContext() ? getAppContext() : null;
    if (userId === this.myId(ctx)) {
      if (ctx) {
        ctx
          .read(AgoraViewmodel)
          .keickedfromasAudience()
          .catch((e: unknown) =>
            log.warn('RoomViewmodel.RemoveuserfromChair', 'switch to listener failed', {
              error: log.errorName(e),
            }),
          );
      } else {
        app_constants.JoinChairs = false;
      }
    }
    removeWhere(this.occupiedChairs, (seat) => sameId(seat.user_id, userId));
    for (const seat of this.seats) if (sameId(seat.user_id, userId)) freeSeat(seat);
    this.notifyListeners();
  }

  /** A seat was taken: the channel's record replaces the seat it names, mine included. */
  AddusertoChair(_context: BuildContext, seat: Chairs): void {
    const index = seatIndexOf(seat.chair_id, this.seats);
    if (index === null) log.debug('RoomViewmodel.AddusertoChair', 'seat event names no seat');
    else this.seats[index] = seat;
    this.notifyListeners();
  }

  /**
   * A user moved to the seat "chairId". The seat left behind is emptied with its charisma
   * reset; the target seat is never the one emptied, so my own move (already drawn by the
   * move request) keeps the same charisma on both seats as every other phone shows.
   */
  ChangeRoomChair(chairId: string, user: usermodel): void {
    const seats = this.seats;
    const target = seatIndexOf(chairId, seats);
    if (target === null) {
      log.debug('RoomViewmodel.ChangeRoomChair', 'move event names no seat');
      this.notifyListeners();
      return;
    }
    const userId = String(user.id ?? null);
    if (sameId(user.id, this.currentRoom?.admin_id) && seats[OWNER_SEAT]) seats[OWNER_SEAT].adminleaved = 1;
    const left = seats.findIndex((seat, i) => i !== target && sameId(seat.user_id, userId));
    if (left >= 0) {
      freeSeat(seats[left]);
      seats[left].Karisma = 0;
    }
    seats[target].user_id = userId;
    seats[target].user = user;
    this.notifyListeners();
  }

  LockChair(index: number, state: number): void {
    const seat = Number.isInteger(index) ? this.seats[index] : undefined;
    if (seat) seat.Lock = state;
    this.notifyListeners();
  }

  UpdateThronechair(state: number): void {
    if (this.currentRoom) this.currentRoom.SecondKing = state;
    this.notifyListeners();
  }

  /** Adds the charisma to the seats of each receiver; notifies once per receiver. */
  AddKaresmaChair(amount: number, receiverIds: readonly unknown[]): void {
    for (const id of receiverIds) {
      for (const seat of this.seats) {
        if (sameId(seat.user_id, id)) seat.Karisma = (seat.Karisma ?? 0) + amount;
      }
      this.notifyListeners();
    }
  }

  /** Sets "mute" (0 open, 1 muted) on every seat of the current room held by the user. */
  Changemicestateadmin(state: number, userId: string): void {
    for (const seat of this.seats) if (sameId(seat.user_id, userId)) seat.mute = state;
    this.notifyListeners();
  }

  // The room and its people.

  /** Raises the room's charisma and plays the charisma effect. */
  updatekaresma(amount: number, context: BuildContext): void {
    const room = this.currentRoom;
    if (room) room.Karisma = (room.Karisma ?? 0) + amount;
    try {
      const started = animationsOf(context).getcontroller4?.();
      if (started instanceof Promise) {
        started.catch((e: unknown) =>
          log.warn('RoomViewmodel.updatekaresma', 'animation failed', { error: log.errorName(e) }),
        );
      }
    } catch (e) {
      log.warn('RoomViewmodel.updatekaresma', 'animation failed', { error: log.errorName(e) });
    }
    this.notifyListeners();
  }

  /**
   * Copies a room update into the current room (nulls included: an update without a
   * password leaves the room open) and into the main grid's entries of that room. Seats,
   * chat, people, counters, owner and voice fields stay.
   */
  updateCurrentRoom(update: Room): void {
    const room = this.currentRoom;
    if (room) {
      room.name = update.name;
      room.city = update.city;
      room.animateimage = update.animateimage;
      room.Locked = update.Locked;
      room.password = this.passwordToKeep(room, update.password);
      room.image = update.image;
      room.Category = update.Category;
      room.animateimageAsSent = update.animateimageAsSent;
      room.RoomAds = update.RoomAds;
    }
    for (const entry of this.mainRooms) {
      if (entry.id !== update.id) continue;
      entry.name = update.name;
      entry.image = update.image;
      entry.password = update.password;
      entry.city = update.city;
      entry.Category = update.Category;
      entry.RoomAds = update.RoomAds;
    }
    this.notifyListeners();
  }

  /**
   * The back end sends a room's password to its owner only; room events carry a mask for
   * everyone. When the owner's own copy already holds the real password, a masked update
   * must not replace it, or the owner's password sheet would offer the mask as his
   * password. A removal (nothing set) always goes through.
   */
  protected passwordToKeep(room: Room, incoming: string | null): string | null {
    const isOwner = sameId(room.admin_id, app_constants.UserId);
    return isOwner && hasPassword(room.password) && hasPassword(incoming) ? room.password : incoming;
  }

  /** Someone else entered: one more head and a presence record at the front. My own arrival is the join's. */
  AddusertoRoom(record: joinRoom, context: BuildContext, user: usermodel): void {
    const room = this.currentRoom;
    if (!sameId(user.id, this.myId(context)) && room) {
      room.userNumber = (room.userNumber ?? 0) + 1;
      room.join_room?.unshift(record);
    }
    this.notifyListeners();
  }

  /** Someone left or was put out: their seats are freed, one head less, and they leave the lists. */
  RemoveuserfromRoom(userId: string): void {
    const room = this.currentRoom;
    // The gift panel's seats are the room's own seat records: drop them before they are freed.
    removeWhere(this.occupiedChairs, (seat) => sameId(seat.user_id, userId));
    for (const seat of this.seats) if (sameId(seat.user_id, userId)) freeSeat(seat);
    if (room) {
      room.userNumber = (room.userNumber ?? 0) - 1;
      if (room.join_room) removeWhere(room.join_room, (record) => sameId(record.user_id, userId));
    }
    this.notifyListeners();
  }

  /**
   * A room's password changed. The current room takes it whatever room the event names;
   * the grid entries of the named room take it too, with a redraw after each.
   */
  updateCurrentRoomPassword(roomId: string, password: string | null): void {
    if (this.currentRoom) this.currentRoom.password = this.passwordToKeep(this.currentRoom, password);
    for (const room of this.mainRooms) {
      if (sameId(room.id, roomId)) {
        room.password = password;
        this.notifyListeners();
      }
    }
    this.notifyListeners();
  }

  /** A room was closed: it leaves the home lists; the current room is not touched. */
  RemoveRoomFromlist(roomId: number | null): void {
    removeWhere(this.mainRooms, (room) => room.id === roomId);
    removeWhere(this.trendRooms, (room) => room.id === roomId);
    this.notifyListeners();
  }

  // The create-room form.

  ClearImage(): void {
    this.createImage = null;
    this.notifyListeners();
  }

  /** Empties the create-room form; the chosen flag stays. */
  clearadd(): void {
    this.createWallpaper = [];
    this.createNameField.clear();
    this.createAdField.clear();
    this.ClearImage();
    this.createCategory = [];
    this.notifyListeners();
  }

  /** Redraws the banned-users sheet before it opens a user or lifts a ban. */
  hideSpinner20(): void {
    this.notifyListeners();
  }

  /** Redraws the supervisors sheet before it removes a supervisor or opens a profile. */
  hideSpinner35(): void {
    this.notifyListeners();
  }

  // Loads and writes of the current room.

  /** The current room's contributors; a failed load leaves none. */
  async GetRoomKarisma(context: BuildContext): Promise<void> {
    this.showSpinner14();
    this.roomKarisma = await new Roomapi().RoomsKarisma(context, this.currentRoom?.id ?? null);
    this.notifyListeners();
    this.hideSpinner14();
  }

  /** The app-wide boards of supporters, recipients and rooms; a failed load leaves all three empty. */
  async GetLeaderboard(): Promise<void> {
    this.showSpinner();
    const [supporters, recipients, rooms] = await new Roomapi().getLeaderboard();
    this.supporterBoard = supporters ?? null;
    this.recipientBoard = recipients ?? null;
    this.roomBoard = rooms ?? null;
    this.hideSpinner();
    this.notifyListeners();
  }

  /** The users banned from the current room. An answer for a room I have left since is dropped. */
  async GetKickeduser(): Promise<void> {
    this.showSpinner21();
    const asked = this.currentRoom;
    const banned = await new Roomapi().KickedUserRooms(asked?.id ?? null);
    if ((this.currentRoom?.id ?? null) === (asked?.id ?? null)) this.kickedUsers = banned;
    this.hideSpinner21();
    this.notifyListeners();
  }

  /**
   * Removes the current room's password. The room's own copy changes when the channel's
   * password event arrives; the toast tells whether the back end took the change.
   */
  async RemoveRoomPassword(context: BuildContext): Promise<void> {
    const done = await new Roomapi().RemoveRoomPssword(context, this.currentRoom?.id ?? null);
    new Dialogs().showtoast(done ? 'updated' : 'Not Updated');
    this.notifyListeners();
  }

  /** Mutes (1) or opens (0) a seated user's microphone; the seats change with the channel's event. */
  async updatemute(context: BuildContext, state: number, userId: string): Promise<void> {
    const done = await new Roomapi().Updatemute(context, this.currentRoom?.id ?? null, state, userId);
    if (!done) new Dialogs().showtoast('Not Updated');
    this.notifyListeners();
  }
}

function hasPassword(password: string | null | undefined): boolean {
  return password != null && password !== '' && password !== 'null';
}
