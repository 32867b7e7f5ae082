/*
 * Holds the parts that the grid seats, the owner seat and the throne are built from, and the hooks
 * that feed them. seatLook flattens a seat record into primitives, and useSeatLook redraws its
 * caller only when one of them differs. Speaking rings and reactions are not in that look: their
 * components subscribe to the speaker list and the login view model themselves, keyed by the
 * occupant's id. Test ids are built from the prefix the caller passes in.
 */
import { useCallback } from 'react';
import { shallowEqual, useRead, useSelect, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Helper } from '../../../../util/helperclass';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { PhotoFrame } from '../../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { SvgaView } from '../../../widgets/SvgaView';
import styles from '../RoomScrean.module.css';
import { PICTURES } from '../roomPictures';
import { myIdOf, seatOf } from './seatData';

/**
 * What a seat shows, as primitives: a seat redraws only when one of them changes, never
 * for a chat line or another seat.
 */
export interface SeatLook {
  /**
   * Independent of hasUser: a seat can carry an id before its user record, or a record without an
   * id. Grid cells count as filled by this field, the throne by hasUser.
   */
  userId: string | null;
  hasUser: boolean;
  name: string;
  image: string | null;
  frame: string | null;
  /**
   * False only when the record's mute is exactly 0; a missing value counts as muted.
   */
  muted: boolean;
  /** "Lock" exactly 0: the open chair; anything else (missing too) draws the locked one. */
  open: boolean;
  karisma: number;
  /**
   * The seat number as text, normally one more than the index: '4' for index 3.
   */
  chairId: string;
}

/**
 * With no room every lookup falls through to its default: no user, muted, not open and an empty
 * number. In a record with only two seats, index 7 gets the filler from seatOf instead: number
 * '8', locked and muted.
 */
export function seatLook(room: RoomViewmodel, index: number): SeatLook {
  const seat = seatOf(room.currentRoom, index);
  return {
    userId: seat?.user_id ?? null,
    hasUser: seat?.user != null,
    name: seat?.user?.name ?? '',
    image: seat?.user?.image ?? null,
    frame: seat?.user?.frameimage ?? null,
    muted: seat?.mute !== 0,
    open: seat?.Lock === 0,
    karisma: seat?.Karisma ?? 0,
    chairId: seat?.chair_id ?? '',
  };
}

/** My id, picture and frame: my own seat shows them before its record carries my user. */
function myLook(login: LoginViewmodel): [string | null, string | null, string | null] {
  // The id can come from the saved one while no user is signed in, so it may be set when the
  // picture and frame are null.
  return [myIdOf(login), login.user?.image ?? null, login.user?.frameimage ?? null];
}

export function useSeatLook(index: number): SeatLook {
  // The selector keeps its identity until the index changes. As seatLook returns a new object on
  // each run, shallowEqual has to compare the fields; comparing references would report a change
  // every time.
  const select = useCallback((room: RoomViewmodel) => seatLook(room, index), [index]);
  return useWatch(RoomViewmodel, select, shallowEqual);
}

export function useMyLook(): [string | null, string | null, string | null] {
  return useWatch(LoginViewmodel, myLook, shallowEqual);
}

/** The pulsing green rings around a speaker; only the speaker list's changes redraw it. */
export function SpeakingGlow({
  userId,
  muted,
  testId,
}: {
  userId: string | null;
  muted: boolean;
  testId: string;
}) {
  // The view model is only read here; the subscription is on its speaker list, through useSelect
  // below.
  const speakers = useRead(AgoraViewmodel).speakerList;
  // A muted or empty seat gives false without asking the list, so a muted occupant gets no rings
  // even if still listed as speaking.
  const select = useCallback(
    (list: typeof speakers) => !muted && userId !== null && list.isSpeaking(userId),
    [muted, userId],
  );
  const speaking = useSelect(speakers, select);
  if (!speaking) return null;
  return (
    <span className={styles.seatGlow} data-testid={`${testId}.glow`} aria-hidden="true">
      <span />
      <span />
    </span>
  );
}

/** The occupant's first live reaction, over the avatar. */
export function SeatEmoji({ userId, testId }: { userId: string | null; testId: string }) {
  // An empty seat gives null without a lookup; the callback is rebuilt when the occupant changes,
  // so a reaction follows the person and not the seat.
  const select = useCallback(
    (login: LoginViewmodel) => (userId === null ? null : login.imogeOf(userId)),
    [userId],
  );
  const picture = useWatch(LoginViewmodel, select);
  if (!picture) return null;
  // The pattern accepts .svga in any letter case at the end or before a query: 'a.svga' and
  // 'a.SVGA?x=1' are played as animations, while 'a.svga.png' is drawn as an image.
  return (
    <span className={styles.seatEmoji} data-testid={`${testId}.emoji`}>
      {/\.svga($|\?)/i.test(picture) ? (
        <SvgaView url={picture} />
      ) : (
        <CachedNetworkImage imageUrl={picture} width={80} height={80} fit="contain" />
      )}
    </span>
  );
}

/**
 * Callers decide whether the badge appears at all; here muted only adds the slash and sets
 * data-muted.
 */
export function MicBadge({ muted, testId }: { muted: boolean; testId: string }) {
  return (
    <span className={styles.seatMic} data-testid={`${testId}.mic`} data-muted={muted ? 'true' : 'false'}>
      <svg viewBox="0 0 24 24" width={10} height={10} aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11h-2z"
        />
        {muted && <path stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" d="M4 4l16 16" />}
      </svg>
    </span>
  );
}

/** The seat number in a small translucent circle. */
export function Circle({ text }: { text: string }) {
  return <span className={styles.seatNumber}>{text}</span>;
}

/**
 * The bdi element isolates the shortened number, so surrounding right-to-left text can't reorder
 * its digits and suffix.
 */
export function Karisma({ value, testId }: { value: number; testId: string }) {
  return (
    <span className={styles.seatKarisma} data-testid={`${testId}.karisma`}>
      <bdi>{new Helper().k_m_b_generator(value)}</bdi>
      <svg viewBox="0 0 24 24" width={8} height={8} aria-hidden="true">
        <path
          fill="#F44336"
          d="M12 21l-1.4-1.3C5.4 15 2 12 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.5-3.4 6.5-8.6 11.2z"
        />
      </svg>
    </span>
  );
}

/** A filled grid seat: the framed avatar (mine from my own record), the name, the charisma. */
export function Chairwidget({ look, testId }: { look: SeatLook; testId: string }) {
  const [myId, myImage, myFrame] = useMyLook();
  // The null check comes first, so a seat without an occupant is never taken for mine. Only the
  // picture and frame switch to my record; the name and charisma still come from the seat.
  const mine = look.userId !== null && sameId(look.userId, myId);
  return (
    <span className={styles.seatFilled}>
      <PhotoFrame
        image={mine ? myImage : look.image}
        frame={mine ? myFrame : look.frame}
        data-testid={`${testId}.avatar`}
      />
      <span className={styles.seatName} data-testid={`${testId}.name`}>
        {look.name}
      </span>
      <Karisma value={look.karisma} testId={testId} />
    </span>
  );
}

/** An empty grid seat: the open or the locked chair, and the seat number. */
export function ChairLockwidget({ look, testId }: { look: SeatLook; testId: string }) {
  // look.open is true only for Lock 0, so a seat with no lock value gets the locked chair and
  // data-locked "true".
  return (
    <span
      className={styles.seatEmpty}
      data-testid={`${testId}.empty`}
      data-locked={look.open ? 'false' : 'true'}
    >
      {look.open ? (
        <img className={styles.seatChairOpen} src={assetUrl(PICTURES.openChair)} alt="" draggable={false} />
      ) : (
        <img
          className={styles.seatChairLocked}
          src={assetUrl(PICTURES.lockedChair)}
          alt=""
          draggable={false}
        />
      )}
      <Circle text={look.chairId} />
    </span>
  );
}
