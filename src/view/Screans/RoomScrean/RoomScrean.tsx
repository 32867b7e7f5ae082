import { useCallback, useEffect } from 'react';
import { useBuildContext, useWatch, useWillPop } from '../../../core/react';
import { app_constants } from '../../../util/app_constants';
import { assetUrl } from '../../../util/assetUrl';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { ChatReversedList } from './bar/ChatReversedList';
import { ChatWidgets } from './bar/ChatWidgets';
import { ChatRoom } from './chat/ChatRoom';
import { openShowGiftRoom } from './effects/ShowGiftRoom';
import { EffectDisplays, GlobalGiftBanner, GlobalLuckyBanner, SendGiftBanner } from './effects/slots';
import { openGiftPanel } from './GiftBox/GiftBox';
import { Headwidget } from './header/Headwidget';
import styles from './RoomScrean.module.css';
import { roomBack } from './roomBack';
import { PICTURES } from './roomPictures';
import { AdminChair } from './seats/AdminChair';
import { UserChair } from './seats/UserChair';
import { roomScreenHooks, SideSliders } from './sheets';

/** The room's wallpaper, cropped to cover the screen; nothing while the room has none. */
function Wallpaper() {
  const wallpaper = useWatch(RoomViewmodel, (r) => r.currentRoom?.animateimage ?? null);
  if (!wallpaper) return null;
  return (
    <div className={styles.roomWallpaper}>
      <CachedNetworkImage
        imageUrl={wallpaper}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={<span />}
        errorWidget={<span />}
        data-testid="room.wallpaper"
      />
    </div>
  );
}

function ChatInput() {
  const open = useWatch(RoomViewmodel, (r) => r.chatInputOpen);
  return open ? <ChatReversedList /> : null;
}

/** Sends the last lucky gift again while its repeat window is open and the coins cover it. */
function ComboButton() {
  const context = useBuildContext();
  const coins = useWatch(LoginViewmodel, (l) => l.user?.coins ?? null);
  // Asked again when the coins change: they decide whether the gift can be paid.
  const select = useCallback(
    (r: RoomViewmodel) => (coins === null ? false : r.checkcompo(context)),
    [context, coins],
  );
  const shown = useWatch(RoomViewmodel, select);
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.roomCombo}
      data-testid="room.combo"
      onClick={() => {
        void context.read(RoomViewmodel).SentCompoLuckyGift(context);
      }}
    >
      <img src={assetUrl(PICTURES.combo)} width={80} height={80} alt="" draggable={false} />
    </button>
  );
}

/**
 * "/Room_Screan": the room the user is in, its layers stacked over its wallpaper. It
 * owns no room state; the back key never closes it but ends at the leave sheet.
 */
export function RoomScrean() {
  const context = useBuildContext();
  const hasRoom = useWatch(RoomViewmodel, (r) => r.currentRoom !== null);
  useWillPop(() => roomBack(context));

  useEffect(() => {
    // The animation players of the room take this screen as their owner.
    app_constants.thiss = context;
    // The sheets reach the gift panel and a user's gift list through these.
    roomScreenHooks.openGiftPanel = (ctx) => openGiftPanel(ctx, ctx.read(LoginViewmodel).roomuser);
    roomScreenHooks.openUserGifts = (ctx) => openShowGiftRoom(ctx);
    return () => {
      roomScreenHooks.openGiftPanel = null;
      roomScreenHooks.openUserGifts = null;
    };
  }, [context]);

  return (
    <div className={styles.roomScreen} data-testid="room" data-empty={hasRoom ? 'false' : 'true'}>
      <Wallpaper />
      <div className={styles.roomColumn}>
        <div className={styles.roomTopGap} />
        <Headwidget />
        <AdminChair />
        <UserChair />
        <div className={styles.roomMiddle}>
          <ChatRoom />
          <SideSliders />
        </div>
        <ChatWidgets />
      </div>
      <EffectDisplays />
      <GlobalGiftBanner />
      <GlobalLuckyBanner />
      <SendGiftBanner />
      <ChatInput />
      <ComboButton />
    </div>
  );
}
