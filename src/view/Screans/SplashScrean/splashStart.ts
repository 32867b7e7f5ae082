import type { BuildContext } from '../../../core/BuildContext';
import { clock } from '../../../core/Clock';
import { log } from '../../../core/log';
import { type ConnectionType, platform } from '../../../platform';
import { Helper } from '../../../util/helperclass';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';

/** The wait after the splash's first frame before the start constants are asked for. */
export const SPLASH_DELAY_MS = 1000;

/** Only Wi-Fi and mobile data count as a usable network; anything else shows the no-internet page. */
export function isOnline(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'cellular';
}

/**
 * The splash's start sequence, run once per splash page after its first frame: the
 * network test, then the device id and permissions, and a second later the installed
 * version and the start constants, which lead on to the next page.
 */
export async function checkConnectitivy(context: BuildContext): Promise<void> {
  let type: ConnectionType;
  try {
    type = await platform().connectivity.current();
  } catch (e) {
    log.warn('SplashScrean.checkConnectitivy', 'connection type unknown', { error: log.errorName(e) });
    type = 'unknown';
  }
  if (!context.mounted) return;
  if (!isOnline(type)) {
    void context.navigator.pushNamed('InternetConnection_Screan');
    return;
  }
  const helper = new Helper();
  helper.ids().catch((e) => log.warn('SplashScrean.ids', 'no device id', { error: log.errorName(e) }));
  void helper.RequestPermissions();
  clock().setTimeout(() => {
    // A splash that was left in the meantime starts nothing more.
    if (!context.mounted) return;
    void helper.checkVersion();
    void context.read(LoginViewmodel).getAllconstant(context);
  }, SPLASH_DELAY_MS);
}
