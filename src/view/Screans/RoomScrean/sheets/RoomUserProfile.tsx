/*
 * Builds the sheet about one user of the room, with the actions open to the viewer. The shown user
 * is not passed in: it is read from roomuser on the LoginViewmodel, which must be set before the
 * sheet opens. Roles are derived from the room, the viewer and the shown user at each redraw, and
 * they decide which controls exist. Most taps close the sheet and then hand over to a view model,
 * another sheet or a page. Seat controls also rely on the seat selected in the RoomViewmodel.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useRead, useWatch } from '../../../../core/react';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from '../../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { idText, sameId } from '../../../../viewmodels/sameId';
import { Icon, type IconName } from './icons';
import { quietly } from './quietly';
import { useCloseSheet } from './RoomSheet';
import { adminActions, canKick, rolesIn, seatedOthers, seatOf } from './roles';
import { roomScreenHooks } from './sheetHooks';
import styles from './sheets.module.css';
import { UserCard } from './UserCard';

/**
 * Arabic for putting someone out, shown on the kick button. Like the mention text below it is
 * fixed and not looked up in Localization.
 */
const KICK_TEXT = 'طرد';
const MENTION_TEXT = 'Mention';

/** Which sheet shows the user: a seated user, a chat line's sender, or a card alone. */
export type ProfileKind = 'seated' | 'chat' | 'card';

function ActionButton({ icon, testId, onTap }: { icon: IconName; testId: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.rsAction} data-testid={testId} onClick={onTap}>
      <Icon name={icon} size={22} />
    </button>
  );
}

/** The viewer's roles toward the shown user, worked out again at each redraw. */
function useRoles() {
  const context = useBuildContext();
  const shownId = useWatch(LoginViewmodel, (l) => l.roomuser?.id ?? null);
  const myId = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  // Redraws when the owner, the supervisors or the shown user's seat change.
  useWatch(RoomViewmodel, (r) => {
    // Builds one string to compare between redraws. Owner 5, supervisors 7 and 9, and a shown user
    // on chair 3 with mute 1 give "5|7,9|3|1"; once that user stands up it becomes "5|7,9||".
    const room = r.currentRoom;
    const seat = seatOf(room, shownId);
    return `${room?.admin_id}|${(room?.supervisorIds ?? []).join(',')}|${seat?.seat.chair_id ?? ''}|${seat?.seat.mute ?? ''}`;
  });
  // Read afresh on each draw, so the roles match the room that triggered the redraw.
  const room = context.read(RoomViewmodel).currentRoom;
  return { roles: rolesIn(room, myId, shownId), shownId };
}

/** The five social actions, the same on the seated and the chat sheets. */
function SocialRow({ kind }: { kind: ProfileKind }) {
  const context = useBuildContext();
  const close = useCloseSheet();
  const login = useRead(LoginViewmodel);
  const following = useWatch(FollowViewModel, () => {
    const me = login.user;
    const shown = login.roomuser;
    // No user yet, or no list of follows: counted as following, so nothing is followed twice.
    if (!me?.followIds) return true;
    return me.followIds.includes(idText(shown?.id));
  });
  // The value is not used. The follow list lives on the LoginViewmodel, so this redraws the button
  // when the list changes there, besides changes announced by the FollowViewModel.
  useWatch(LoginViewmodel, (l) => (l.user?.followIds ?? []).join(','));

  // A function, so each action takes the user shown at the moment of the tap and not the one from
  // the last draw.
  const shown = () => login.roomuser;
  const profile = () => {
    const user = shown();
    if (!user) return;
    // A seated user's sheet is closed before the page opens; the chat sheet stays beneath it and
    // is there again on the way back.
    if (kind === 'seated') close();
    login.GetShoweduserProfile(user);
    void login.UserProfileData(context, user.id ?? '');
    void context.navigator.pushNamed('/ShowUser_Profile');
  };
  const chat = () => {
    const user = shown();
    const inbox = context.read(InboxroomViewModel);
    const me = login.user?.id;
    // Either side may have started the conversation. With viewer 4 and shown user 9, a room with
    // user_id 4 and sender_id 9 matches, and so does the reverse.
    const found = inbox.inboxRooms.find(
      (c) =>
        (sameId(c.user_id, me) && sameId(c.sender_id, user?.id)) ||
        (sameId(c.user_id, user?.id) && sameId(c.sender_id, me)),
    );
    // The index is set before the chat sheet opens; 0 is passed when the two have no conversation
    // yet.
    inbox.changdefaultindex(found?.id ?? 0);
    close();
    // Loaded on demand, so the chat sheet's module is fetched at the first tap.
    void import('./ChatwithuserRoom').then((m) => m.openChatwithuserRoom(context));
  };
  const gift = () => {
    const user = shown();
    const room = context.read(RoomViewmodel);
    const gifts = context.read(GiftsViewModel);
    // Whatever an earlier gift left behind is cleared before the shown user is added as receiver.
    // Clearing after AddUserIds would wipe out that choice.
    gifts.selectedGifts = [];
    gifts.unitPrice = 0;
    room.occupiedChairs = [];
    room.giftUserIds = [];
    room.AddUserIds(user?.id, context);
    close();
    // Filled with the other seated users after the receiver is set, so the panel opens with the
    // current seats. The optional call below does nothing if no gift panel is registered.
    room.occupiedChairs = seatedOthers(room.currentRoom, login.user?.id);
    gifts.ZEROCOST();
    roomScreenHooks.openGiftPanel?.(context);
  };
  const follow = () => {
    const id = shown()?.id;
    // Tests for null and undefined rather than for a falsy value, so an id of 0 still goes
    // through.
    if (id === null || id === undefined) return;
    const f = context.read(FollowViewModel);
    void (following ? f.RemoveFollows3(context, id) : f.SentFollow(context, id));
  };
  const mention = () => {
    const user = shown();
    const room = context.read(RoomViewmodel);
    // Old candidates and the old mention are dropped first; otherwise repeated taps would pile up
    // entries from earlier mentions.
    room.occupiedChairs = [];
    room.mentionCandidates = [];
    room.ClearMentionid();
    for (const seat of seatedOthers(room.currentRoom, login.user?.id)) {
      // The field names do not match their content here: full_name carries the user's image, and
      // the name is in display.
      room.mentionCandidates.push({
        id: idText(seat.user?.id),
        display: seat.user?.name ?? '',
        full_name: seat.user?.image ?? '',
      });
    }
    room.GetMentionid(idText(user?.id), user?.name ?? '');
    close();
    room.showSpinner7();
    // Replaces whatever was in the chat field. A user named X gives "@ X".
    room.chatField.text = `@ ${user?.name ?? ''}`;
    new Dialogs().showtoast(MENTION_TEXT);
  };
  const id = 'profile.social';
  return (
    <div className={styles.rsActions} data-testid={id}>
      <ActionButton icon="person" testId={`${id}.profile`} onTap={profile} />
      <ActionButton icon="chat" testId={`${id}.chat`} onTap={chat} />
      <ActionButton icon="gift" testId={`${id}.gift`} onTap={gift} />
      <ActionButton
        icon={following ? 'xmark' : 'plus'}
        testId={`${id}.${following ? 'unfollow' : 'follow'}`}
        onTap={follow}
      />
      <ActionButton icon="at" testId={`${id}.mention`} onTap={mention} />
    </div>
  );
}

/** The owner's and supervisors' row on a seated user's sheet. */
function AdminRow() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const { roles, shownId } = useRoles();
  const room = context.read(RoomViewmodel);
  const seat = seatOf(room.currentRoom, shownId);
  // The possible actions depend on the roles and on whether the user is seated now. With none left
  // the row is not drawn at all.
  const actions = adminActions(roles, seat !== null);
  if (actions.length === 0) return null;
  const muted = seat?.seat.mute !== 0;
  const id = 'profile.admin';
  const supervise = () => {
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      Localization.getLang(context, 'Make_Supervisor'),
      context,
      () => {
        // Making someone a supervisor is the one action of this row that asks first; the dialog
        // goes and the sheet stays.
        context.navigator.pop();
        void room.AddsupervisorsRoom(context, idText(shownId));
      },
      'tittle',
    );
  };
  const mute = () => {
    // A seat with mute 1 sends 0 and one with mute 0 sends 1. The AgoraViewmodel is called as
    // well, with the id as a number.
    void room.updatemute(context, seat?.seat.mute !== 1 ? 1 : 0, idText(shownId));
    quietly(context.read(AgoraViewmodel).mutebyuid(context, Number(shownId)), 'RoomUserProfile');
  };
  const evict = () => {
    close();
    void room.Evictionuser(idText(shownId), context);
  };
  const unseat = () => {
    close();
    // No user or seat is passed, so the selection in the RoomViewmodel has to point at the shown
    // user beforehand; selectSeatOf sets it.
    void room.LeaveuserChair(context);
  };
  return (
    <div className={`${styles.rsActions} ${styles.rsAdmin}`} data-testid={id}>
      {actions.includes('supervise') && (
        <ActionButton icon="shield" testId={`${id}.supervise`} onTap={supervise} />
      )}
      {actions.includes('mute') && (
        <ActionButton
          icon={muted ? 'micOff' : 'mic'}
          testId={`${id}.${muted ? 'unmute' : 'mute'}`}
          onTap={mute}
        />
      )}
      {actions.includes('evict') && <ActionButton icon="exit" testId={`${id}.evict`} onTap={evict} />}
      {actions.includes('unseat') && <ActionButton icon="chair" testId={`${id}.unseat`} onTap={unseat} />}
    </div>
  );
}

function KickPill() {
  const context = useBuildContext();
  const { roles, shownId } = useRoles();
  // Follows the hooks in useRoles, so they run on each draw even when the button is hidden.
  if (!canKick(roles)) return null;
  const kick = () => {
    const room = context.read(RoomViewmodel);
    room.closealltap();
    void room.Evictionuser(idText(shownId), context);
  };
  return (
    <button type="button" className={styles.rsKick} data-testid="profile.kick" onClick={kick}>
      <Icon name="exit" size={20} />
      {KICK_TEXT}
    </button>
  );
}

/** A user of the room, with what the viewer may do to them. */
export function RoomUserProfile({ kind }: { kind: ProfileKind }) {
  // A seated user gets the social row and the admin row, a chat sender the social row and the kick
  // button beside the card, and "card" nothing but the card with smaller gifts.
  return (
    <UserCard
      testId="profile.card"
      giftSize={kind === 'card' ? 25 : 30}
      beside={kind === 'chat' ? <KickPill /> : null}
    >
      {kind !== 'card' && <SocialRow kind={kind} />}
      {kind === 'seated' && <AdminRow />}
    </UserCard>
  );
}

/**
 * Points the seat controls of the admin row at the shown user's own seat, whatever seat
 * was tapped before: a sheet opened from a list must not mute or free someone else.
 */
export function selectSeatOf(context: BuildContext, userId: unknown): void {
  const room = context.read(RoomViewmodel);
  const found = seatOf(room.currentRoom, userId);
  // A user without a seat leaves the earlier selection untouched.
  if (!found) return;
  // Chair id, index and user id describe one seat and must change together.
  room.selectedChairId = found.seat.chair_id;
  room.selectedSeatIndex = found.index;
  // Number(null) would be 0, which looks like a real id, so a missing user is kept as null.
  room.selectedUserId = found.seat.user_id === null ? null : Number(found.seat.user_id);
}
