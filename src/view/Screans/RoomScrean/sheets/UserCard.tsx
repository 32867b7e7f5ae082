import type { ReactNode } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { PhotoFrame2 } from '../../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { UserInfoWidgets } from '../../../widgets/UserInfoWidgets';
import { ROOM_STAFF_BADGE } from '../../../widgets/userBadges';
import { Icon } from './icons';
import { roomScreenHooks } from './sheetHooks';
import styles from './sheets.module.css';

const GIFTS_SHOWN = 3;

/**
 * The card of the user a room sheet shows: framed picture, name card and the strip of the
 * gifts they sent. While the fresh copy of the user loads, the strip (and whatever shares
 * its row) gives way to an empty gap.
 */
export function UserCard({
  testId,
  giftSize = 30,
  beside,
  children,
}: {
  testId: string;
  giftSize?: number;
  /** Shares the gift strip's row (the kick pill). */
  beside?: ReactNode;
  children?: ReactNode;
}) {
  const context = useBuildContext();
  const [loading, image, frame, gifts] = useWatch(
    LoginViewmodel,
    (l) =>
      [
        l.loading3,
        l.roomuser?.image ?? null,
        l.roomuser?.frameimage ?? null,
        (l.roomuser?.giftssent ?? [])
          .slice(0, GIFTS_SHOWN)
          .map((g) => g.gift?.image ?? '')
          .join('\n'),
      ] as const,
    (a, b) => a.every((v, i) => v === b[i]),
  );
  const user = useWatch(LoginViewmodel, (l) => l.roomuser);
  const supervises = useWatch(
    RoomViewmodel,
    (r) => user?.id != null && (r.currentRoom?.supervisorIds ?? []).includes(String(user.id)),
  );
  const pictures = gifts === '' ? [] : gifts.split('\n');
  return (
    <div className={styles.rsCard} data-testid={testId}>
      <PhotoFrame2 image={image} frame={frame} data-testid={`${testId}.photo`} />
      <UserInfoWidgets user={user} onDark data-testid={`${testId}.info`} />
      {supervises && (
        <img src={assetUrl(ROOM_STAFF_BADGE)} height={20} alt="" data-testid={`${testId}.supervisor`} />
      )}
      {loading ? (
        <div className={styles.rsGap50} data-testid={`${testId}.loading`} />
      ) : (
        <div className={styles.rsRow}>
          {beside}
          <button
            type="button"
            className={styles.rsGiftStrip}
            onClick={() => roomScreenHooks.openUserGifts?.(context)}
            data-testid={`${testId}.gifts`}
          >
            <Icon name="gift" size={22} />
            <span className={styles.rsStripLabel} />
            {pictures.map((url, i) => (
              <CachedNetworkImage
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip is the first three, in order
                key={i}
                imageUrl={url}
                height={giftSize}
                width={giftSize}
                fit="contain"
                data-testid={`${testId}.gift.${i}`}
              />
            ))}
            <Icon name="next" size={18} mirrored />
          </button>
        </div>
      )}
      {children}
    </div>
  );
}
