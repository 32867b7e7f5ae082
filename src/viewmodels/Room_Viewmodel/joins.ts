import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { ScrollController } from '../../core/ScrollController';
import { boundText } from '../../models/boundText';
import { ChatKind, Chatroom } from '../../models/Chatroom';
import type { Room } from '../../models/Room';
import { platform } from '../../platform';
import type { VoiceRole } from '../../platform/voice/VoiceEngine';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { RoomPasswordApi } from '../../Repositores/Room_repositores/RoomPasswordApi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Localization } from '../../util/Localization';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { ROOM_ROUTE, roomScreenOnTop } from '../RoomPlay_ViewModel/roomScreen';
import { sameId } from '../sameId';
import * as flags from './flags';
import type { RoomState } from './RoomState';
import { roomLinksOf } from './roomLinks';
import { OWNER_SEAT } from './roomRules';
import { JoinChair } from './seats';
import { unawaited } from './toasts';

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

/**
 * The id a room record takes when I was thrown out of it: the record stays current but
 * matches no room of any list, and no room the back end can hand out has it.
 */
export const NO_ROOM_ID = -1;
/** The entry effect waits for the room screen to be up. */
export const ENTRY_DELAY_MS = 2000;
/** An accepted seat invitation waits for the room screen it opened. */
export const INVITED_SEAT_DELAY_MS = 1000;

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

/** A map of the inviting room or the inviter as the user channel delivers it. */
type Named = Record<string, unknown>;

/** The name an invitation shows, at a bounded length like every text from outside. */
const nameOf = (who: Named): string => boundText(String(who.name ?? ''));

/** Runs an effect of the animation or banner holders; its failure is only logged. */
function safely(tag: string, run: () => unknown): void {
  try {
    unawaited(tag, run());
  } catch (e) {
    log.warn(tag, 'effect failed', { error: log.errorName(e) });
  }
}

/** True when I own the current room. */
export function checkadmin(s: RoomState, context: BuildContext | null | undefined): boolean {
  const room = s.currentRoom;
  if (!room) return false;
  const me = context ? context.read(LoginViewmodel).user?.id : undefined;
  return sameId(room.admin_id, me ?? app_constants.UserId);
}

// ---- the password road ---------------------------------------------------------------

/**
 * Whether a room is protected: true, false, or null when the back end could not be
 * asked. The busy flag stays up: the caller lowers it before it goes on.
 */
export async function CheckRoomPassword(s: RoomState, roomId: number | string): Promise<boolean | null> {
  flags.set(s, 'joinBusy', true);
  return new Roomapi().IsPasswordRoom(roomId);
}

/**
 * The road from a tap on a room (a list, a profile, a global banner) into it. My own
 * room and an open room are joined at once; a protected room asks for its password,
 * which the back end checks. When either question cannot be answered, nothing is
 * joined. The room I am already in is only shown again.
 */
export async function EnterRoom(
  s: RoomState,
  room: { id: number | string | null; admin_id?: number | string | null },
  context: BuildContext,
  via: JoinName,
  options: { dropAnimations?: boolean } = {},
): Promise<void> {
  const roomId = room.id;
  if (roomId === null || roomId === undefined) return;
  // Only a room still running here is shown again; one whose voice and channel already
  // ended on this device is joined afresh.
  const links = roomLinksOf(context);
  if (links.isRoomIAmIn(context, roomId)) {
    links.reopen(context);
    return;
  }
  const tag = 'RoomViewmodel.EnterRoom';
  return PasswordGate(s, room, context, () => {
    safely(tag, () => context.read(GiftsViewModel).hidpanner2());
    if (options.dropAnimations) safely(tag, () => context.read(SvgViewmodel).dispose());
    return join(s, via, roomId, context);
  });
}

/**
 * The password step alone: `then` runs at once for my own room (its "admin_id" is me) and
 * for an open room, and for a protected room once the back end accepts the typed
 * password. When either question cannot be answered, `then` never runs.
 */
export async function PasswordGate(
  s: RoomState,
  room: { id: number | string | null; admin_id?: number | string | null },
  context: BuildContext,
  then: () => void | Promise<void>,
): Promise<void> {
  const roomId = room.id;
  if (roomId === null || roomId === undefined) return;
  if (sameId(room.admin_id, app_constants.UserId)) return then();

  const isProtected = await CheckRoomPassword(s, roomId);
  flags.set(s, 'joinBusy', false);
  if (isProtected === null) {
    new Dialogs().showtoast(Localization.getLang(context, 'Room_Check_Failed'));
    s.notify();
    return;
  }
  if (!isProtected) return then();

  s.joinPasswordField.clear();
  const close = openDialog(context, () =>
    new Dialogs().showPassworddialog(
      s.joinPasswordField,
      Localization.getLang(context, 'Done'),
      context,
      () => {
        close();
        void checkTypedPassword(s, roomId, context, then);
      },
      Localization.getLang(context, 'Enter_Password'),
    ),
  );
}

/** The back end compares the typed password; a match joins, anything else joins nothing. */
async function checkTypedPassword(
  s: RoomState,
  roomId: number | string,
  context: BuildContext,
  go: () => void | Promise<void>,
): Promise<void> {
  flags.set(s, 'joinBusy', true);
  const verdict = await new RoomPasswordApi().verify(roomId, s.joinPasswordField.text);
  flags.set(s, 'joinBusy', false);
  if (verdict === 'match') {
    await go();
    return;
  }
  // A check that got no answer says nothing about the typed text.
  const text = verdict === null ? 'Room_Check_Failed' : 'Wrong_Password';
  new Dialogs().showtoast(Localization.getLang(context, text));
  s.notify();
}

// ---- joining -------------------------------------------------------------------------

export async function join(
  s: RoomState,
  name: JoinName,
  roomId: number | string,
  context: BuildContext,
): Promise<void> {
  const variant = JOIN_VARIANTS[name];
  const tag = `RoomViewmodel.${name}`;
  const ticket = ++s.joinSeq;
  s.joinTarget = roomId;
  const before = s.currentRoom;
  const beforeId = before?.id ?? null;
  // The presence id the room before was joined with: its leave, if this join fails, needs it.
  const beforeJoinId = app_constants.Joinid;
  const links = roomLinksOf(context);

  // The room before stops here first: its channel (the current room's, as it stands), its
  // timers and its voice.
  links.switching(context);
  if (variant.clearFirst && before) {
    before.id = 0;
    s.currentRoom = null;
  }
  flags.set(s, 'joinBusy', true);

  const api = new Roomapi();
  const answer = await api.joinRooms(roomId, context);
  if (ticket !== s.joinSeq) {
    dropOvertaken(s, answer, api.joinId, roomId, context, tag);
    return;
  }
  try {
    if (answer.state === 1) {
      s.mainRooms = s.mainRooms.filter((r) => !sameId(r.id, roomId));
      s.trendRooms = s.trendRooms.filter((r) => !sameId(r.id, roomId));
      flags.set(s, 'joinBusy', false);
      new Dialogs().showtoast(Localization.getLang(context, 'This Room Is Disbanded'));
      leftBehind(s, context, before, beforeId, beforeJoinId, name);
      return;
    }
    if (answer.id === null) {
      leftBehind(s, context, before, beforeId, beforeJoinId, name);
      flags.set(s, 'joinBusy', false);
      return;
    }
    app_constants.Joinid = api.joinId;
    enter(s, answer, roomId, context, variant, name);
    flags.set(s, 'joinBusy', false);
  } finally {
    s.notify();
  }
}

/**
 * The answer of a join overtaken by a later join (or a leave) while it was on its way:
 * it subscribes nothing and changes nothing here. If it did enter me into a room other
 * than the one asked for last, the back end is told that I left it again, with that
 * room's own presence id, so no member stays behind there.
 */
function dropOvertaken(
  s: RoomState,
  answer: Room,
  joinId: number | undefined,
  roomId: number | string,
  context: BuildContext,
  tag: string,
): void {
  log.debug(tag, 'answer of an overtaken join dropped');
  if (answer.id === null || answer.state === 1) return;
  if (s.joinTarget !== null && sameId(s.joinTarget, roomId)) return;
  unawaited(tag, new Roomapi().LeaveRoom(roomId, context, joinId));
}

/** The answer becomes my room: voice, effects, head count, channel, flags, chat and screen. */
function enter(
  s: RoomState,
  answer: Room,
  roomId: number | string,
  context: BuildContext,
  variant: JoinVariant,
  name: JoinName,
) {
  const tag = `RoomViewmodel.${name}`;
  // The owner's own record says whether I speak: an answer without it seats nobody.
  const owner = sameId(answer.admin?.id, app_constants.UserId);
  app_constants.JoinChairs = owner;
  const role: VoiceRole = owner ? 'broadcaster' : 'audience';

  scheduleEntry(s, answer, context, variant);
  safely(tag, () => context.read(GiftsViewModel).hidpanner());
  const effects = context.read(SvgViewmodel);
  if (effects.entryController) effects.entryController = null;

  s.currentRoom = answer;
  if (variant.count === 'gridEntry') {
    const entry = s.mainRooms.find((r) => sameId(r.id, answer.id));
    if (entry) entry.userNumber = (entry.userNumber ?? 0) + 1;
  } else if (variant.count === 'currentRoom') {
    answer.userNumber = (answer.userNumber ?? 0) + 1;
  }

  const channelId = name === 'JoinRoom2' ? (answer.id ?? roomId) : roomId;
  // Its voice, its channel and the in-room flags.
  roomLinksOf(context).entered(context, answer, channelId, role);

  // An empty advertisement is still the room's first line.
  if (answer.RoomAds !== null && answer.chatroom) answer.chatroom.push(advertOf(answer, variant.adKind));
  if (checkadmin(s, context)) {
    const seat = answer.chairs?.[OWNER_SEAT];
    if (seat) {
      seat.mute = 0;
      seat.adminleaved = 0;
    }
  }
  if (variant.dropGlobalBanners) safely(tag, () => context.read(GiftsViewModel).DeleteGlopal());

  const navigator = context.navigator;
  if (variant.route === 'replace') void navigator.pushReplacementNamed(ROOM_ROUTE);
  // Never a second room screen over the one showing.
  else if (variant.route === 'push' && !roomScreenOnTop(navigator)) void navigator.pushNamed(ROOM_ROUTE);
}

/** Two seconds after the join, my entry banner and animation, if I am still in that room. */
function scheduleEntry(s: RoomState, room: Room, context: BuildContext, variant: JoinVariant): void {
  const me = context.read(LoginViewmodel).user;
  const entry = me?.entry ?? '';
  const tag = 'RoomViewmodel.entry';
  later(s, context, ENTRY_DELAY_MS, room, () => {
    safely(tag, () => context.read(GiftsViewModel).sidepanner());
    if (variant.animationNeedsEntry && entry === '') return;
    safely(tag, () => context.read(SvgViewmodel).getcontroller(me?.image ?? null, me?.name ?? null, entry));
  });
}

/**
 * A join that failed after the room before was left on this device: nothing of that
 * room may stay behind (current room, in-room flags, seat, room screen), and the back
 * end, which still counts me in it, is told that I left.
 */
function leftBehind(
  s: RoomState,
  context: BuildContext,
  before: Room | null,
  beforeId: number | null,
  beforeJoinId: number | undefined,
  name: JoinName,
): void {
  const links = roomLinksOf(context);
  if (!before || beforeId === null || beforeId === NO_ROOM_ID) {
    links.notEntered(context, false);
    return;
  }
  if (s.currentRoom === before) s.currentRoom = null;
  links.notEntered(context, true);
  unawaited(`RoomViewmodel.${name}`, new Roomapi().LeaveRoom(beforeId, context, beforeJoinId));
}

// ---- leaving -------------------------------------------------------------------------

/**
 * Leaves the current room. The callers have already ended the voice and lowered the
 * flags, so the room is gone from this device whatever the back end answers; only a
 * done leave says so and lowers the grid's head count.
 */
export async function Leaveroom(s: RoomState, context: BuildContext): Promise<void> {
  const room = s.currentRoom;
  const roomId = room?.id ?? null;
  // A join still on its way is overtaken: leaving is the newer wish.
  s.joinSeq += 1;
  s.joinTarget = null;
  const links = roomLinksOf(context);
  links.leaving(context);
  flags.set(s, 'joinBusy', true);
  try {
    const left = await new Roomapi().LeaveRoom(roomId, context);
    if (left) {
      const entry = s.mainRooms.find((r) => r.id === roomId);
      if (entry) entry.userNumber = (entry.userNumber ?? 0) - 1;
      new Dialogs().showtoast(Localization.getLang(context, 'Leaved Room'));
    }
    if (s.currentRoom === room) s.currentRoom = null;
    removecurrentroom(s);
    flags.set(s, 'joinBusy', false);
  } finally {
    links.left(context);
    s.notify();
  }
}

/** One second after I was removed: no current room. */
export function ClearCurrentroom(s: RoomState): void {
  s.currentRoom = null;
  s.notify();
}

/** I was thrown out: the record stays current but no longer names a room, so a tap on the room joins again. */
export function removecurrentroom(s: RoomState): void {
  if (s.currentRoom) s.currentRoom.id = NO_ROOM_ID;
  s.notify();
}

/** The chat list of the room I was thrown out of lets go; the next room's list gets a live one. */
export function DisposeController(s: RoomState): void {
  s.chatScroll.dispose();
  s.chatScroll = new ScrollController();
  s.notify();
}

// ---- invitations from my own channel ---------------------------------------------------
// The back end issued them, so a locked room asks no password.

/** An invitation to a seat: of the room I am in, or of another room (then it is a room invitation). */
export function InviteToChair(
  s: RoomState,
  chairId: string,
  room: Named,
  context: BuildContext,
  inviter: Named,
) {
  const play = context.read(RoomPlayViewModel);
  const yes = Localization.getLang(context, 'Yes');
  if (s.currentRoom && sameId(room.id, s.currentRoom.id) && play.hasRoom) {
    const invitedTo = s.currentRoom;
    const close = openDialog(context, () =>
      new Dialogs().showdialog(
        yes,
        `${nameOf(inviter)} has invited you to go up to the seat ?`,
        context,
        () => {
          close();
          acceptSeat(s, chairId, invitedTo, context);
        },
        '',
      ),
    );
  } else {
    inviteToRoomDialog(s, room, context, inviter);
  }
  s.notify();
}

export function InviteToRoom(s: RoomState, room: Named, context: BuildContext, inviter: Named): void {
  const play = context.read(RoomPlayViewModel);
  if (s.currentRoom && sameId(room.id, s.currentRoom.id) && play.hasRoom) {
    void new Dialogs().showdialog5(`${nameOf(inviter)} has invited you to go up to the seat ?`, context);
  } else {
    inviteToRoomDialog(s, room, context, inviter);
  }
  s.notify();
}

function acceptSeat(s: RoomState, chairId: string, room: Room, context: BuildContext): void {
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
    void JoinChair(s, chairId, context, index);
    return;
  }
  const effects = context.read(SvgViewmodel);
  if (effects.entryController) effects.entryController = null;
  void context.navigator.pushNamed(ROOM_ROUTE);
  later(s, context, INVITED_SEAT_DELAY_MS, room, () => void JoinChair(s, chairId, context, index));
}

function inviteToRoomDialog(s: RoomState, room: Named, context: BuildContext, inviter: Named): void {
  const roomId = room.id;
  const tag = 'RoomViewmodel.InviteToRoom';
  const close = openDialog(context, () =>
    new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      `${nameOf(inviter)} invited you to  join ${nameOf(room)} room now  `,
      context,
      () => {
        close();
        if (typeof roomId !== 'number' && typeof roomId !== 'string') return;
        const play = context.read(RoomPlayViewModel);
        safely(tag, () => context.read(GiftsViewModel).hidpanner2());
        safely(tag, () => context.read(SvgViewmodel).dispose());
        if (play.hasRoom) void join(s, 'JoinRoom2', Number(roomId), context);
        else void join(s, 'JoinRoom5', roomId, context);
      },
      '',
    ),
  );
}

// ---- creating ------------------------------------------------------------------------

/** Creates a room from the form and enters it as its owner, speaking; the form empties once the room exists. */
export async function CreateRoom(
  s: RoomState,
  topic: string | null,
  ad: string | null,
  wallpaper: string | null,
  flag: string | null,
  context: BuildContext,
  name: string | null,
): Promise<void> {
  const tag = 'RoomViewmodel.CreateRoom';
  flags.set(s, 'joinBusy', true);
  flags.toggle(s, 'createRoomOpen');
  const links = roomLinksOf(context);
  links.resetMusic(context);
  try {
    const answer = await new Roomapi().CreateRoom(topic, ad, wallpaper, flag, context, s.createImage, name);
    // Only a created room empties the form: a refusal or a lost answer keeps what was
    // typed and picked, so the user can send it again.
    if (answer.id !== null) {
      clearadd(s);
      s.currentRoom = answer;
      const login = context.read(LoginViewmodel);
      if (login.user) login.user.currentroom = answer;
      s.mainRooms.unshift(answer);
      answer.userNumber = (answer.userNumber ?? 0) + 1;
      app_constants.JoinChairs = true;
      links.entered(context, answer, answer.id, 'broadcaster');
      safely(tag, () => context.read(GiftsViewModel).DeleteGlopal());
      void context.navigator.pushNamed(ROOM_ROUTE);
    }
    flags.set(s, 'joinBusy', false);
  } finally {
    s.notify();
  }
}

export function ClearImage(s: RoomState): void {
  s.createImage = null;
  s.notify();
}

/** Empties the create-room form; the chosen flag stays. */
export function clearadd(s: RoomState): void {
  s.createWallpaper = [];
  s.createNameField.clear();
  s.createAdField.clear();
  ClearImage(s);
  s.createCategory = [];
  s.notify();
}

export function FlagChose(s: RoomState, flag: string): void {
  s.createFlag = flag;
  s.notify();
}

/** Picks the create-room picture. */
export function createImagePicker() {
  return platform().gallery;
}

/** Picks the new room's picture; a cancelled pick keeps the one picked before. */
export async function getImage(s: RoomState): Promise<void> {
  try {
    const picked = await createImagePicker().pickImage();
    if (picked) s.createImage = picked;
  } finally {
    s.notify();
  }
}

/** Reports a room name that holds a banned word; the answer is not used. */
export function Addinsults(context: BuildContext, name: string): void {
  unawaited('RoomViewmodel.Addinsults', new Roomapi().Addinsults(context, name));
}

// ---- inside --------------------------------------------------------------------------

/** Opens a dialog and returns what closes exactly that dialog, wherever the stack has moved. */
function openDialog(context: BuildContext, open: () => Promise<unknown>): () => void {
  const navigator = context.navigator;
  void open();
  const key = navigator.top?.key;
  return () => {
    if (key !== undefined) navigator.remove(key);
  };
}

/** A timer for the room I am in now; it does nothing once that room is no longer current. */
function later(s: RoomState, context: BuildContext, ms: number, room: Room, run: () => void): void {
  roomLinksOf(context).later(context, ms, () => {
    if (s.currentRoom === room && room.id !== NO_ROOM_ID) run();
  });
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
