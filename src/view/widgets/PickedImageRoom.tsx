/*
 * Previews the picture held by the room's view model and offers to send it or to close the sheet.
 * The picture lives in the view model and not here, so it outlasts the sheet.
 */
import { useBuildContext, useRead, useWatch } from '../../core/react';
import { assetUrl } from '../../util/assetUrl';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import styles from './sharedViews.module.css';

/**
 * The bar under the room chat that previews the picked picture and sends it. Both
 * buttons close the sheet at once; the picture stays picked either way.
 */
export function PickedImageRoom() {
  const context = useBuildContext();
  const room = useRead(RoomViewmodel);
  // Watches the preview address alone. With no picture picked it is null and the thumbnail is left
  // out, while both buttons stay.
  const preview = useWatch(RoomViewmodel, (r) => r.chatImage?.previewUrl ?? null);
  return (
    <div className={styles.pickedImageRoom} data-testid="room.pickedimage">
      <button
        type="button"
        className={styles.pickedImageRoomIcon}
        data-testid="room.pickedimage.send"
        onClick={() => {
          // Started before the pop but not awaited, so the sheet closes within the same click
          // however long the upload takes.
          void room.SentImageRoom(context);
          context.navigator.pop();
        }}
      >
        <img src={assetUrl('assets/image/send.png')} width={40} height={40} alt="send" />
      </button>
      <button
        type="button"
        className={styles.pickedImageRoomIcon}
        data-testid="room.pickedimage.close"
        onClick={() => context.navigator.pop()}
      >
        <img src={assetUrl('assets/image/close.png')} width={40} height={40} alt="close" />
      </button>
      <div className={styles.pickedImageRoomSpace} />
      {preview ? (
        <img
          className={styles.pickedImageRoomThumb}
          data-testid="room.pickedimage.thumb"
          src={preview}
          width={65}
          height={65}
          alt=""
        />
      ) : null}
    </div>
  );
}
