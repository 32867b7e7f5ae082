/*
 * Draws a grid of the emojis held by LoginViewmodel and sends the tapped one through
 * RoomViewmodel. The tile shows the entry's image, while the value sent is its emoji_svga. The
 * sheet closes first and does not wait for the send.
 */
import { useBuildContext, useWatch } from '../../../../core/react';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { useCloseSheet } from './RoomSheet';
import styles from './sheets.module.css';

/** The service's emoji for a seated user: one tap sends one to the room. */
export function EmojiTabBar() {
  const context = useBuildContext();
  const close = useCloseSheet();
  const emojis = useWatch(LoginViewmodel, (l) => l.emojis);
  return (
    <div className={styles.rsEmojiGrid} data-testid="emoji">
      {emojis.map((e, i) => (
        <button
          key={e.id ?? i}
          type="button"
          className={styles.rsEmoji}
          onClick={() => {
            close();
            // An entry without emoji_svga is still sent, as an empty string.
            void context.read(RoomViewmodel).SentEmoji(context, e.emoji_svga ?? '');
          }}
          data-testid={`emoji.${i}`}
        >
          <CachedNetworkImage imageUrl={e.image ?? ''} width={48} height={48} fit="contain" />
          <span>{e.emoji_Name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
