import type { BuildContext } from '../../core/BuildContext';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import { ScrollController } from '../../core/ScrollController';
import { ChatKind, Chatroom } from '../../models/Chatroom';
import type { Room } from '../../models/Room';
import type { VoiceRole } from '../../platform/voice/VoiceEngine';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { RoomPasswordApi } from '../../Repositores/Room_repositores/RoomPasswordApi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Localization } from '../../util/Localization';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { closeRoomScreen, ROOM_ROUTE, roomScreenOnTop } from '../Socket_ViewModel/forcedLeave';
import { type AnimationTarget, animationsOf, type BannerTarget, bannersOf } from '../Socket_ViewModel/ports';
import { SocketViewmodel } from '../Socket_ViewModel/SocketViewmodel';
import { sameId } from '../sameId';
import { RoomLists } from './RoomLists';

/**
 * The id a room record takes when I was thrown out of it: the record stays current but
 * matches no room of any list, and no room the back end can hand out has it.
 */
export const NO_ROOM_ID = -1;
/** The entry effect waits for the room screen to be up. */
export const ENTRY_DELAY_MS = 2000;
/** An accepted seat invitation waits for the room screen it opened. */
export const INVITED_SEAT_DELAY_MS = 1000;
const OWNER_SEAT = 8;

export type JoinName = 'JoinRoom' | 'JoinRoom2' | 'JoinRoom3' | 'JoinRoom4' | 'JoinRoom5';

/** How one of the five joins differs from the others. */
interface JoinVariant {
  /** The room I am in stops being current before the request (JoinRoom2 keeps it until the answer). */
  clearFirst: boolean;
  /** Whose head count goes up by one. */
  count: 'gridEntry' | 'currentRoom' | null;
  /** The entry animation plays only when I have an entry effect (the banner shows regardless). */
  animationNeedsEntry: boolean;
  /** The kind of the advertisement line; null: the line keeps the plain kind. */
  adKind: number | null;
  dropGlobalBanners: boolean;
  route: 'push' | 'replace' | 'none';
}

const JOIN_VARIANTS: Record<JoinName, JoinVariant> = {
  JoinRoom: {
    clearFirst: true,
    count: 'gridEntry',
    animationNeedsEntry: false,
    adKind: ChatKind.advert,
    dropGlobalBanners: true,
    route: 'push',
  },
  // From inside a room: the room screen stays and shows the new room.
  JoinRoom2: {
    clearFirst: false,
    count: 'currentRoom',
    animationNeedsEntry: true,
    adKind: null,
    dropGlobalBanners: false,
    route: 'none',
  },
  JoinRoom3: {
    clearFirst: true,
    count: 'currentRoom',
    animationNeedsEntry: false,
    adKind: ChatKind.advert,
    dropGlobalBanners: true,
    route: 'replace',
  },
  JoinRoom4: {
    clearFirst: true,
    count: null,
    animationNeedsEntry: false,
    adKind: ChatKind.advert,
    dropGlobalBanners: true,
    route: 'push',
  },
  JoinRoom5: {
    clearFirst: true,
    count: null,
    animationNeedsEntry: false,
    adKind: ChatKind.advert,
    dropGlobalBanners: true,
    route: 'push',
  },
};

/** Banner and animation operations the joins use; an absent one is skipped. */
type Effects = AnimationTarget & BannerTarget;

/** A map of the inviting room or the inviter as the user channel delivers it. */
type Named = Record<string, unknown>;

const nameOf = (who: Named): string => String(who.name ?? '');

/** Runs an optional operation of another view model; a missing one or a failure is only logged. */
function effect(target: unknown, name: keyof Effects, ...args: unknown[]): void {
  try {
    const fn = (target as Record<string, unknown>)[name];
    if (typeof fn !== 'function') return;
    const done = fn.apply(target, args);
    if (done instanceof Promise) {
      done.catch((e: unknown) =>
        log.warn('RoomViewmodel.effect', `${name} failed`, { error: log.errorName(e) }),
      );
    }
  } catch (e) {
    log.warn('RoomViewmodel.effect', `${name} failed`, { error: log.errorName(e) });
  }
}

/** Starts a call nobody waits for; its failure stays silent but for the log. */
function unawaited(tag: string, done: Promise<unknown> | unknown): void {
  if (done instanceof Promise)
    done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

/**
 * Joining, leaving and creating rooms, the password road before a join, the owner test,
 * the operations the room channel calls when I am put out, and the invitations of my
 * own channel.
 *
 * A join leaves the room before it on this device (channel and voice), asks the back end
 * to enter the new room, starts the voice in the role the room gives me, subscribes the
 * new room's channel, raises the in-room flags, opens the chat with the room's
 * advertisement and shows the room screen. A join that fails after the room before was
 * left on this device leaves it cleanly everywhere: no current room, no flags, no room
 * screen, and the back end told.
 */
export class RoomJoin extends RoomLists {
  /** The room each scheduled entry effect or invited seat take belongs to. */
  private readonly pendingTimers = new Set<TimerHandle>();

  JoinRoom(roomId: number, context: BuildContext): Promise<void> {
    return this.join('JoinRoom', roomId, context);
  }

  JoinRoom2(roomId: number, context: BuildContext): Promise<void> {
    return this.join('JoinRoom2', roomId, context);
  }

  JoinRoom3(roomId: number, context: BuildContext): Promise<void> {
    return this.join('JoinRoom3', roomId, context);
  }

  JoinRoom4(roomId: number | string, context: BuildContext): Promise<void> {
    return this.join('JoinRoom4', roomId, context);
  }

  JoinRoom5(roomId: number | string, context: BuildContext): Promise<void> {
    return this.join('JoinRoom5', roomId, context);
  }

  /** True when I own the current room. */
  checkadmin(context: BuildContext | null | undefined): boolean {
    const room = this.currentRoom;
    if (!room) return false;
    const me = context ? context.read(LoginViewmodel).user?.id : undefined;
    return sameId(room.admin_id, me ?? app_constants.UserId);
  }

  // The password road.

  /**
   * Whether a room is protected: true, false, or null when the back end could not be
   * asked. The busy flag stays up: the caller lowers it before it goes on.
   */
  async CheckRoomPassword(roomId: number | string): Promise<boolean | null> {
    this.showSpinner3();
    return new Roomapi().IsPasswordRoom(roomId);
  }

  /**
   * The road from a tap on a room (a list, a profile, a global banner) into it. My own
   * room and an open room are joined at once; a protected room asks for its password,
   * which the back end checks. When either question cannot be answered, nothing is
   * joined. The room I am already in is only shown again.
   */
  async EnterRoom(
    room: { id: number | string | null; admin_id?: number | string | null },
    context: BuildContext,
    via: JoinName,
    options: { dropAnimations?: boolean } = {},
  ): Promise<void> {
    const roomId = room.id;
    if (roomId === null || roomId === undefined) return;
    // Only a room still running here (voice and channel: `hasRoom`) is shown again; one
    // whose voice and channel already ended on this device is joined afresh.
    if (this.currentRoom && sameId(this.currentRoom.id, roomId) && context.read(RoomPlayViewModel).hasRoom) {
      if (!roomScreenOnTop(context.navigator)) void context.navigator.pushNamed(ROOM_ROUTE);
      return;
    }
    const go = () => {
      effect(bannersOf(context), 'hidpanner2');
      if (options.dropAnimations) effect(animationsOf(context), 'dispose');
      return this.join(via, roomId, context);
    };
    if (sameId(room.admin_id, app_constants.UserId)) return go();

    const isProtected = await this.CheckRoomPassword(roomId);
    this.hideSpinner3();
    if (isProtected === null) {
      new Dialogs().showtoast(Localization.getLang(context, 'Room_Check_Failed'));
      this.notifyListeners();
      return;
    }
    if (!isProtected) return go();

    this.joinPasswordField.clear();
    const close = this.openDialog(context, () =>
      new Dialogs().showPassworddialog(
        this.joinPasswordField,
        Localization.getLang(context, 'Done'),
        context,
        () => {
          close();
          void this.checkTypedPassword(roomId, context, go);
        },
        Localization.getLang(context, 'Enter_Password'),
      ),
    );
  }

  /** The back end compares the typed password; a match joins, anything else joins nothing. */
  private async checkTypedPassword(
    roomId: number | string,
    context: BuildContext,
    go: () => Promise<void>,
  ): Promise<void> {
    this.showSpinner3();
    const verdict = await new RoomPasswordApi().verify(roomId, this.joinPasswordField.text);
    this.hideSpinner3();
    if (verdict === 'match') {
      await go();
      return;
    }
    // A check that got no answer says nothing about the typed text.
    const text = verdict === null ? 'Room_Check_Failed' : 'Wrong_Password';
    new Dialogs().showtoast(Localization.getLang(context, text));
    this.notifyListeners();
  }

  // Joining.

  private async join(name: JoinName, roomId: number | string, context: BuildContext): Promise<void> {
    const variant = JOIN_VARIANTS[name];
    const tag = `RoomViewmodel.${name}`;
    const before = this.currentRoom;
    const beforeId = before?.id ?? null;
    const socket = context.read(SocketViewmodel);
    const voice = context.read(AgoraViewmodel);

    unawaited(tag, socket.DisConnect(beforeId));
    if (variant.clearFirst && before) {
      before.id = 0;
      this.currentRoom = null;
    }
    this.cancelPendingTimers();
    unawaited(tag, voice.EndAgora());
    this.showSpinner3();

    const answer = await new Roomapi().joinRooms(roomId, context);
    try {
      if (answer.state === 1) {
        this.mainRooms = this.mainRooms.filter((r) => !sameId(r.id, roomId));
        this.trendRooms = this.trendRooms.filter((r) => !sameId(r.id, roomId));
        this.hideSpinner3();
        new Dialogs().showtoast(Localization.getLang(context, 'This Room Is Disbanded'));
        this.leftBehind(context, before, beforeId, name);
        return;
      }
      if (answer.id === null) {
        this.leftBehind(context, before, beforeId, name);
        this.hideSpinner3();
        return;
      }
      this.enter(answer, roomId, context, variant, name);
      this.hideSpinner3();
    } finally {
      this.notifyListeners();
    }
  }

  /** Steps 8 to 17 of a join: the answer becomes my room. */
  private enter(
    answer: Room,
    roomId: number | string,
    context: BuildContext,
    variant: JoinVariant,
    name: JoinName,
  ) {
    const tag = `RoomViewmodel.${name}`;
    const owner = sameId(answer.admin?.id ?? answer.admin_id, app_constants.UserId);
    app_constants.JoinChairs = owner;
    const role: VoiceRole = owner ? 'broadcaster' : 'audience';
    unawaited(tag, context.read(AgoraViewmodel).initialize(answer.Token, answer.agoratoken, role));

    this.scheduleEntry(answer, context, variant);
    const effects = animationsOf(context);
    effect(bannersOf(context), 'hidpanner');
    if (effects.entryController) effects.entryController = null;

    this.currentRoom = answer;
    if (variant.count === 'gridEntry') {
      const entry = this.mainRooms.find((r) => sameId(r.id, answer.id));
      if (entry) entry.userNumber = (entry.userNumber ?? 0) + 1;
    } else if (variant.count === 'currentRoom') {
      answer.userNumber = (answer.userNumber ?? 0) + 1;
    }

    const channelId = name === 'JoinRoom2' ? answer.id : roomId;
    unawaited(tag, context.read(SocketViewmodel).ConnectRoomScocket(Number(channelId)));
    const play = context.read(RoomPlayViewModel);
    play.changeHasRoomstate(true);
    play.changeIsRoomstate(true);

    if (answer.RoomAds && answer.chatroom) answer.chatroom.push(advertOf(answer, variant.adKind));
    if (this.checkadmin(context)) {
      const seat = answer.chairs?.[OWNER_SEAT];
      if (seat) {
        seat.mute = 0;
        seat.adminleaved = 0;
      }
    }
    if (variant.dropGlobalBanners) effect(bannersOf(context), 'DeleteGlopal');

    const navigator = context.navigator;
    if (variant.route === 'replace') void navigator.pushReplacementNamed(ROOM_ROUTE);
    // Never a second room screen over the one showing.
    else if (variant.route === 'push' && !roomScreenOnTop(navigator)) void navigator.pushNamed(ROOM_ROUTE);
  }

  /** Two seconds after the join, my entry banner and animation, if I am still in that room. */
  private scheduleEntry(room: Room, context: BuildContext, variant: JoinVariant): void {
    const me = context.read(LoginViewmodel).user;
    const entry = me?.entry ?? '';
    this.later(ENTRY_DELAY_MS, room, () => {
      effect(bannersOf(context), 'sidepanner');
      if (variant.animationNeedsEntry && entry === '') return;
      effect(animationsOf(context), 'getcontroller', me?.image ?? null, me?.name ?? null, entry);
    });
  }

  /**
   * A join that failed after the room before was left on this device: nothing of that
   * room may stay behind (current room, in-room flags, seat, room screen), and the back
   * end, which still counts me in it, is told that I left.
   */
  private leftBehind(
    context: BuildContext,
    before: Room | null,
    beforeId: number | null,
    name: JoinName,
  ): void {
    if (!before || beforeId === null || beforeId === NO_ROOM_ID) return;
    if (this.currentRoom === before) this.currentRoom = null;
    app_constants.JoinChairs = false;
    const play = context.read(RoomPlayViewModel);
    play.changeHasRoomstate(false);
    play.changeIsRoomstate(false);
    effect(animationsOf(context), 'dispose');
    closeRoomScreen(context.navigator);
    unawaited(`RoomViewmodel.${name}`, new Roomapi().LeaveRoom(beforeId, context));
  }

  // Leaving.

  /**
   * Leaves the current room. The callers have already ended the voice and lowered the
   * flags, so the room is gone from this device whatever the back end answers; only a
   * done leave says so and lowers the grid's head count.
   */
  async Leaveroom(context: BuildContext): Promise<void> {
    const room = this.currentRoom;
    const roomId = room?.id ?? null;
    unawaited('RoomViewmodel.Leaveroom', context.read(SocketViewmodel).DisConnect(roomId));
    context.read(AgoraViewmodel).disableAudioroomvoice();
    this.cancelPendingTimers();
    this.showSpinner3();
    try {
      const left = await new Roomapi().LeaveRoom(roomId, context);
      if (left) {
        const entry = this.mainRooms.find((r) => r.id === roomId);
        if (entry) entry.userNumber = (entry.userNumber ?? 0) - 1;
        new Dialogs().showtoast(Localization.getLang(context, 'Leaved Room'));
      }
      if (this.currentRoom === room) this.currentRoom = null;
      this.removecurrentroom();
      this.hideSpinner3();
    } finally {
      this.notifyListeners();
    }
  }

  /** One second after I was removed: no current room. */
  ClearCurrentroom(): void {
    this.currentRoom = null;
    this.notifyListeners();
  }

  /** I was thrown out: the record stays current but no longer names a room, so a tap on the room joins again. */
  removecurrentroom(): void {
    if (this.currentRoom) this.currentRoom.id = NO_ROOM_ID;
    this.cancelPendingTimers();
    this.notifyListeners();
  }

  /** The chat list of the room I was thrown out of lets go; the next room's list gets a live one. */
  DisposeController(): void {
    this.chatScroll.dispose();
    this.chatScroll = new ScrollController();
    this.notifyListeners();
  }

  // Invitations from my own channel. The back end issued them, so a locked room asks no password.

  /** An invitation to a seat: of the room I am in, or of another room (then it is a room invitation). */
  InviteToChair(chairId: string, room: Named, context: BuildContext, inviter: Named): void {
    const play = context.read(RoomPlayViewModel);
    const yes = Localization.getLang(context, 'Yes');
    if (this.currentRoom && sameId(room.id, this.currentRoom.id) && play.hasRoom) {
      const invitedTo = this.currentRoom;
      const close = this.openDialog(context, () =>
        new Dialogs().showdialog(
          yes,
          `${nameOf(inviter)} has invited you to go up to the seat ?`,
          context,
          () => {
            close();
            this.acceptSeat(chairId, invitedTo, context);
          },
          '',
        ),
      );
    } else {
      this.inviteToRoomDialog(room, context, inviter);
    }
    this.notifyListeners();
  }

  InviteToRoom(room: Named, context: BuildContext, inviter: Named): void {
    const play = context.read(RoomPlayViewModel);
    if (this.currentRoom && sameId(room.id, this.currentRoom.id) && play.hasRoom) {
      void new Dialogs().showdialog5(`${nameOf(inviter)} has invited you to go up to the seat ?`, context);
    } else {
      this.inviteToRoomDialog(room, context, inviter);
    }
    this.notifyListeners();
  }

  private acceptSeat(chairId: string, room: Room, context: BuildContext): void {
    const index = Number(chairId) - 1;
    if (app_constants.JoinChairs) {
      new Dialogs().showtoast(Localization.getLang(context, 'You Already Seat On Chair'));
      return;
    }
    if (room.chairs?.[index]?.user) {
      new Dialogs().showtoast(Localization.getLang(context, 'Another User Seat On Chair'));
      return;
    }
    // Decided from the navigator: a room reopened from the bubble is on top without the
    // in-room flag, and pushing it again would stack a second room screen.
    if (roomScreenOnTop(context.navigator)) {
      void this.JoinChair(chairId, context, index);
      return;
    }
    const effects = animationsOf(context);
    if (effects.entryController) effects.entryController = null;
    void context.navigator.pushNamed(ROOM_ROUTE);
    this.later(INVITED_SEAT_DELAY_MS, room, () => void this.JoinChair(chairId, context, index));
  }

  private inviteToRoomDialog(room: Named, context: BuildContext, inviter: Named): void {
    const roomId = room.id;
    const close = this.openDialog(context, () =>
      new Dialogs().showdialog(
        Localization.getLang(context, 'Yes'),
        `${nameOf(inviter)} invited you to  join ${String(room.name ?? '')} room now  `,
        context,
        () => {
          close();
          if (typeof roomId !== 'number' && typeof roomId !== 'string') return;
          const play = context.read(RoomPlayViewModel);
          effect(bannersOf(context), 'hidpanner2');
          effect(animationsOf(context), 'dispose');
          if (play.hasRoom) void this.JoinRoom2(Number(roomId), context);
          else void this.JoinRoom5(roomId, context);
        },
        '',
      ),
    );
  }

  // Creating.

  /** Creates a room from the form and enters it as its owner, speaking. */
  async CreateRoom(
    topic: string | null,
    ad: string | null,
    wallpaper: string | null,
    flag: string | null,
    context: BuildContext,
    name: string | null,
  ): Promise<void> {
    this.showSpinner3();
    this.changeloading6();
    const voice = context.read(AgoraViewmodel);
    voice.disableAudioroomvoice();
    try {
      const answer = await new Roomapi().CreateRoom(
        topic,
        ad,
        wallpaper,
        flag,
        context,
        this.createImage,
        name,
      );
      this.clearadd();
      if (answer.id !== null) {
        this.currentRoom = answer;
        const login = context.read(LoginViewmodel);
        if (login.user) login.user.currentroom = answer;
        this.mainRooms.unshift(answer);
        answer.userNumber = (answer.userNumber ?? 0) + 1;
        app_constants.JoinChairs = true;
        unawaited('RoomViewmodel.CreateRoom', context.read(SocketViewmodel).ConnectRoomScocket(answer.id));
        const play = context.read(RoomPlayViewModel);
        play.changeHasRoomstate(true);
        unawaited(
          'RoomViewmodel.CreateRoom',
          voice.initialize(answer.Token, answer.agoratoken, 'broadcaster'),
        );
        play.changeIsRoomstate(true);
        effect(bannersOf(context), 'DeleteGlopal');
        void context.navigator.pushNamed(ROOM_ROUTE);
      }
      this.hideSpinner3();
    } finally {
      this.notifyListeners();
    }
  }

  FlagChose(flag: string): void {
    this.createFlag = flag;
    this.notifyListeners();
  }

  /** Picks the new room's picture; a cancelled pick keeps the one picked before. */
  async getImage(): Promise<void> {
    try {
      const picked = await this.createImagePicker.pickImage();
      if (picked) this.createImage = picked;
    } finally {
      this.notifyListeners();
    }
  }

  /** Reports a room name that holds a banned word; the answer is not used. */
  Addinsults(context: BuildContext, name: string): void {
    unawaited('RoomViewmodel.Addinsults', new Roomapi().Addinsults(context, name));
  }

  // Inside.

  /** Opens a dialog and returns what closes exactly that dialog, wherever the stack has moved. */
  private openDialog(context: BuildContext, open: () => Promise<unknown>): () => void {
    const navigator = context.navigator;
    void open();
    const key = navigator.top?.key;
    return () => {
      if (key !== undefined) navigator.remove(key);
    };
  }

  /** A timer for the room I am in now; it does nothing once that room is no longer current. */
  private later(ms: number, room: Room, run: () => void): void {
    const handle = clock().setTimeout(() => {
      this.pendingTimers.delete(handle);
      if (this.currentRoom === room && room.id !== NO_ROOM_ID) run();
    }, ms);
    this.pendingTimers.add(handle);
  }

  private cancelPendingTimers(): void {
    for (const handle of this.pendingTimers) clock().clear(handle);
    this.pendingTimers.clear();
  }
}

/** The room's advertisement as the first line of its chat, said by its owner. */
function advertOf(room: Room, kind: number | null): Chatroom {
  const line = new Chatroom();
  line.user_id = room.admin_id === null ? null : String(room.admin_id);
  line.room_id = room.id === null ? null : String(room.id);
  line.content = room.RoomAds;
  line.updated_at = room.updated_at;
  line.created_at = room.created_at;
  line.id = 0;
  line.user = room.admin;
  if (kind !== null) line.kind = kind;
  return line;
}
