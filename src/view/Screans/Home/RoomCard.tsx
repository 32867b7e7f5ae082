import { shallowEqual, useWatch } from '../../../core/react';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { PersonIcon } from './homeIcons';
import { isLiveHere } from './liveMark';

/** Shown for a room that names no country. */
export const DEFAULT_ROOM_FLAG = '🇪🇬';

/** The grey box a picture that is missing or fails to load leaves in its place. */
export function PictureGap({ className }: { className?: string }) {
  return <div className={`home-picture-gap${className ? ` ${className}` : ''}`} />;
}

/** A small looping mark on the card of the room I am in. */
export function LiveMark() {
  return (
    <span className="home-live" data-testid="home.card.live" aria-hidden="true">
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
    <div className="home-card" data-testid={`home.card.${index}`} data-room={id ?? ''}>
      <div className="home-card-picture">
        <CachedNetworkImage
          imageUrl={image}
          width="100%"
          height="100%"
          fit="cover"
          className="home-card-image"
          placeholder={<PictureGap />}
          errorWidget={<PictureGap />}
        />
        <div className="home-card-foot">
          {live && <LiveMark />}
          <div className="home-card-row">
            <span className="home-card-category">{category}</span>
            <span className="home-card-count" data-testid={`home.card.${index}.count`}>
              <span dir="ltr">{users === null ? '' : String(users)}</span>
              <PersonIcon />
            </span>
          </div>
        </div>
      </div>
      <div className="home-card-name">
        <span className="home-card-flag">{city ?? DEFAULT_ROOM_FLAG}</span>
        <span className="home-card-title" data-testid={`home.card.${index}.name`}>
          {name}
        </span>
      </div>
    </div>
  );
}
