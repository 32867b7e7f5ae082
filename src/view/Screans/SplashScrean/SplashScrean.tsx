import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import { afterNextPaint } from '../../../core/paint';
import { useBuildContext } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { SizeConfig } from '../../../util/SizeConfig';
import { registerAppViewModels } from '../../../viewmodels/appViewModels';
import { SvgaView } from '../../widgets/SvgaView';
import { FadeSlideIn } from '../Authentication/widgets/FadeSlideIn';
import { NO_INTERNET_PICTURE } from './InternetConnection';
import styles from './SplashScrean.module.css';

/**
 * The start sequence, the view models it reads and their REST clients load after the
 * splash has painted, so the first frame waits on none of them.
 */
async function startSequence(context: BuildContext): Promise<void> {
  await afterNextPaint();
  // The no-internet page must show its picture when nothing can be fetched any more.
  if (typeof Image !== 'undefined') new Image().src = assetUrl(NO_INTERNET_PICTURE);
  try {
    const [{ checkConnectitivy }] = await Promise.all([
      import('./splashStart'),
      registerAppViewModels(context.registry),
    ]);
    await checkConnectitivy(context);
  } catch (e) {
    log.error('SplashScrean.start', 'start-up code could not be loaded', { error: log.errorName(e) });
  }
}

/** The first page ("/"): the logo over the moving background while the start sequence decides where to go. */
export function SplashScrean() {
  const context = useBuildContext();
  // Every later page sizes itself from the screen metrics stored here.
  new SizeConfig().init(context);
  const started = useRef(false);

  useEffect(() => {
    // Once per splash page, also when a development render runs effects twice.
    if (started.current) return;
    started.current = true;
    void startSequence(context);
  }, [context]);

  return (
    <div className={styles.splashScrean} data-testid="splash">
      <img className={styles.splashFill} src={assetUrl('assets/image/BackgroundLogin.JPG')} alt="" />
      <SvgaView
        url={assetUrl('assets/image/login_bg.svga')}
        className={styles.splashFill}
        data-testid="splash.animation"
      />
      <div className={styles.splashCenter}>
        <FadeSlideIn delayMs={1000} testId="splash.logo">
          <img className={styles.splashLogo} src={assetUrl('assets/image/LogoApp.png')} alt="" />
        </FadeSlideIn>
      </div>
    </div>
  );
}
