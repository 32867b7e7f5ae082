import { useBuildContext, useWatch } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { LINE, LineIcon } from '../../widgets/icons';
import { leaveMinimisedRoom, reopenMinimisedRoom } from './enterRoom';
import styles from './Home.module.css';

/** Shown in the bubble when the room has no picture. */
export const BUBBLE_PLACEHOLDER = 'assets/image/LogoApp.png';

/**
 * `DragableWidget`: the minimised room, at the bottom corner of the home body while the
 * room runs without its screen. Its turning picture opens the room screen again; its
 * cross leaves the room.
 */
export function RoomBubble() {
  const context = useBuildContext();
  const image = useWatch(RoomViewmodel, (r) => r.currentRoom?.image ?? '');
  const placeholder = <img className={styles.homeBubbleImage} src={assetUrl(BUBBLE_PLACEHOLDER)} alt="" />;
  return (
    <div className={styles.homeBubble} data-testid="home.bubble" dir="ltr">
      <button
        type="button"
        className={styles.homeBubblePicture}
        data-testid="home.bubble.picture"
        onClick={() => reopenMinimisedRoom(context)}
      >
        {image === '' ? (
          placeholder
        ) : (
          <CachedNetworkImage
            imageUrl={image}
            width="100%"
            height="100%"
            fit="cover"
            className={styles.homeBubbleImage}
            placeholder={placeholder}
            errorWidget={placeholder}
          />
        )}
      </button>
      <button
        type="button"
        className={styles.homeBubbleClose}
        data-testid="home.bubble.close"
        aria-label="close"
        onClick={() => void leaveMinimisedRoom(context)}
      >
        <LineIcon d={LINE.cross} size={14} weight={2.4} />
      </button>
    </div>
  );
}
