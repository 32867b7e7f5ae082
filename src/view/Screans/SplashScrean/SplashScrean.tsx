import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { SizeConfig } from '../../../util/SizeConfig';
import { SvgaView } from '../../widgets/SvgaView';
import { FadeSlideIn } from '../Authentication/widgets/FadeSlideIn';
import { NO_INTERNET_PICTURE } from './InternetConnection';
import { checkConnectitivy } from './splashStart';
import './SplashScrean.css';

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
    // The no-internet page must show its picture when nothing can be fetched any more.
    if (typeof Image !== 'undefined') new Image().src = assetUrl(NO_INTERNET_PICTURE);
    void checkConnectitivy(context);
  }, [context]);

  return (
    <div className="splash-screan" data-testid="splash">
      <img className="splash-fill" src={assetUrl('assets/image/BackgroundLogin.JPG')} alt="" />
      <SvgaView
        url={assetUrl('assets/image/login_bg.svga')}
        className="splash-fill"
        data-testid="splash.animation"
      />
      <div className="splash-center">
        <FadeSlideIn delayMs={1000} testId="splash.logo">
          <img className="splash-logo" src={assetUrl('assets/image/LogoApp.png')} alt="" />
        </FadeSlideIn>
      </div>
    </div>
  );
}
