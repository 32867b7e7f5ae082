import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { platform } from '../../platform';
import type { IdentityService } from '../../platform/identity/types';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Helper } from '../../util/helperclass';
import { Localization } from '../../util/Localization';
import { LoginState } from './LoginState';
import { rememberLoginViewmodelType } from './loginRef';
import { readConstants, readDeviceBanList, type StartConstants } from './startConstants';

/** The dial code whose numbers are often typed with their national leading "0". */
const EGYPT_DIAL_CODE = '20';

export const BANNED_MESSAGE =
  'You Are Baned from Zuvo App , If something is wrong, you can talk to management';

/** Sign-in, sign-up, the restored session, the start constants and sign-out. */
export class LoginSession extends LoginState {
  constructor() {
    super();
    rememberLoginViewmodelType(new.target);
  }

  /** The identity service that holds the signed-in account (signed out at sign-out). */
  get auth(): IdentityService {
    return platform().identity;
  }

  // ---- phone sign-in ---------------------------------------------------------------------

  async userlogin(context: BuildContext): Promise<void> {
    if (this.phonecode === EGYPT_DIAL_CODE && this.phonecontroller.text.startsWith('0')) {
      this.phonecontroller.text = this.phonecontroller.text.slice(1);
    }
    this.showSpinner();
    const api = new userapi();
    const user = await api.UserLogin(`+${this.phonecode}${this.phonecontroller.text}`, context);
    if (user.id !== null) this.user = user;
    // Only a started code send clears the spinner later; any other outcome clears it here,
    // so the person can try again.
    if (!api.codeSendStarted) this.hideSpinner();
    this.notifyListeners();
  }

  async SendCodeRlogin(context: BuildContext, phoneNumber: string): Promise<void> {
    new userapi().SendCodeRlogin(context, phoneNumber);
    this.notifyListeners();
  }

  async SendCodeSignUp(context: BuildContext, phoneNumber: string): Promise<void> {
    new userapi().SendCodeSignUp(context, phoneNumber);
    this.notifyListeners();
  }

  async ReSendCodeRlogin(context: BuildContext, phoneNumber: string): Promise<void> {
    this.showSpinner9();
    new userapi().ReSendCodelogin(context, phoneNumber);
    this.notifyListeners();
  }

  async EnterCodelogin(code: string, context: BuildContext): Promise<void> {
    await new userapi().EnterCodelogin(code, context);
    this.notifyListeners();
  }

  async EnterCodeSignUp(code: string, context: BuildContext): Promise<void> {
    await new userapi().EnterCodeSignUp(code, context);
    this.notifyListeners();
  }

  async UserLoginVerify(context: BuildContext): Promise<void> {
    this.showSpinner();
    const user = await new userapi().UserLoginVerify(context);
    this.hideSpinner();
    if (user.id !== null) this.user = user;
    this.hideSpinner();
    this.notifyListeners();
  }

  // ---- Google sign-in and sign-up --------------------------------------------------------

  async SignInwithGoogle(context: BuildContext): Promise<void> {
    await new userapi().Googlesignin(context);
    this.notifyListeners();
  }

  async ComtImage(): Promise<void> {
    this.signupphoto = await new userapi().getImageGalary();
    this.notifyListeners();
  }

  async RegesterNewUser(context: BuildContext): Promise<void> {
    this.showSpinner11();
    const user = await new userapi().RegesterNewUser(
      this.signupflag,
      this.signupcountry,
      context,
      this.signupday,
      this.signupgender,
      this.signupphoto,
      this.signupmonth,
      this.signupname,
      // From the sign-in phone fields: the sign-up country only tells the form one was chosen.
      `+${this.phonecode}${this.phonecontroller.text}`,
      this.signupyear,
    );
    if (user.id === null) new Dialogs().showtoast('Register Failed');
    else this.user = user;
    this.hideSpinner11();
    this.notifyListeners();
  }

  // ---- the stored sign-in ----------------------------------------------------------------

  async checklogin(context: BuildContext): Promise<void> {
    await new userapi().checklogin(context);
  }

  /** Stores whatever the restore gave, an empty record (no id) when it failed. */
  async userinformation(context: BuildContext): Promise<void> {
    this.user = await new userapi().Userinfo(context);
    this.notifyListeners();
  }

  // ---- the start constants ---------------------------------------------------------------

  /**
   * The splash's start constants: the device ban test, the catalogues, the forced update,
   * then the stored sign-in. An answer that cannot be read as a whole applies nothing and
   * leads to the no-internet screen, whose button runs the start again.
   */
  async getAllconstant(context: BuildContext): Promise<void> {
    const body = await new userapi().getAllconstant();
    if (body === undefined) {
      this.cannotStart(context, 'no answer');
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
        this.notifyListeners();
        void new Dialogs().showdialog5(BANNED_MESSAGE, context);
        this.notifyListeners();
        return;
      }
      constants = readConstants(body);
    } catch (e) {
      this.cannotStart(context, log.errorName(e));
      return;
    }
    this.applyConstants(constants);
    this.notifyListeners();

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
      this.notifyListeners();
      return;
    }
    await this.checklogin(context);
    this.notifyListeners();
  }

  /** Every load replaces the catalogues, so a second start never shows them twice. */
  private applyConstants(c: StartConstants): void {
    this.banners = c.banners;
    this.emojis = c.emojis;
    this.giftcategories = c.giftcategories;
    this.roomcategories = c.roomcategories;
    this.backgrounds = c.backgrounds;
    app_constants.AppLink = c.appLink;
    app_constants.Appversion = c.version;
    if (c.startBanner) app_constants.StartBanner = c.startBanner;
    this.levelframes = c.levelframes;
    this.coinpackages = c.coinpackages;
  }

  private cannotStart(context: BuildContext, reason: string): void {
    log.warn('LoginViewmodel.getAllconstant', 'start constants not applied', { reason });
    this.notifyListeners();
    if (context.mounted) void context.navigator.pushNamed('InternetConnection_Screan');
    this.notifyListeners();
  }

  // ---- sign-out --------------------------------------------------------------------------

  /**
   * Ends the session on the back end first; only then forgets it here. A sign-out that
   * fails or is refused keeps everything and says so.
   */
  async Signout(context: BuildContext): Promise<void> {
    this.showSpinner9();
    let done: boolean;
    try {
      done = await new userapi().SignOut();
    } catch (e) {
      log.info('LoginViewmodel.Signout', 'sign-out failed', { error: log.errorName(e) });
      done = false;
    }
    if (!done) {
      new Dialogs().showtoast('Error Occurred');
      this.hideSpinner10();
      this.notifyListeners();
      return;
    }
    await this.signOutOf('signOutGoogle');
    await this.signOutOf('signOut');
    this.phonecontroller.clear();
    this.signupcode = null;
    this.signupflag = null;
    this.signupcountry = null;
    this.signupphoto = null;
    this.signupday = 0;
    this.signupyear = 0;
    this.signupmonth = 0;
    // Nothing of the old session may reach the next requests or screens.
    app_constants.Token = undefined;
    app_constants.UserId = undefined;
    app_constants.Gmail = undefined;
    this.user = null;
    void context.navigator.pushNamedAndRemoveUntil('/Login_Screan', () => false);
    new Dialogs().showtoast('Log Out Successfully');
    this.hideSpinner10();
    this.notifyListeners();
  }

  /** The session already ended on the back end: a failing identity sign-out only logs. */
  private async signOutOf(step: 'signOutGoogle' | 'signOut'): Promise<void> {
    try {
      await this.auth[step]();
    } catch (e) {
      log.info(`LoginViewmodel.Signout`, `${step} failed`, { error: log.errorName(e) });
    }
  }
}
