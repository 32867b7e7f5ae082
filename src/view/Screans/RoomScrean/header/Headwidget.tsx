/*
 * Draws the bar at the top of the room and turns its taps into sheets and requests. Headwidget
 * watches a small tuple from the room, the admin id and my own id, and redraws when one of them
 * changes; tap handlers go through the context and the view models. PeopleStrip has its own watch,
 * so a changed avatar redraws the strip without the rest of the header. Requests started by a tap
 * are not waited for: their failures go to the log and the sheet opens regardless.
 */
import { memo } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { shallowEqual, useBuildContext, useWatch } from '../../../../core/react';
import type { usermodel } from '../../../../models/usermodel';
import { assetUrl } from '../../../../util/assetUrl';
import { Helper } from '../../../../util/helperclass';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { openLeaveSheet } from '../leave/LeaveRoomWidget';
import styles from '../RoomScrean.module.css';
import { PICTURES, PLACEHOLDERS } from '../roomPictures';
import { myIdOf } from '../seats/seatData';
import {
  openContributors,
  openEditRoom,
  openRoomUserProfile,
  openRoomUsers,
  openShareRoom,
  openSupervisors,
} from '../sheets';

/** The room's level: its charisma in hundred-thousands, halves away from zero; none counts as 1 point. */
export function roomLevel(karisma: number | null | undefined): string {
  // A missing value becomes 1 point, which is 0.00001 of a level and gives "0".
  const points = karisma ?? 1;
  const level = points / 100_000;
  // Math.round takes halves upwards, so -2.5 would become -2. Rounding the size and putting the
  // sign back gives 3 for 250,000 points and -3 for -250,000.
  return String(Math.sign(level) * Math.round(Math.abs(level)));
}

/** The people count: the length of the presence list, "" when the room has none. */
export function peopleCount(joined: readonly unknown[] | null | undefined): string {
  // An empty list is still a list and gives "0"; only a missing one gives "".
  return joined ? String(joined.length) : '';
}

/**
 * Lets a request run on without being awaited. A rejection ends in the log, so it neither reaches
 * the tap handler nor becomes an unhandled rejection.
 */
function later(tag: string, done: Promise<unknown>): void {
  done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

function openPeople(context: BuildContext): void {
  openRoomUsers(context);
}

/**
 * Gathers what the header shows into one tuple. It is a new array on each call, so its watcher has
 * to compare it item by item; a missing room gives null, "", null and "".
 */
function headLook(room: RoomViewmodel) {
  const r = room.currentRoom;
  return [r?.image ?? null, r?.name ?? '', r?.Karisma ?? null, peopleCount(r?.join_room)] as const;
}

/** The avatars of the people present, newest arrival first. */
function peopleLook(room: RoomViewmodel): string {
  // A compact signature of the strip: it redraws only when someone comes, goes or changes picture.
  return (room.currentRoom?.join_room ?? [])
    .map((j) => `${j.user?.id ?? ''}|${j.user?.image ?? ''}|${j.user?.ginder ?? ''}`)
    .join(',');
}

/**
 * memo skips the redraw while the user object and index are the same. A user changed in place
 * keeps its reference, so a new picture shows only when the object is replaced or the index moves.
 */
const PersonAvatar = memo(function PersonAvatar({ user, index }: { user: usermodel | null; index: number }) {
  const context = useBuildContext();
  // Compared with the text '0', so a number 0, another value or a missing user all get the pink
  // border.
  const boy = user?.ginder === '0';
  return (
    <button
      type="button"
      className={styles.headPerson}
      data-testid={`room.header.person.${index}`}
      style={{ borderColor: boy ? '#81D4FA' : '#F48FB1' }}
      onClick={() => {
        // A presence record may come without its user; the avatar is still drawn with the
        // placeholder, but a tap does nothing.
        if (!user) return;
        const login = context.read(LoginViewmodel);
        // Without an id there is nothing to ask for, yet the card still opens with the user at
        // hand. With one, the request is started and the card opens without waiting for it.
        if (user.id !== null) later('Headwidget.person', login.userinfoRoom(context, user.id));
        login.getuserroominfo(user);
        openRoomUserProfile(context, user, 'card');
      }}
    >
      <CachedNetworkImage
        imageUrl={user?.image || assetUrl(PLACEHOLDERS.user)}
        width={26}
        height={26}
        style={{ borderRadius: '50%' }}
      />
    </button>
  );
});

function PeopleStrip() {
  const context = useBuildContext();
  // The returned text is not used: the watch is here only to redraw the strip when the signature
  // changes, and the list itself is read from the room just below.
  useWatch(RoomViewmodel, peopleLook);
  // A missing room or list draws an empty strip, while the button that opens the people sheet
  // stays.
  const joined = context.read(RoomViewmodel).currentRoom?.join_room ?? [];
  return (
    <div className={styles.headPeople} data-testid="room.header.people">
      <div className={styles.headPeopleStrip}>
        {joined.map((j, i) => (
          <PersonAvatar key={j.id ?? `u${j.user_id}`} user={j.user} index={i} />
        ))}
      </div>
      <button
        type="button"
        className={styles.headPeopleMore}
        data-testid="room.header.peoplemore"
        onClick={() => openPeople(context)}
      >
        <img src={assetUrl(PICTURES.people)} alt="" width={14} height={14} draggable={false} />
      </button>
    </div>
  );
}

/**
 * One picture button of the header's tool row. Its image has an empty alt text and cannot be
 * dragged, so a press that moves a little does not start an image drag.
 */
function Icon({
  testId,
  src,
  width,
  height,
  onTap,
}: {
  testId: string;
  src: string;
  width: number;
  height: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.headIcon} data-testid={testId} onClick={onTap}>
      <img src={assetUrl(src)} alt="" width={width} height={height} draggable={false} />
    </button>
  );
}

/**
 * The top strip: the room's picture, name and info pill (charisma, level, people) on
 * one side; share, the owner's supervisors and edit, and leave over the strip of the
 * people present on the other. Every control opens a sheet of its own.
 */
export function Headwidget() {
  const context = useBuildContext();
  // shallowEqual is needed because headLook builds a new array each time; compared by reference,
  // it would differ even when its four values are the same.
  const [image, name, karisma, people] = useWatch(RoomViewmodel, headLook, shallowEqual);
  const adminId = useWatch(RoomViewmodel, (r) => r.currentRoom?.admin_id ?? null);
  const myId = useWatch(LoginViewmodel, myIdOf);
  // Decides whether the supervisors and edit buttons are drawn. Both ids are watched, so the
  // buttons follow a change of the admin or of the user signed in.
  const ownerOfRoom = sameId(adminId, myId);
  // Read without a watch: this is only the object the tap handlers call, and the watches above
  // drive the redraws.
  const room = context.read(RoomViewmodel);
  const helper = new Helper();
  return (
    <div className={styles.roomHeader} data-testid="room.header">
      <div className={styles.headRoom}>
        <CachedNetworkImage
          imageUrl={image || assetUrl(PLACEHOLDERS.room)}
          width={50}
          height={50}
          style={{ borderRadius: 10, flex: 'none' }}
          data-testid="room.header.image"
        />
        <div className={styles.headRoomTexts}>
          <span className={styles.headRoomName} data-testid="room.header.name">
            {name}
          </span>
          <div className={styles.headPill}>
            <button
              type="button"
              className={styles.headPillItem}
              data-testid="room.header.karisma"
              onClick={() => {
                // The sheet opens first and the request fills it afterwards, so a slow or failed
                // answer does not hold the sheet back.
                openContributors(context);
                later('Headwidget.karisma', room.GetRoomKarisma(context));
              }}
            >
              <img src={assetUrl(PICTURES.charisma)} alt="" width={12} height={12} draggable={false} />
              <bdi>{helper.k_m_b_generator(karisma ?? 0)}</bdi>
            </button>
            <span className={styles.headPillItem} data-testid="room.header.level">
              <img src={assetUrl(PICTURES.level)} alt="" width={12} height={12} draggable={false} />
              <span className={styles.headLevel}>{roomLevel(karisma)}</span>
            </span>
            <button
              type="button"
              className={styles.headPillItem}
              data-testid="room.header.count"
              onClick={() => openPeople(context)}
            >
              <img src={assetUrl(PICTURES.people)} alt="" width={12} height={12} draggable={false} />
              <span>{people}</span>
            </button>
          </div>
        </div>
      </div>
      <div className={styles.headTools}>
        <div className={styles.headIcons}>
          <Icon
            testId="room.header.share"
            src={PICTURES.share}
            width={30}
            height={30}
            onTap={() => openShareRoom(context)}
          />
          {ownerOfRoom && (
            <Icon
              testId="room.header.supervisors"
              src={PICTURES.supervisors}
              width={27}
              height={27}
              onTap={() => {
                // Started before the sheet opens but not awaited, so the sheet can be on screen
                // before the answer is there.
                later('Headwidget.supervisors', room.GetRoomSupervisor());
                openSupervisors(context);
              }}
            />
          )}
          {ownerOfRoom && (
            <Icon
              testId="room.header.edit"
              src={PICTURES.edit}
              width={27}
              height={30}
              onTap={() => {
                // Called before the sheet opens, so whatever it sets up synchronously is in place
                // when the edit sheet first draws. It does not go through later, so its result is
                // not handled here.
                room.AddtoEdit();
                openEditRoom(context);
              }}
            />
          )}
          <Icon
            testId="room.header.leave"
            src={PICTURES.leave}
            width={23}
            height={28}
            onTap={() => openLeaveSheet(context)}
          />
        </div>
        <PeopleStrip />
      </div>
    </div>
  );
}
