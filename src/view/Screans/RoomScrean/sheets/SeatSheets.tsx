/*
 * Two sheets about taking and leaving seats, both working on state that their openers put in
 * RoomViewmodel beforehand. The leaving sheet needs mySeatChairId and mySeatIndex to be set. The
 * inviting sheet filters joinUsers against seatedUserIds and shows a spinner while the list loads.
 * Each starts its request without waiting for the result and then closes itself.
 */
import { useBuildContext, useWatch } from '../../../../core/react';
import { app_constants } from '../../../../util/app_constants';
import { Localization } from '../../../../util/Localization';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { WindowedList } from '../../../widgets/WindowedList';
import { Icon } from './icons';
import { SheetBar, Spinner, useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';
import { UserCard } from './UserCard';
import { UserRow } from './UserRow';

const ROW_HEIGHT = 56;

/** The sheet of the seat I hold: my card and the button that takes me off it. */
export function LeaveChairUser() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const leave = () => {
    const room = context.read(RoomViewmodel);
    context.read(AgoraViewmodel).updateKickedFromChair();
    app_constants.JoinChairs = false;
    // The opener sets both fields before this sheet shows: seat index 2 with no chair_id in the
    // room gives chair id "3".
    void room.LeaveChair(room.mySeatChairId, context, room.mySeatIndex);
    close();
  };
  return (
    <UserCard testId="seat.mine">
      <button type="button" className={styles.rsLeaveSeat} onClick={leave} data-testid="seat.mine.leave">
        <span className={styles.rsDisc}>
          <Icon name="chair" size={30} />
        </span>
        {Localization.getLang(context, 'Leave_Chair')}
      </button>
    </UserCard>
  );
}

/**
 * The users present who hold no seat, for an invitation to the seat in `InviteChairId`.
 * Only the owner sees the send icon, but a tap on a row invites for whoever opened it.
 */
export function InviteToChair() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const loading = useWatch(RoomViewmodel, (r) => r.roomListLoading);
  const people = useWatch(RoomViewmodel, (r) => r.joinUsers);
  // The ids are joined into one string so that the comparer can match them by value; a new array
  // with the same ids then causes no redraw.
  const [supervisors, owner] = useWatch(
    RoomViewmodel,
    (r) => [(r.currentRoom?.supervisorIds ?? []).join(','), r.checkadmin(context)] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const me = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const room = context.read(RoomViewmodel);
  // This return has to stay below the useWatch calls, because React needs the same hooks to run on
  // every render.
  if (loading) return <Spinner testId="invite.loading" />;
  // Read without a watch, so a change to this list alone does not redraw the sheet.
  const seated = room.seatedUserIds;
  // seatedUserIds holds strings, hence the String() around the id.
  const rows = people.filter((p) => !sameId(p.user?.id, me) && !seated.includes(String(p.user?.id)));
  // Splitting '' would give [''], one blank id, so no supervisors is handled apart.
  const ids = supervisors === '' ? [] : supervisors.split(',');
  return (
    <div data-testid="invite">
      <SheetBar testId="invite" />
      <div className={styles.rsTitle}>{Localization.getLang(context, 'TagTo')}</div>
      <WindowedList
        items={rows}
        rowHeight={ROW_HEIGHT}
        height="min(70vh, 560px)"
        rowKey={(p, i) => `${p.user?.id ?? 'x'}-${i}`}
        data-testid="invite.list"
        renderRow={(p) => (
          <UserRow
            user={p.user}
            supervisorIds={ids}
            testId={`invite.row.${p.user?.id}`}
            onTap={() => {
              void room.SentInviteChairRoom(p.user?.id ?? '');
              close();
            }}
            end={owner ? <Icon name="send" size={25} className={styles.rsAccent} /> : null}
          />
        )}
      />
    </div>
  );
}
