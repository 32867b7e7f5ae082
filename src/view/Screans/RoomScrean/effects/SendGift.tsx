/*
 * Draws the band announcing a gift, from the banner fields of GiftsViewModel. The shown flag goes
 * into useSlide, which answers with the open value that sets the width and calls back into the
 * view model to hide the band. It has no click handler, unlike the global banners, and its content
 * stays mounted at zero width while closed.
 */
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Helper } from '../../../../util/helperclass';
import { Localization } from '../../../../util/Localization';
import { styles } from '../../../../util/styles';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import classes from './effects.module.css';
import { RoundPicture } from './pictures';
import { useSlide } from './useSlide';

/** The full-width band that says who sent which gift and how many. */
export function SendGift() {
  const context = useBuildContext();
  const gifts = useRead(GiftsViewModel);
  // These are the banner's own copies of sender and gift, compared item by item through
  // shallowEqual because the array is new at each run.
  const [shown, senderImage, senderName, giftName, giftImage, quantity] = useWatch(
    GiftsViewModel,
    (g) =>
      [
        g.giftBannerShown,
        g.bannerSenderImage,
        g.bannerSenderName,
        g.bannerGiftName,
        g.bannerGiftImage,
        g.bannerQuantity,
      ] as const,
    shallowEqual,
  );
  // The transition handler must sit on the element whose width follows open, which is the outer
  // div below.
  const { open, onTransitionEnd } = useSlide(shown, () => gifts.hidpanner2());
  // The count is drawn as a picture chosen by CheckQuantaty, so the plain number is kept in
  // data-count, where it can still be read.
  return (
    <div
      className={`${classes.fxSlide} ${classes.fxSendgift}`}
      style={{ width: open ? '100%' : 0 }}
      onTransitionEnd={onTransitionEnd}
      data-testid="room.sendgift"
      data-shown={shown}
    >
      <div className={classes.fxSendgiftBar} style={{ background: styles.gradiant5 }}>
        <RoundPicture url={senderImage} size={40} testId="room.sendgift.sender" />
        <div className={classes.fxSendgiftText}>
          <b data-testid="room.sendgift.name">{senderName ?? ''}</b>
          <span data-testid="room.sendgift.gift">
            {Localization.getLang(context, 'Sent')} {giftName ?? ''}
          </span>
        </div>
        <RoundPicture url={giftImage} size={40} fallback="gift" testId="room.sendgift.image" />
        <img
          className={classes.fxBadge}
          src={assetUrl(new Helper().CheckQuantaty(String(quantity ?? '')))}
          alt=""
          width={40}
          height={40}
          data-testid="room.sendgift.count"
          data-count={quantity ?? ''}
        />
      </div>
    </div>
  );
}
