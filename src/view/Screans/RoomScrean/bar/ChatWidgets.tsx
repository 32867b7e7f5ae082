/*
 * Draws the room's bottom bar from state held in three view models. The watches on LoginViewmodel,
 * RoomViewmodel and AgoraViewmodel give the flags that decide which buttons appear and how they
 * look. The clicks change nothing in this component: they pass the build context, or a call on
 * RoomViewmodel, to the functions that do the work. What those functions change comes back through
 * the watches and redraws the bar.
 */
import { useCallback } from 'react';
import { log } from '../../../../core/log';
import { shallowEqual, useBuildContext, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { PickedImageRoom } from '../../../widgets/PickedImageRoom';
import { openGiftPanel } from '../GiftBox/GiftBox';
import styles from '../RoomScrean.module.css';
import { PICTURES, PLACEHOLDERS } from '../roomPictures';
import { openRoomSheet, tr } from '../roomSheets';
import { openEmoji, openMusic, openSeatControl } from '../sheets';
import { openChatInput, rolesOf, toggleMic } from './barActions';
import { Glyph, BAR_PATHS as PATHS } from './glyphs';
import { openMoreSheet } from './MoreSheet';

/**
 * The bottom bar: the chat pill (with the emoji and picture icons by role), the music,
 * microphone, seat-control and more buttons, and the gift button at the far end.
 */
export function ChatWidgets() {
  const context = useBuildContext();
  const myId = useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  const newMessage = useWatch(LoginViewmodel, (l) => l.newmessage);
  // Asked again when I change: the roles compare the room with my id.
  const rolesSelect = useCallback(
    (r: RoomViewmodel) => {
      // The seated role comes from app_constants.JoinChairs, not from r, so a new value of it
      // reaches the bar when this selector runs again.
      const roles = rolesOf(r, context.read(LoginViewmodel));
      // Without a user id the owner flag is forced to false, whatever the comparison of ids in
      // rolesOf gives. The order of the four entries must match the destructuring of the watch
      // below.
      return [myId !== null && roles.owner, roles.supervisor, roles.seated, r.chatImageSending] as const;
    },
    [context, myId],
  );
  // The selector builds a new array on each run, so the entries are compared one by one with
  // shallowEqual; compared by identity, two runs with equal flags would count as a change.
  const [owner, supervisor, seated, sending] = useWatch(RoomViewmodel, rolesSelect, shallowEqual);
  const [muted, voiceOff, music] = useWatch(
    AgoraViewmodel,
    (a) => [a.muted, a.roomVoiceOff, a.musicPlaying] as const,
    shallowEqual,
  );
  // The owner and the supervisors share the staff buttons, while the emoji icon goes by the seat
  // alone. A supervisor without a seat gets picture, music and seat control but no emoji; a seated
  // guest gets emoji and picture but neither music nor seat control.
  const staff = owner || supervisor;
  // Used for calling methods only. Whatever is drawn has to come from a watch, as a value read
  // here would not redraw the bar when it changes.
  const room = context.read(RoomViewmodel);

  // Nothing is awaited by the click. A pick that ends without a result opens no sheet, and a
  // failure, be it in the picking or in opening the sheet, ends as a warning in the log that
  // carries just the error's name.
  const pickPicture = () => {
    room
      .getChatRoomImage()
      .then((picked) => {
        // The result serves only as a yes or no: the sheet gets no props, so the picture itself is
        // not handed over here.
        if (picked) openRoomSheet(context, 'PickedImageRoom', () => <PickedImageRoom />);
      })
      .catch((e: unknown) => log.warn('ChatWidgets.picture', 'failed', { error: log.errorName(e) }));
  };

  // The microphone, more and gift buttons are drawn for everyone. The microphone needs no role
  // test here because toggleMic makes its own and answers a user who is neither seated nor the
  // owner with a toast.
  return (
    <div className={styles.roomBar} data-testid="room.bar">
      <div className={styles.barPill} data-testid="room.bar.say">
        <button
          type="button"
          className={styles.barPillOpen}
          data-testid="room.bar.open"
          onClick={() => openChatInput(context)}
        >
          <Glyph d={PATHS.bubble} size={18} />
          <span className={styles.barPillText}>{tr(context, 'Say')}</span>
        </button>
        {seated && (
          <button
            type="button"
            className={styles.barPillIcon}
            data-testid="room.bar.emoji"
            onClick={() => openEmoji(context)}
          >
            <Glyph d={PATHS.smile} size={20} />
          </button>
        )}
        {(staff || seated) && (
          <button
            type="button"
            className={styles.barPillIcon}
            data-testid="room.bar.picture"
            onClick={pickPicture}
          >
            {sending ? (
              <span className={styles.barProgress} data-testid="room.bar.picture.sending" />
            ) : (
              <img src={assetUrl(PICTURES.gallery)} alt="" width={22} height={22} draggable={false} />
            )}
          </button>
        )}
        {newMessage && <span className={styles.barDot} data-testid="room.bar.newmessage" />}
      </div>
      {staff && (
        <button
          type="button"
          className={`${styles.barRound}${music ? ` ${styles.barRoundPlaying}` : ''}`}
          data-testid="room.bar.music"
          onClick={() => openMusic(context)}
        >
          <Glyph d={music ? PATHS.pause : PATHS.note} />
        </button>
      )}
      <button
        type="button"
        className={styles.barRound}
        data-testid="room.bar.mic"
        data-muted={muted ? 'true' : 'false'}
        onClick={() => toggleMic(context)}
      >
        <Glyph d={PATHS.mic} slashed={muted} />
      </button>
      {staff && (
        <button
          type="button"
          className={styles.barRound}
          data-testid="room.bar.seatcontrol"
          onClick={() => openSeatControl(context)}
        >
          <img src={assetUrl(PICTURES.seatControl)} alt="" width={34} height={34} draggable={false} />
        </button>
      )}
      <button
        type="button"
        className={styles.barRound}
        data-testid="room.bar.more"
        data-off={voiceOff ? 'true' : 'false'}
        onClick={() => openMoreSheet(context)}
      >
        <Glyph d={PATHS.speaker} slashed={voiceOff} />
      </button>
      <button
        type="button"
        className={styles.barGift}
        data-testid="room.bar.gift"
        onClick={() => openGiftPanel(context)}
      >
        <img src={assetUrl(PLACEHOLDERS.gift)} alt="" width={38} height={38} draggable={false} />
      </button>
    </div>
  );
}
