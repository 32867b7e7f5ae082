import { shallowEqual, useWatch } from '../../../core/react';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import styles from './Home.module.css';
import { PersonIcon } from './homeIcons';
import { isLiveHere } from './liveMark';

/** Shown for a room that names no country. */
export const DEFAULT_ROOM_FLAG = '🇪🇬';

/** The grey box a picture that is missing or fails to load leaves in its place. */
export function PictureGap({ className }: { className?: string }) {
  return <div className={`${styles.homePictureGap}${className ? ` ${className}` : ''}`} />;
}

/** A small looping mark on the card of the room I am in. */
export function LiveMark() {
  return (
    <span className={styles.homeLive} data-testid="home.card.live" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

/**
 * `RoomsContainer`: the card of the grid's room at `index`. It reads only what it shows,
 * so a count change on one card redraws that card alone.
 */
export function RoomsContainer({ index }: { index: number }) {
  const [id, image, name, city, category, users, live] = useWatch(
    RoomViewmodel,
    (r) => {
      const room = r.mainRooms[index];
      return [
        room?.id ?? null,
        room?.image ?? '',
        room?.name ?? '',
        room?.city ?? null,
        room?.Category ?? '',
        room?.userNumber ?? null,
        room !== undefined && isLiveHere(r.currentRoom, room.id),
      ] as const;
    },
    shallowEqual,
  );
  return (
    <div className={styles.homeCard} data-testid={`home.card.${index}`} data-room={id ?? ''}>
      <div className={styles.homeCardPicture}>
        <CachedNetworkImage
          imageUrl={image}
          width="100%"
          height="100%"
          fit="cover"
          className={styles.homeCardImage}
          placeholder={<PictureGap />}
          errorWidget={<PictureGap />}
        />
        <div className={styles.homeCardFoot}>
          {live && <LiveMark />}
          <div className={styles.homeCardRow}>
            <span className={styles.homeCardCategory}>{category}</span>
            <span className={styles.homeCardCount} data-testid={`home.card.${index}.count`}>
              <span dir="ltr">{users === null ? '' : String(users)}</span>
              <PersonIcon />
            </span>
          </div>
        </div>
      </div>
      <div className={styles.homeCardName}>
        <span className={styles.homeCardFlag}>{city ?? DEFAULT_ROOM_FLAG}</span>
        <span className={styles.homeCardTitle} data-testid={`home.card.${index}.name`}>
          {name}
        </span>
      </div>
    </div>
  );
}
