/*
 * Draws the owner seat and, while the room has one, the throne beside it. Each seat watches a flat
 * set of values taken from the room and login view models, so it redraws only when one of those
 * values changes. Taps are handed to seatTap, which reads the state again at the moment of the tap
 * instead of relying on what was last drawn.
 */
import { useCallback } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Helper } from '../../../../util/helperclass';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { PhotoFrame } from '../../../widgets/AvatarFrames';
import styles from '../RoomScrean.module.css';
import { PICTURES } from '../roomPictures';
import { Karisma, MicBadge, SeatEmoji, SpeakingGlow, useMyLook, useSeatLook } from './SeatViews';
import { OWNER_SEAT, seatOf, THRONE_SEAT } from './seatData';
import { tapOwnerSeat, tapThroneSeat } from './seatTap';

/**
 * Both special seats shorten their names here, while Chairwidget prints a grid seat's name as it
 * is.
 */
const cutName = (name: string) => new Helper().CutName(name);

/** The owner seat's own facts: whether the owner left it, the owner's name and id. */
function ownerLook(room: RoomViewmodel): [boolean, string, string | null] {
  // Without a room this gives [false, '', null]; an admin_id of 12 comes out as '12'. Only
  // adminleaved exactly 1 counts as left, so a missing value keeps the owner drawn.
  const current = room.currentRoom;
  const seat = seatOf(current, OWNER_SEAT);
  const admin = current?.admin_id;
  return [seat?.adminleaved === 1, current?.admin?.name ?? '', admin == null ? null : String(admin)];
}

/** The charisma collected on the owner seat. */
export function AdminKarisma() {
  // Reads the seat itself instead of taking a look as a prop; no room or no charisma counts as 0.
  const value = useWatch(RoomViewmodel, (r) => seatOf(r.currentRoom, OWNER_SEAT)?.Karisma ?? 0);
  return <Karisma value={value} testId="room.ownerseat" />;
}

function OwnerSeat() {
  const context = useBuildContext();
  const look = useSeatLook(OWNER_SEAT);
  const [myId, myImage, myFrame] = useMyLook();
  // ownerLook builds a new array on every run, so shallowEqual is what keeps equal contents from
  // causing a redraw.
  const [left, adminName, adminId] = useWatch(RoomViewmodel, ownerLook, shallowEqual);
  // Compared with the room's admin id, not the seat's user_id, so my picture shows here even when
  // the seat record holds no user.
  const mine = sameId(adminId, myId);
  const testId = 'room.ownerseat';
  // This return must stay below the hooks, which have to run in the same order on every render.
  // The chair is a plain span without a click handler, in line with tapOwnerSeat, which also
  // ignores a seat whose adminleaved is 1.
  if (left) {
    return (
      <span className={styles.specialSeat} data-testid={testId} data-left="true">
        <img
          className={styles.specialSeatChair}
          src={assetUrl(PICTURES.openChair)}
          alt=""
          draggable={false}
        />
      </span>
    );
  }
  // The name comes from the room's admin record and the picture from me or the seat's user, so a
  // seat without a user still shows the owner's name. The microphone badge needs a user id on the
  // seat.
  return (
    <button
      type="button"
      className={styles.specialSeat}
      data-testid={testId}
      onClick={() => tapOwnerSeat(context)}
    >
      <span className={styles.seatStack}>
        <SpeakingGlow userId={look.userId} muted={look.muted} testId={testId} />
        <span className={styles.seatFilled}>
          <PhotoFrame
            image={mine ? myImage : look.hasUser ? look.image : null}
            frame={mine ? myFrame : look.frame}
            data-testid={`${testId}.avatar`}
          />
          <span className={styles.specialSeatName} data-testid={`${testId}.name`}>
            {cutName(adminName)}
          </span>
          <AdminKarisma />
        </span>
        {look.userId !== null && <MicBadge muted={look.muted} testId={testId} />}
        <SeatEmoji userId={look.userId} testId={testId} />
      </span>
    </button>
  );
}

function ThroneSeat() {
  const context = useBuildContext();
  const look = useSeatLook(THRONE_SEAT);
  const testId = 'room.throne';
  // Created before the early return so that both the empty and the filled button can use it.
  const tap = useCallback(() => tapThroneSeat(context), [context]);
  // Emptiness is judged by the user record, not by user_id, just as throneTap does, so the picture
  // and the tap agree. The empty throne stays a button because the owner's tap on it opens the
  // invitation.
  if (!look.hasUser) {
    return (
      <button
        type="button"
        className={styles.specialSeat}
        data-testid={testId}
        data-filled="false"
        onClick={tap}
      >
        <img className={styles.specialSeatThrone} src={assetUrl(PICTURES.throne)} alt="" draggable={false} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.specialSeat}
      data-testid={testId}
      data-filled="true"
      onClick={tap}
    >
      <span className={styles.seatStack}>
        <SpeakingGlow userId={look.userId} muted={look.muted} testId={testId} />
        <span className={styles.seatFilled}>
          <PhotoFrame image={look.image} frame={look.frame} data-testid={`${testId}.avatar`} />
          <span className={styles.specialSeatName} data-testid={`${testId}.name`}>
            {cutName(look.name)}
          </span>
          <Karisma value={look.karisma} testId={testId} />
        </span>
        {look.userId !== null && <MicBadge muted={look.muted} testId={testId} />}
        <SeatEmoji userId={look.userId} testId={testId} />
      </span>
    </button>
  );
}

/** The owner seat and, while the room shows it, the throne seat, centred in one row. */
export function AdminChair() {
  // The selector returns a boolean, so other room changes leave this row alone. tapThroneSeat
  // checks the same flag again before acting.
  const throne = useWatch(RoomViewmodel, (r) => r.currentRoom?.SecondKing === 1);
  return (
    <div className={styles.specialSeats} data-testid="room.specialseats">
      <OwnerSeat />
      {throne && <ThroneSeat />}
    </div>
  );
}
