import type { BuildContext } from '../../../../core/BuildContext';
import type { usermodel } from '../../../../models/usermodel';
import { app_constants } from '../../../../util/app_constants';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { EditRoom } from './EditRoom';
import { EmojiTabBar } from './EmojiTabBar';
import { InBoxRoomSheet } from './InBoxRoom';
import { MusicPlayerRoom } from './MusicPlayerRoom';
import { Mutemic } from './Mutemic';
import { AllBlockeduserInRoom, AlluserInRoom, SupervisorsTabBar } from './PeopleLists';
import { RoomKarismas } from './RoomKarismas';
import { openRoomSheet } from './RoomSheet';
import { type ProfileKind, RoomUserProfile, selectSeatOf } from './RoomUserProfile';
import { seatedOthers } from './roles';
import { InviteToChair, LeaveChairUser } from './SeatSheets';

/** Shows a user at once and loads the fresh copy the sheet redraws with. */
function showUser(context: BuildContext, user: usermodel): void {
  const login = context.read(LoginViewmodel);
  login.getuserroominfo(user);
  if (user.id !== null) void login.userinfoRoom(context, user.id);
}

/**
 * A user's sheet in the room: 'seated' (a seat tap, the supervisors list) with the admin
 * row, 'chat' (a chat line's sender) with the kick pill, 'card' (the owner seat, the
 * header's avatars) without actions.
 */
export function openRoomUserProfile(
  context: BuildContext,
  user: usermodel,
  kind: ProfileKind = 'seated',
): void {
  showUser(context, user);
  if (kind === 'seated') selectSeatOf(context, user.id);
  openRoomSheet(context, `sheet.profile.${kind}`, <RoomUserProfile kind={kind} />, { look: 'dark' });
}

/** The sheet of the seat I hold, `seatIndex` 0-9 (a tap on my own seat). */
export function openMySeat(context: BuildContext, seatIndex: number): void {
  const room = context.read(RoomViewmodel);
  room.mySeatIndex = seatIndex;
  room.mySeatChairId = room.currentRoom?.chairs?.[seatIndex]?.chair_id ?? String(seatIndex + 1);
  const me = context.read(LoginViewmodel).user;
  if (me) showUser(context, me);
  openRoomSheet(context, 'sheet.seat.mine', <LeaveChairUser />, { look: 'dark' });
}

/**
 * The invitation sheet for an empty seat, `chairId` its "chair_id" ("1" to "10"): the users
 * present who hold no seat, loaded as the sheet opens.
 */
export function openSeatInvite(context: BuildContext, chairId: string | null): void {
  const room = context.read(RoomViewmodel);
  const me = context.read(LoginViewmodel).user?.id;
  room.seatedUserIds = seatedOthers(room.currentRoom, me).map((c) => String(c.user?.id ?? c.user_id));
  room.giftUserIds = [];
  app_constants.InviteChairId = chairId ?? '';
  openRoomSheet(context, 'sheet.invite', <InviteToChair />, { height: 0.9 });
  void room.GetUserJoin(context);
}

/** The people present in the room (the header's people count). */
export function openRoomUsers(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  void room.GetUserJoin(context);
  openRoomSheet(context, 'sheet.people', <AlluserInRoom />, { height: 0.8 });
}

/** The users banned from the room (the seat-control panel). */
export function openBannedUsers(context: BuildContext): void {
  void context.read(RoomViewmodel).GetKickeduser();
  openRoomSheet(context, 'sheet.banned', <AllBlockeduserInRoom />, { height: 1, look: 'dark' });
}

/** The room's supervisors (the header's supervisors icon, the owner's only). */
export function openSupervisors(context: BuildContext): void {
  void context.read(RoomViewmodel).GetRoomSupervisor();
  openRoomSheet(
    context,
    'sheet.supervisors',
    <SupervisorsTabBar openProfile={(user) => openRoomUserProfile(context, user, 'seated')} />,
    { height: 1 },
  );
}

/** The owner's edit sheet, filled from the room. */
export function openEditRoom(context: BuildContext): void {
  context.read(RoomViewmodel).AddtoEdit();
  openRoomSheet(context, 'sheet.edit', <EditRoom />, { height: 1 });
}

/** The owner's and supervisors' seat panel (the bottom bar's seat button). */
export function openSeatControl(context: BuildContext): void {
  openRoomSheet(
    context,
    'sheet.seatcontrol',
    <Mutemic
      openBanned={() => openBannedUsers(context)}
      openInvite={(chairId) => openSeatInvite(context, chairId)}
    />,
    { look: 'dark' },
  );
}

/** The emoji picker of a seated user. */
export function openEmoji(context: BuildContext): void {
  openRoomSheet(context, 'sheet.emoji', <EmojiTabBar />, { look: 'dark', height: 1 / 3 });
}

/** The music player of the room's owner and supervisors (the bottom bar's music button). */
export function openMusic(context: BuildContext): void {
  openRoomSheet(context, 'sheet.music', <MusicPlayerRoom />, { look: 'dark' });
}

/** The room's contributors (the header's charisma pill). */
export function openContributors(context: BuildContext): void {
  openRoomSheet(context, 'sheet.contributors', <RoomKarismas />);
  void context.read(RoomViewmodel).GetRoomKarisma(context);
}

/** My conversations, inside the room (the bottom bar's more sheet). */
export function openRoomInbox(context: BuildContext): void {
  openRoomSheet(context, 'sheet.inbox', <InBoxRoomSheet />, { height: 0.5 });
}
