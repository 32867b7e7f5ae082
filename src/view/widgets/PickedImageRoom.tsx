import { useBuildContext, useWatch } from '../../core/react';
import { assetUrl } from '../../util/assetUrl';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import './sharedViews.css';

/**
 * The bar under the room chat that previews the picked picture and sends it. Both
 * buttons close the sheet at once; the picture stays picked either way.
 */
export function PickedImageRoom() {
  const context = useBuildContext();
  const room = useWatch(RoomViewmodel);
  useWatch(LoginViewmodel);
  const picture = room.chatImage;
  return (
    <div className="picked-image-room" data-testid="room.pickedimage">
      <button
        type="button"
        className="picked-image-room-icon"
        data-testid="room.pickedimage.send"
        onClick={() => {
          void room.SentImageRoom(context);
          context.navigator.pop();
        }}
      >
        <img src={assetUrl('assets/image/send.png')} width={40} height={40} alt="send" />
      </button>
      <button
        type="button"
        className="picked-image-room-icon"
        data-testid="room.pickedimage.close"
        onClick={() => context.navigator.pop()}
      >
        <img src={assetUrl('assets/image/close.png')} width={40} height={40} alt="close" />
      </button>
      <div className="picked-image-room-space" />
      {picture ? (
        <img
          className="picked-image-room-thumb"
          data-testid="room.pickedimage.thumb"
          src={picture.previewUrl}
          width={65}
          height={65}
          alt=""
        />
      ) : null}
    </div>
  );
}
