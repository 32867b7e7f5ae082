import { settings } from '../../config';
import type { BuildContext } from '../../core/BuildContext';
import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import { isJsonObject } from '../../models/json';
import { usermodel } from '../../models/usermodel';
import { type PickedFile, platform } from '../../platform';
import { IdentityError, type PhoneVerificationCallbacks } from '../../platform/identity/types';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Helper } from '../../util/helperclass';
import { Localization } from '../../util/Localization';
import type { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { loginViewmodelOf } from '../../viewmodels/Auth_Viewmodel/loginRef';
import type { FormFields } from '../base/FormFields';
import { PayloadError, payloadOf } from '../base/payload';
import { UserApiBase } from './UserApiBase';

/** How long a sent code may be typed before it counts as expired. */
export const CODE_TIMEOUT_MS = 30_000;
/** The wait on the splash before the sign-in screen when no sign-in is stored. */
export const LOGIN_SCREEN_DELAY_MS = 4000;
/** The protected credential store's key of the sign-in token. */
export const TOKEN_KEY = 'token';
/** The answer "users" holds instead of a user when a number or e-mail has no account. */
export const NO_ACCOUNT = 'E05';
/** The name of the Google account's picture once saved as the sign-up photo. */
export const GOOGLE_PHOTO_NAME = 'img';

/** The sign-out request got no answer or an error answer; nothing was changed on the device. */
export class SignOutError extends Error {
  override readonly name = 'SignOutError';
}

type CodeRoad = 'login' | 'signup' | 'resend';

/** The login answer's "users": "E05" for no account, else the account's id as text. */
function readLoginAnswer(body: unknown): string {
  const users = payloadOf(body, 'users');
  if (users === NO_ACCOUNT) return NO_ACCOUNT;
  if (!isJsonObject(users) || (typeof users.id !== 'number' && typeof users.id !== 'string')) {
    throw new PayloadError('users', 'neither "E05" nor a user with an id');
  }
  return String(users.id);
}

/** The signed-in user's own record, its sign-in token included. */
function readOwnUser(body: unknown): usermodel {
  const user = usermodel.fromJson(payloadOf(body, 'users'), { own: true });
  if (user.id === null || !user.rememper_token) throw new PayloadError('users', 'no id or no token');
  return user;
}

function lang(context: BuildContext | null, key: string): string {
  return Localization.getLang(context, key);
}

/**
 * Phone-code and Google sign-in, the session, the start constants and sign-out. Several
 * of these steer the sign-in themselves: they call the app-wide LoginViewmodel and open
 * the next screen, as the identity service's answers arrive.
 */
export class UserSessionApi extends UserApiBase {
  /** Set once a login answer has started sending a code (which then owns the busy flag). */
  codeSendStarted = false;

  // ---- phone sign-in ---------------------------------------------------------------------

  async UserLogin(phoneNumber: string, context: BuildContext): Promise<usermodel> {
    const account = await this.post(
      {
        name: 'userapi.UserLogin',
        errors: 'ShowErrorToast',
        context,
        read: readLoginAnswer,
        empty: null as string | null,
      },
      'api/login',
      { phone_number: phoneNumber },
    );
    if (account === null) return this.user;
    const vm = loginViewmodelOf(context);
    this.codeSendStarted = true;
    if (account === NO_ACCOUNT) {
      void vm.SendCodeSignUp(context, phoneNumber);
    } else {
      app_constants.UserId = account;
      void vm.SendCodeRlogin(context, phoneNumber);
    }
    return this.user;
  }

  SendCodeRlogin(context: BuildContext, phoneNumber: string): void {
    this.sendCode(context, phoneNumber, 'login');
  }

  SendCodeSignUp(context: BuildContext, phoneNumber: string): void {
    this.sendCode(context, phoneNumber, 'signup');
  }

  ReSendCodelogin(context: BuildContext, phoneNumber: string): void {
    this.sendCode(context, phoneNumber, 'resend');
  }

  /**
   * Starts the SMS code and returns at once; the identity service answers later. The three
   * roads differ in where a sent code leads and in what a failure shows.
   */
  private sendCode(context: BuildContext, phoneNumber: string, road: CodeRoad): void {
    const vm = loginViewmodelOf(context);
    const dialogs = new Dialogs();
    vm.updatesendcodestate(1);
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (verificationId) => {
        app_constants.verificationid = verificationId;
        vm.hideSpinner();
        if (road === 'resend') vm.hideSpinner9();
        else
          void context.navigator.pushNamed(
            road === 'login' ? '/EnterCode_Screan' : '/EnterCodeSignUp_Screan',
          );
      },
      timeout: () => {
        if (vm.sendcodestate !== 1) return;
        if (road !== 'resend') vm.hideSpinner();
        dialogs.showtoast(lang(context, 'code_expired'));
        vm.updatesendcodestate(0);
      },
      failed: (error) => {
        log.info(`userapi.${road === 'resend' ? 'ReSendCodelogin' : 'SendCode'}`, 'verification failed', {
          code: error.code,
        });
        if (road === 'signup') {
          dialogs.showtoast(
            error.code === 'missing-client-identifier'
              ? 'Something went wrong, try again later'
              : lang(context, 'Phone_valid'),
          );
        } else if (road === 'resend') {
          dialogs.showtoast(lang(context, 'Phone_valid'));
        }
        if (road !== 'resend') vm.hideSpinner();
      },
      // The person types the code even when the device read it.
      autoCompleted: () => {},
    };
    platform()
      .identity.verifyPhone(phoneNumber, CODE_TIMEOUT_MS, callbacks)
      .catch((e: unknown) => {
        log.info('userapi.sendCode', 'verification did not start', { error: log.errorName(e) });
        vm.hideSpinner();
        dialogs.showtoast(lang(context, 'Phone_valid'));
      });
  }

  /** Checks the typed code; completes at once, the outcome arrives later. */
  async EnterCodelogin(code: string, context: BuildContext): Promise<void> {
    this.checkCode(code, context, (vm) => {
      void vm.UserLoginVerify(context);
      vm.updatesendcodestate(0);
    });
  }

  async EnterCodeSignUp(code: string, context: BuildContext): Promise<void> {
    this.checkCode(code, context, (vm) => {
      void context.navigator.pushReplacementNamed('/CompleteSignUp_Screan');
      vm.updatesendcodestate(0);
    });
  }

  private checkCode(code: string, context: BuildContext, accepted: (vm: LoginViewmodel) => void): void {
    const vm = loginViewmodelOf(context);
    platform()
      .identity.signInWithPhoneCode(app_constants.verificationid ?? '', code)
      .then(() => accepted(vm))
      .catch((e: unknown) => {
        log.info('userapi.checkCode', 'code refused', {
          code: e instanceof IdentityError ? e.code : log.errorName(e),
        });
        vm.updatesendcodestate(1);
        new Dialogs().showtoast(lang(context, 'rowng_code'));
      });
  }

  /**
   * Trades the identity sign-in that just completed for the back end's session. The back
   * end checks the ID token sent along, and that it names this account, before answering.
   */
  async UserLoginVerify(context: BuildContext): Promise<usermodel> {
    const idToken = await this.freshIdToken('userapi.UserLoginVerify');
    if (idToken === null) return this.user;
    const user = await this.post(
      {
        name: 'userapi.UserLoginVerify',
        accept: 'okOrCreated',
        errors: 'ShowErrorRegesterToast',
        context,
        read: readOwnUser,
        empty: null as usermodel | null,
      },
      'api/Verifyaccount',
      { user_id: app_constants.UserId, notifi_token: pushToken(), id_token: idToken },
    );
    if (!user) return this.user;
    this.user = user;
    await this.startSession(user);
    // The profile music greets a phone login only.
    if (app_constants.Gmail === undefined) playMusic(user);
    void context.navigator.pushNamed('/Buttom_Navigation');
    return this.user;
  }

  // ---- Google sign-in --------------------------------------------------------------------

  async Googlesignin(context: BuildContext): Promise<void> {
    const identity = platform().identity;
    try {
      const account = await identity.signInWithGoogle();
      if (!account) return;
      app_constants.Gmail = account.email ?? undefined;
      // An account without a picture, or one whose picture cannot be fetched, still signs
      // in: the sign-up form then asks for a photo.
      let photo: PickedFile | null = null;
      if (account.photoURL) {
        try {
          photo = await identity.fetchPhoto(account.photoURL, GOOGLE_PHOTO_NAME);
        } catch (e) {
          log.info('userapi.Googlesignin', 'account picture not fetched', { error: log.errorName(e) });
        }
      }
      const current = await identity.currentUser();
      if (!current) return;
      const vm = loginViewmodelOf(context);
      vm.UpdateUsernameComp(current.displayName);
      vm.updateComimage(photo);
      void this.UserLoginGoogle(context, current.email ?? '');
    } catch (e) {
      log.info('userapi.Googlesignin', 'Google sign-in stopped', {
        error: e instanceof IdentityError ? e.code : log.errorName(e),
      });
    }
  }

  async UserLoginGoogle(context: BuildContext, email: string): Promise<usermodel> {
    const account = await this.post(
      {
        name: 'userapi.UserLoginGoogle',
        errors: 'ShowErrorToast',
        context,
        read: readLoginAnswer,
        empty: null as string | null,
      },
      'api/loginGoogle',
      { email },
    );
    if (account === NO_ACCOUNT) {
      void context.navigator.pushNamed('/CompleteSignUp_Screan');
    } else if (account !== null) {
      app_constants.UserId = account;
      void loginViewmodelOf(context).UserLoginVerify(context);
    }
    return this.user;
  }

  // ---- sign-up ---------------------------------------------------------------------------

  async RegesterNewUser(
    flag: string | null,
    country: string | null,
    context: BuildContext,
    day: number,
    gender: number,
    photo: PickedFile | null,
    month: number,
    name: string | null,
    phoneNumber: string,
    year: number,
  ): Promise<usermodel> {
    if (!photo) {
      log.info('userapi.RegesterNewUser', 'no photo');
      return this.user;
    }
    // The same proof as the verification: without it anyone could register any number.
    const idToken = await this.freshIdToken('userapi.RegesterNewUser');
    if (idToken === null) return this.user;
    const gmail = app_constants.Gmail;
    const form: FormFields = {
      name: String(name),
      ...(gmail === undefined ? { phone_number: phoneNumber } : { email: gmail }),
      year: String(year),
      month: String(month),
      day: String(day),
      image: photo,
      notifi_token: pushToken(),
      city: country,
      Flag: flag,
      ginder: String(gender),
      id_token: idToken,
    };
    const user = await this.post(
      {
        name: 'userapi.RegesterNewUser',
        errors: 'ShowErrorToast',
        context,
        read: readOwnUser,
        empty: null as usermodel | null,
      },
      '/api/SignUpaccount',
      form,
    );
    if (!user) return this.user;
    this.user = user;
    await this.startSession(user);
    // The profile music greets a Google sign-up only.
    if (gmail !== undefined) playMusic(user);
    void context.navigator.pushNamed('/Buttom_Navigation');
    return this.user;
  }

  async getImageGalary(): Promise<PickedFile | null> {
    try {
      return await platform().gallery.pickImage();
    } catch (e) {
      log.info('userapi.getImageGalary', 'no picture', { error: log.errorName(e) });
      return null;
    }
  }

  // ---- the session -----------------------------------------------------------------------

  async checklogin(context: BuildContext): Promise<void> {
    let token: string | null = null;
    try {
      token = await platform().secureStore.get(TOKEN_KEY);
    } catch (e) {
      // An unreadable store counts as no stored sign-in.
      log.warn('userapi.checklogin', 'credential store not readable', { error: log.errorName(e) });
    }
    app_constants.Token = token ? token : undefined;
    if (!token) {
      clock().setTimeout(() => void context.navigator.pushNamed('/Login_Screan'), LOGIN_SCREEN_DELAY_MS);
      return;
    }
    void loginViewmodelOf(context).userinformation(context);
  }

  async Userinfo(context: BuildContext): Promise<usermodel> {
    const user = await this.post(
      {
        name: 'userapi.Userinfo',
        errors: 'ShowErrorToast',
        context,
        read: readOwnUser,
        empty: null as usermodel | null,
      },
      // The back end knows the user by "Authorization"; the form only has to exist.
      '/api/userinfo',
      { '': '' },
    );
    // Any answer that restores nothing (an error, no answer, another 2xx, an unreadable
    // user) leads to the sign-in screen, so the splash never stays with nowhere to go.
    if (!user) {
      void context.navigator.pushNamed('/Login_Screan');
      return this.user;
    }
    this.user = user;
    app_constants.Token = String(user.rememper_token);
    app_constants.UserId = String(user.id);
    const banner = app_constants.StartBanner;
    const hasBanner =
      banner !== undefined && banner !== null && banner.id !== null && banner.id !== undefined;
    void context.navigator.pushNamed(hasBanner ? '/StartBanner_Screan' : '/Buttom_Navigation');
    return this.user;
  }

  /** The start constants' decoded answer, or nothing on any failure (logged, never shown). */
  async getAllconstant(): Promise<unknown> {
    const answer = await this.send(
      { name: 'userapi.getAllconstant', accept: 'any2xx', errors: null },
      { method: 'GET', path: 'api/GetConstData' },
    );
    return answer.done ? answer.body : undefined;
  }

  /**
   * True once the back end ended the session (the stored token is then removed), false
   * for another 2xx. No answer or an error answer rejects, with nothing removed.
   */
  async SignOut(): Promise<boolean> {
    const answer = await this.send(
      { name: 'userapi.SignOut', errors: null },
      { method: 'POST', path: '/api/logout', form: { user_id: app_constants.UserId } },
    );
    if (!answer.done) {
      if (answer.reason === 'not-done') return false;
      throw new SignOutError(`sign-out failed: ${answer.reason}`);
    }
    await platform().secureStore.remove(TOKEN_KEY);
    return true;
  }

  // ---- shared steps ----------------------------------------------------------------------

  private async freshIdToken(caller: string): Promise<string | null> {
    try {
      return await platform().identity.getIdToken();
    } catch (e) {
      log.info(caller, 'no identity sign-in to prove', { error: log.errorName(e) });
      return null;
    }
  }

  /** The session token goes to the protected store, and into the next clients' headers. */
  private async startSession(user: usermodel): Promise<void> {
    const token = String(user.rememper_token);
    try {
      await platform().secureStore.set(TOKEN_KEY, token);
    } catch (e) {
      // Signed in for this run; the next start asks for a sign-in again.
      log.warn('userapi.startSession', 'token not stored', { error: log.errorName(e) });
    }
    app_constants.Token = token;
    app_constants.UserId = String(user.id);
  }
}

/** The push token as sent at sign-in: the text "null" when none was obtained. */
function pushToken(): string {
  return app_constants.notifitoken ?? 'null';
}

function playMusic(user: usermodel): void {
  // An empty "music" reads as the bare image base: no music either.
  if (user.music === null || user.music === '' || user.music === settings.imageBase) return;
  new Helper().PlaylinkMusic(user.music).catch((e: unknown) => {
    log.debug('userapi.playMusic', 'profile music not played', { error: log.errorName(e) });
  });
}
