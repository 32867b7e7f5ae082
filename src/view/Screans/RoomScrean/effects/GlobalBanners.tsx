/*
 * Draws the two app-wide banners over a room: one for a gift given somewhere, one for a lucky win.
 * Each watches its own group of fields on GiftsViewModel and hands its shown flag to useSlide,
 * whose open value sets the width and whose callback tells the view model to hide the banner. The
 * markup stays mounted while hidden, squeezed to zero width. A tap on either goes through goToRoom
 * with the room id the banner carries.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Helper } from '../../../../util/helperclass';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { LevelBadge } from '../../../widgets/LevelBadge';
import { vipIcon } from '../../../widgets/userBadges';
import styles from './effects.module.css';
import { RoundPicture } from './pictures';
import { useSlide } from './useSlide';

/**
 * Open width of both banners in CSS pixels; closed is 0, so showing and hiding is a change of this
 * one style property.
 */
const GLOBAL_WIDTH = 500;

/**
 * A tap on a global banner takes me to the room it names, unless I am in it. It goes the
 * way a room card does, so a room with a password asks for it.
 */
function goToRoom(context: BuildContext, roomId: string | null): void {
  if (roomId === null || roomId === '') return;
  const rooms = context.read(RoomViewmodel);
  if (sameId(rooms.currentRoom?.id, roomId)) return;
  // Only the id is handed over, since a banner knows nothing else EnterRoom could use; the promise
  // is dropped because a click handler has nothing to wait for.
  void rooms.EnterRoom({ id: roomId }, context, 'JoinRoom2', { dropAnimations: true });
}

/** Someone somewhere gave a gift: sender, level, what and to whom (or in which room). */
export function GlobalGiftBanner() {
  const context = useBuildContext();
  const gifts = useRead(GiftsViewModel);
  // The selector builds a new array at each run, so shallowEqual compares it item by item; by
  // identity every run would look like a change. The order of the names must match the order of
  // the fields. Here state picks the sentence: 0 names the receiver, 1 names the room, and any
  // other value draws no sentence at all.
  const [shown, sender, receiver, gift, quantity, roomId, roomName, state] = useWatch(
    GiftsViewModel,
    (g) =>
      [
        g.globalGiftShown,
        g.globalGiftSender,
        g.globalGiftReceiver,
        g.globalGift,
        g.globalGiftQuantity,
        g.globalGiftRoomId,
        g.globalGiftRoomName,
        g.globalGiftState,
      ] as const,
    shallowEqual,
  );
  // The callback reads the flag from the view model when it is called, not the shown value
  // captured by this draw, so a banner already hidden by then is not hidden a second time.
  const { open, onTransitionEnd } = useSlide(shown, () => {
    if (gifts.globalGiftShown) gifts.HiddeGlobalGift();
  });
  const helper = new Helper();
  // A sender without an icon loses the separator as well as the picture, so no stray bar is left
  // after the level badge.
  const vip = vipIcon(sender);
  // The fallback keeps the word "undefined" out of the sentence when the gift or its name is
  // missing.
  const giftName = gift?.name ?? '';
  return (
    <div
      className={`${styles.fxSlide} ${styles.fxGlobal} ${styles.fxGlobalGift}`}
      style={{ width: open ? GLOBAL_WIDTH : 0 }}
      onTransitionEnd={onTransitionEnd}
      onClick={() => goToRoom(context, roomId)}
      data-testid="room.globalgift"
      data-shown={shown}
      data-room={roomId ?? ''}
    >
      <div className={styles.fxGlobalRow}>
        <RoundPicture url={sender?.image} size={40} testId="room.globalgift.sender" />
        <div className={styles.fxGlobalCol}>
          <div className={styles.fxGlobalWho}>
            <span className={styles.fxGlobalName} data-testid="room.globalgift.name">
              {helper.CutName3(sender?.name ?? '')}
            </span>
            {' | '}
            <LevelBadge user={sender} width={32} height={32} fontSize={10} />
            {vip ? (
              <>
                {' | '}
                <img src={vip} alt="" height={10} />
              </>
            ) : null}
          </div>
          {state === 0 ? (
            <div className={styles.fxGlobalLine} data-testid="room.globalgift.line">
              {`Send ${giftName} To   `}
              <span>{helper.CutName3(receiver?.name ?? '')}</span>
            </div>
          ) : state === 1 ? (
            <div className={styles.fxGlobalLine} data-testid="room.globalgift.line">
              {`Send ${giftName} in ${roomName ?? ''} Room `}
            </div>
          ) : null}
        </div>
        <RoundPicture url={gift?.image} size={40} fallback="gift" testId="room.globalgift.gift" />
        <img
          className={styles.fxBadge}
          src={assetUrl(helper.CheckQuantaty(String(quantity ?? '')))}
          alt=""
          width={40}
          height={40}
          data-testid="room.globalgift.count"
        />
      </div>
    </div>
  );
}

/** Someone somewhere won coins with a lucky gift. */
export function GlobalLuckyBanner() {
  const context = useBuildContext();
  const gifts = useRead(GiftsViewModel);
  const [shown, sender, quantity, roomId] = useWatch(
    GiftsViewModel,
    (g) => [g.globalLuckyShown, g.globalLuckySender, g.globalLuckyQuantity, g.globalLuckyRoomId] as const,
    shallowEqual,
  );
  // Same guard as in the gift banner, but on the lucky flag: the two banners have separate flags
  // and hide calls, so ending one leaves the other up.
  const { open, onTransitionEnd } = useSlide(shown, () => {
    if (gifts.globalLuckyShown) gifts.HiddeGlobalLucky();
  });
  // The winner's name is drawn whole here, not cut by CutName3 as in the gift banner. A quantity
  // of 500 reads "Win 500 coins".
  return (
    <div
      className={`${styles.fxSlide} ${styles.fxGlobal} ${styles.fxGlobalLucky}`}
      style={{ width: open ? GLOBAL_WIDTH : 0 }}
      onTransitionEnd={onTransitionEnd}
      onClick={() => goToRoom(context, roomId)}
      data-testid="room.globallucky"
      data-shown={shown}
      data-room={roomId ?? ''}
    >
      <div className={styles.fxGlobalRow}>
        <RoundPicture url={sender?.image} size={40} testId="room.globallucky.sender" />
        <div className={styles.fxGlobalCol}>
          <span className={styles.fxLuckyText} data-testid="room.globallucky.name">
            {sender?.name ?? ''}
          </span>
          <span className={styles.fxLuckyText} data-testid="room.globallucky.win">
            {`Win ${quantity ?? ''} coins`}
          </span>
        </div>
        <WheelIcon />
      </div>
    </div>
  );
}

/** The roulette wheel beside a lucky win. */
function WheelIcon() {
  // One wedge is drawn six times, turned by 60 degrees each. Its arc runs from (25, 5) to (42.3,
  // 15) on a circle of radius 20, which is exactly 60 degrees, so the six close the wheel without
  // gaps. Angles divisible by 120 (0, 120, 240) are red and the ones between are purple, so
  // neighbours differ.
  return (
    <svg viewBox="0 0 50 50" height={50} width={50} aria-hidden="true">
      <circle cx="25" cy="25" r="22" fill="#ffd54f" stroke="#fff" strokeWidth="3" />
      {[0, 60, 120, 180, 240, 300].map((a) => (
        <path
          key={a}
          d="M25 25 L25 5 A20 20 0 0 1 42.3 15 Z"
          fill={a % 120 === 0 ? '#e53935' : '#8e24aa'}
          transform={`rotate(${a} 25 25)`}
        />
      ))}
      <circle cx="25" cy="25" r="5" fill="#fff" />
    </svg>
  );
}
