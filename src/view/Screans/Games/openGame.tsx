import { lazy, Suspense } from 'react';
import { settings } from '../../../config';
import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { gameAddress } from './gameAddress';
import styles from './WebViewRollet.module.css';

const WebViewRollet = lazy(async () => ({ default: (await import('./WebViewRollet')).WebViewRollet }));

/**
 * The game of the games sheet: its web page in a sheet over the home, with the user's
 * sign-in token. Without an https game address nothing opens and the user is told; the
 * address is never logged (it carries the token).
 */
export function openGamePage(context: BuildContext): boolean {
  const token = context.read(LoginViewmodel).user?.rememper_token ?? null;
  const address = gameAddress(settings.gameUrl, token);
  if (address === null) {
    log.warn('openGamePage', 'no https game address set: the game stays closed');
    new Dialogs().showtoast(Localization.getLang(context, 'Game_Unavailable'));
    return false;
  }
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'WebViewRollet',
    build: () => (
      <div
        className={styles.gameLayer}
        data-testid="game.layer"
        onClick={(e) => e.target === e.currentTarget && close()}
      >
        <Suspense fallback={null}>
          <WebViewRollet address={address} />
        </Suspense>
      </div>
    ),
  }));
  return true;
}
