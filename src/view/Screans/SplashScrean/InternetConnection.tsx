import { useBuildContext, useWillPop } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { SizeConfig } from '../../../util/SizeConfig';
import styles from './SplashScrean.module.css';

export const NO_INTERNET_PICTURE = 'assets/image/nointernet.jpg';

/**
 * Shown instead of the app when there is no usable network. The only way on is the
 * button, which opens a fresh splash that tests the network again.
 */
export function InternetConnection() {
  const context = useBuildContext();
  useWillPop(() => false);
  return (
    <div className={styles.noInternet} data-testid="nointernet">
      <img
        src={assetUrl(NO_INTERNET_PICTURE)}
        alt=""
        style={{ width: SizeConfig.screenWidth || '100%', height: SizeConfig.screenHeight || '100%' }}
      />
      <button
        type="button"
        className={styles.noInternetFab}
        aria-label="retry"
        data-testid="nointernet.retry"
        onClick={() => void context.navigator.pushNamed('/')}
      >
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path
            fill="currentColor"
            d="M1 9l2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9zm8 8l3 3 3-3c-1.65-1.66-4.34-1.66-6 0zm-4-4l2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13z"
          />
        </svg>
      </button>
    </div>
  );
}
