/*
 * Shows the start banner full screen and leaves it by countdown, by a tap on the picture or by the
 * skip button. All three go through one `StartBannerExits`, whose skipped flag stops the countdown
 * from opening the home shell again after a tap or skip. The countdown starts once the page is
 * mounted and is reset when it goes away.
 */
import { useEffect, useState } from 'react';
import { useBuildContext, useWillPop } from '../../../core/react';
import { app_constants } from '../../../util/app_constants';
import { assetUrl } from '../../../util/assetUrl';
import { SizeConfig } from '../../../util/SizeConfig';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CircularCountdown } from '../Authentication/widgets/CircularCountdown';
import { CountDownController } from '../Authentication/widgets/CountDownController';
import styles from './StartBanner.module.css';
import { BANNER_SECONDS, StartBannerExits } from './startBannerExits';

/** "/StartBanner_Screan": the start banner for four seconds, then the home shell. */
export function StartBannerScrean() {
  const context = useBuildContext();
  useWillPop(() => false);
  // Held in state so that one instance lives as long as the page. A new one on each render would
  // forget that the banner was already skipped.
  const [exits] = useState(() => new StartBannerExits(context));
  // The controller is also created once, and its callback keeps pointing at the same `exits` the
  // buttons use.
  const [countdown] = useState(() => new CountDownController(BANNER_SECONDS, () => exits.countdownEnded()));
  // May be undefined: the image then gets an empty address, and a tap does nothing, which leaves
  // the countdown and the skip button as ways on.
  const banner = app_constants.StartBanner;

  useEffect(() => {
    countdown.start();
    // A tap's room entry outlives this page: the home shell it opens replaces the stack,
    // this page with it, and the entry runs on the app's own context two seconds later.
    return () => countdown.reset();
  }, [countdown]);

  // Stands in for the banner picture as its placeholder, so the page has a background meanwhile.
  const fill = (
    <img className={styles.startBannerFill} src={assetUrl('assets/image/BackgroundLogin.JPG')} alt="" />
  );
  return (
    <div className={styles.startBanner} data-testid="startbanner">
      <button
        type="button"
        className={styles.startBannerPicture}
        data-testid="startbanner.picture"
        onClick={() => exits.tap(banner)}
      >
        <CachedNetworkImage
          imageUrl={banner?.photo ?? ''}
          width={SizeConfig.screenWidth || '100%'}
          height={SizeConfig.screenHeight || '100%'}
          fit="fill"
          placeholder={fill}
          data-testid="startbanner.image"
        />
      </button>
      <div className={styles.startBannerCountdown}>
        <CircularCountdown
          controller={countdown}
          size={30}
          color="#FF9800"
          track="rgba(255,255,255,0.5)"
          textColor="#FFFFFF"
          testId="startbanner.countdown"
        />
      </div>
      <button
        type="button"
        className={styles.startBannerSkip}
        data-testid="startbanner.skip"
        onClick={() => exits.skip()}
      >
        تخطي الان
      </button>
    </div>
  );
}
