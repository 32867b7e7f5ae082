/*
 * Provides the people lists of a room and the shared way to a user's profile page. Each list
 * watches its rows and a loading flag on the RoomViewmodel, shows a spinner while loading, and
 * hands the rows to a WindowedList. Row buttons call back into the RoomViewmodel, and the lists
 * redraw when the watched values change instead of editing rows themselves. Lifting a ban and
 * removing a supervisor ask for confirmation first, while putting out a present user happens at
 * once.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { usermodel } from '../../../../models/usermodel';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { idText, sameId } from '../../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { shownId } from '../../../widgets/userBadges';
import { WindowedList } from '../../../widgets/WindowedList';
import { Icon } from './icons';
import { SheetBar, Spinner, useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';
import { Avatar, GenderAge, UserRow } from './UserRow';

/**
 * Shared by the lists of present and banned users; supervisors have a taller row because of the
 * larger avatar and the id line.
 */
const ROW_HEIGHT = 56;
const SUPERVISOR_ROW_HEIGHT = 70;
/**
 * CSS takes the smaller value: a 700px high window gives 490px, and from 800px upwards the list
 * stays at 560px.
 */
const LIST_HEIGHT = 'min(70vh, 560px)';
/**
 * Arabic question asking whether to lift the ban on someone; the user's name is appended to it
 * when the dialog opens. It is fixed text and does not go through Localization.
 */
const UNBAN_TEXT = 'هل انت متأكد من ازاله الحظر عن';

/** Opens another user's profile page over the sheet, which stays beneath it. */
export function openProfilePage(context: BuildContext, user: usermodel | null | undefined): void {
  // Rows may lack a user record, and for those the call does nothing.
  if (!user) return;
  const login = context.read(LoginViewmodel);
  // The user is handed to the LoginViewmodel before the page is pushed, because the route is
  // opened by name and carries no user of its own. Neither the load nor the push is awaited, so
  // the page can appear while the data is still on its way.
  login.GetShoweduserProfile(user);
  void login.UserProfileData(context, user.id ?? '');
  void context.navigator.pushNamed('/ShowUser_Profile');
}

/**
 * Returns the ids as an array but watches them as one joined string, so an equal list in a new
 * array still compares as unchanged.
 */
function useSupervisorIds(): string[] {
  const joined = useWatch(RoomViewmodel, (r) => (r.currentRoom?.supervisorIds ?? []).join(','));
  // Splitting an empty string gives one empty id, not an empty array, hence the separate case.
  // "7,12" gives the two ids 7 and 12.
  return joined === '' ? [] : joined.split(',');
}

/** The users present in the room; the owner can put one out. */
export function AlluserInRoom() {
  const context = useBuildContext();
  const loading = useWatch(RoomViewmodel, (r) => r.roomListLoading);
  const people = useWatch(RoomViewmodel, (r) => r.joinUsers);
  // Decides whether the remove button is drawn; the profile button is there for everyone.
  const owner = useWatch(RoomViewmodel, (r) => r.checkadmin(context));
  const me = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const supervisors = useSupervisorIds();
  // Must stay below the hooks above: React needs the same hooks in the same order on each draw,
  // whether loading or not.
  if (loading) return <Spinner testId="people.loading" />;
  // The viewer is left out, so an owner cannot put themselves out from here. Keys and test ids
  // fall back on the row index or a missing id when an entry has no user.
  const rows = people.filter((p) => !sameId(p.user?.id, me));
  const room = context.read(RoomViewmodel);
  return (
    <div data-testid="people">
      <SheetBar testId="people" />
      <div className={styles.rsTitle}>{Localization.getLang(context, 'User_Join')}</div>
      <WindowedList
        items={rows}
        rowHeight={ROW_HEIGHT}
        height={LIST_HEIGHT}
        rowKey={(p, i) => `${p.user?.id ?? 'x'}-${i}`}
        data-testid="people.list"
        renderRow={(p) => (
          <UserRow
            user={p.user}
            supervisorIds={supervisors}
            testId={`people.row.${p.user?.id}`}
            end={
              <>
                {owner && (
                  <button
                    type="button"
                    className={`${styles.rsIconBtn} ${p.user?.ginder === '0' ? styles.rsAccent : styles.rsPink}`}
                    data-testid={`people.row.${p.user?.id}.remove`}
                    onClick={() => void room.KickJoinadminuser(context, p.user?.id ?? '')}
                  >
                    <Icon name="exit" size={22} />
                  </button>
                )}
                <button
                  type="button"
                  className={`${styles.rsIconBtn} ${styles.rsLightGrey}`}
                  data-testid={`people.row.${p.user?.id}.profile`}
                  onClick={() => openProfilePage(context, p.user)}
                >
                  <Icon name="person" size={25} />
                </button>
              </>
            }
          />
        )}
      />
    </div>
  );
}

/** The users banned from the room; the owner lifts a ban after a confirmation. */
export function AllBlockeduserInRoom() {
  const context = useBuildContext();
  const close = useCloseSheet();
  // While this is set the spinner replaces the list but not the header, so the sheet can still be
  // closed with its button.
  const loading = useWatch(RoomViewmodel, (r) => r.bannedListLoading);
  const banned = useWatch(RoomViewmodel, (r) => r.kickedUsers);
  // The room's picture lies behind the whole sheet; without a room or a picture the address is an
  // empty string.
  const cover = useWatch(RoomViewmodel, (r) => r.currentRoom?.animateimage ?? '');
  // A viewer for whom this is false sees the banned users without the button that lifts a ban.
  const owner = useWatch(RoomViewmodel, (r) => r.checkadmin(context));
  const me = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const room = context.read(RoomViewmodel);
  // The empty message is chosen from the filtered rows, so a list holding nobody but the viewer
  // counts as empty.
  const rows = banned.filter((b) => !sameId(b.user?.id, me));
  // kickId is the id of the ban entry, not of the banned user; the rows pass b.id here and the
  // name for the question.
  const unban = (kickId: number | null, name: string | null) => {
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      `${UNBAN_TEXT}${name ?? ''}`,
      context,
      () => {
        // The dialog is closed first, then the request goes out. The banned list stays open and
        // changes when kickedUsers does.
        context.navigator.pop();
        void room.unkickuserRoom(context, kickId);
      },
      'sad',
    );
  };
  return (
    <div className={styles.rsBanned} data-testid="banned">
      <div className={styles.rsBannedCover}>
        <CachedNetworkImage imageUrl={cover} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.rsBannedBody}>
        <div className={`${styles.rsHeader} ${styles.rsBannedHead}`}>
          <button type="button" className={styles.rsIconBtn} onClick={close} data-testid="banned.close">
            <Icon name="xmark" size={22} />
          </button>
          <span>{Localization.getLang(context, 'Banned_members')}</span>
          <span style={{ width: 30 }} />
        </div>
        {loading ? (
          <Spinner testId="banned.loading" />
        ) : rows.length === 0 ? (
          <div className={`${styles.rsEmpty} ${styles.rsOnCover}`} data-testid="banned.empty">
            {Localization.getLang(context, 'No_Banned_members')}
          </div>
        ) : (
          <WindowedList
            items={rows}
            rowHeight={ROW_HEIGHT}
            height="calc(100% - 60px)"
            rowKey={(b, i) => `${b.id ?? 'x'}-${i}`}
            data-testid="banned.list"
            renderRow={(b) => (
              <div
                className={`${styles.rsUserRow} ${styles.rsBannedRow}`}
                data-testid={`banned.row.${b.user?.id}`}
              >
                <Avatar url={b.user?.image} size={40} />
                <div className={styles.rsUserLines}>
                  <span className={styles.rsName}>{b.user?.name ?? ''}</span>
                  <span>
                    <GenderAge user={b.user} big />
                  </span>
                </div>
                {owner && (
                  <button
                    type="button"
                    className={`${styles.rsIconBtn} ${styles.rsRed}`}
                    data-testid={`banned.row.${b.user?.id}.unban`}
                    onClick={() => unban(b.id, b.user?.name ?? null)}
                  >
                    <Icon name="block" size={24} />
                  </button>
                )}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}

/** The room's supervisors, for the owner: open one's sheet or remove them. */
export function SupervisorsTabBar({ openProfile }: { openProfile: (user: usermodel) => void }) {
  const context = useBuildContext();
  const close = useCloseSheet();
  const loading = useWatch(RoomViewmodel, (r) => r.supervisorsLoading);
  // Taken from the current room and, unlike the other two lists, not filtered for the viewer. With
  // no room it is empty.
  const list = useWatch(RoomViewmodel, (r) => r.currentRoom?.supervisors ?? []);
  const room = context.read(RoomViewmodel);
  // Accepts an id of whatever type the user record holds; idText turns it into text for the call.
  const remove = (userId: unknown) => {
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      Localization.getLang(context, 'Removesupervisors'),
      context,
      () => {
        // Closes the confirmation and leaves the supervisors sheet open, so several can be removed
        // one after another.
        context.navigator.pop();
        void room.RemovesupervisorsRoom(context, idText(userId));
      },
      'tittle',
    );
  };
  return (
    <div className={styles.rsSupervisors} data-testid="supervisors">
      <div className={`${styles.rsHeader} ${styles.rsHeaderGrey}`}>
        <button type="button" className={styles.rsIconBtn} onClick={close} data-testid="supervisors.close">
          <Icon name="xmark" size={22} />
        </button>
        <span>{Localization.getLang(context, 'Supervisors')}</span>
        <span style={{ width: 30 }} />
      </div>
      {loading ? (
        <Spinner testId="supervisors.loading" />
      ) : (
        <WindowedList
          className={styles.rsSupervisorList}
          items={list}
          rowHeight={SUPERVISOR_ROW_HEIGHT}
          rowKey={(s, i) => `${s.user?.id ?? 'x'}-${i}`}
          data-testid="supervisors.list"
          renderRow={(s) => {
            // Removing and opening both need a user with an id. An entry lacking either still
            // takes up a row, so the positions of the rows after it stay matched to the list.
            const user = s.user;
            // An entry without a user record takes an empty item.
            if (!user || user.id === null) return <div className={styles.rsSupervisorEmpty} />;
            // The opening button and the remove button are siblings, so a tap on remove does not
            // also open the profile. Opening does not close this list; what happens to it is up to
            // the openProfile callback.
            return (
              <div
                className={`${styles.rsUserRow} ${styles.rsSupervisor}`}
                data-testid={`supervisors.row.${user.id}`}
              >
                <button
                  type="button"
                  className={styles.rsPlain}
                  onClick={() => openProfile(user)}
                  data-testid={`supervisors.row.${user.id}.open`}
                >
                  <Avatar url={user.image} size={50} />
                  <span className={styles.rsUserLines}>
                    <span className={`${styles.rsName} ${styles.rsName13}`}>{user.name ?? ''}</span>
                    <span className={styles.rsId}>ID:{shownId(user)}</span>
                  </span>
                </button>
                <span className={styles.rsRowEnd}>
                  <button
                    type="button"
                    className={`${styles.rsIconBtn} ${styles.rsRed}`}
                    onClick={() => remove(user.id)}
                    data-testid={`supervisors.row.${user.id}.remove`}
                  >
                    <Icon name="xmark" size={30} />
                  </button>
                  <Icon name="star" size={30} className={styles.rsOrange} />
                </span>
              </div>
            );
          }}
        />
      )}
    </div>
  );
}
