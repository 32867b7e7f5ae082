import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { platform } from '../../platform';
import type { IdentityService } from '../../platform/identity/types';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Helper } from '../../util/helperclass';
import { Localization } from '../../util/Localization';
import { redraw } from './busyFlags';
import type { LoginState } from './LoginState';
import { readConstants, readDeviceBanList, type StartConstants } from './startConstants';

/** The start of a run (constants, the device ban, the forced update, the stored sign-in) and sign-out. */

export const BANNED_MESSAGE =
  'You Are Baned from Zuvo App , If something is wrong, you can talk to management';

/** The identity service that holds the signed-in account (signed out at sign-out). */
export function identity(): IdentityService {
  return platform().identity;
}

// ---- the stored sign-in ------------------------------------------------------------------

export async function checklogin(context: BuildContext): Promise<void> {
  await new userapi().checklogin(context);
}

/** Stores whatever the restore gave, an empty record (no id) when it failed. */
export async function userinformation(s: LoginState, context: BuildContext): Promise<void> {
  s.user = await new userapi().Userinfo(context);
  s.notify();
}

// ---- the start constants -----------------------------------------------------------------

/**
 * The splash's start constants: the device ban test, the catalogues, the forced update,
 * then the stored sign-in. An answer that cannot be read as a whole applies nothing and
 * leads to the no-internet screen, whose button runs the start again.
 */
export async function getAllconstant(s: LoginState, context: BuildContext): Promise<void> {
  const body = await new userapi().getAllconstant();
  if (body === undefined) {
    cannotStart(s, context, 'no answer');
    return;
  }
  // The splash started reading the device id a second earlier; the ban test waits for it.
  if (app_constants.deviceId === undefined) {
    await new Helper().ids().catch((e: unknown) => {
      log.warn('LoginViewmodel.getAllconstant', 'no device id', { error: log.errorName(e) });
    });
  }
  let constants: StartConstants;
  try {
    const banned = readDeviceBanList(body);
    if (app_constants.deviceId !== undefined && banned.includes(app_constants.deviceId)) {
      s.notify();
      void new Dialogs().showdialog5(BANNED_MESSAGE, context);
      s.notify();
      return;
    }
    constants = readConstants(body);
  } catch (e) {
    cannotStart(s, context, log.errorName(e));
    return;
  }
  applyConstants(s, constants);
  s.notify();

  if (app_constants.version === undefined) await new Helper().checkVersion();
  const newest = app_constants.Appversion ?? '';
  // Any difference forces the update, an older server version too; an empty one turns it off.
  if (newest !== '' && newest !== String(app_constants.version)) {
    void new Dialogs().showdialog(
      Localization.getLang(context, 'Yes'),
      'We have a new version of the application update the application now',
      context,
      () => {
        context.navigator.pop();
        void new Helper().launchInBrowser(app_constants.AppLink ?? '');
      },
      'Update App',
    );
    s.notify();
    return;
  }
  await checklogin(context);
  s.notify();
}

/** Every load replaces the catalogues, so a second start never shows them twice. */
function applyConstants(s: LoginState, c: StartConstants): void {
  s.banners = c.banners;
  s.emojis = c.emojis;
  s.giftcategories = c.giftcategories;
  s.roomcategories = c.roomcategories;
  s.backgrounds = c.backgrounds;
  app_constants.AppLink = c.appLink;
  app_constants.Appversion = c.version;
  if (c.startBanner) app_constants.StartBanner = c.startBanner;
  s.levelframes = c.levelframes;
  s.coinpackages = c.coinpackages;
}

function cannotStart(s: LoginState, context: BuildContext, reason: string): void {
  log.warn('LoginViewmodel.getAllconstant', 'start constants not applied', { reason });
  s.notify();
  if (context.mounted) void context.navigator.pushNamed('InternetConnection_Screan');
  s.notify();
}

// ---- sign-out ----------------------------------------------------------------------------

/**
 * Ends the session on the back end first; only then forgets it here. A sign-out that
 * fails or is refused keeps everything and says so.
 */
export async function Signout(s: LoginState, context: BuildContext): Promise<void> {
  redraw(s);
  let done: boolean;
  try {
    done = await new userapi().SignOut();
  } catch (e) {
    log.info('LoginViewmodel.Signout', 'sign-out failed', { error: log.errorName(e) });
    done = false;
  }
  if (!done) {
    // The session is still alive on the back end: say so in its own words, and stay.
    new Dialogs().showtoast(Localization.getLang(context, 'Logout_Failed'));
    redraw(s);
    s.notify();
    return;
  }
  await signOutOf('signOutGoogle');
  await signOutOf('signOut');
  s.phonecontroller.clear();
  s.signupcode = null;
  s.signupflag = null;
  s.signupcountry = null;
  s.signupphoto = null;
  s.signupday = 0;
  s.signupyear = 0;
  s.signupmonth = 0;
  // Nothing of the old session may reach the next requests or screens.
  app_constants.Token = undefined;
  app_constants.UserId = undefined;
  app_constants.Gmail = undefined;
  s.user = null;
  void context.navigator.pushNamedAndRemoveUntil('/Login_Screan', () => false);
  new Dialogs().showtoast('Log Out Successfully');
  redraw(s);
  s.notify();
}

/** The session already ended on the back end: a failing identity sign-out only logs. */
async function signOutOf(step: 'signOutGoogle' | 'signOut'): Promise<void> {
  try {
    await identity()[step]();
  } catch (e) {
    log.info(`LoginViewmodel.Signout`, `${step} failed`, { error: log.errorName(e) });
  }
}
