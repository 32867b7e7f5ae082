import { settings } from '../../config';
import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { isJsonObject } from '../../models/json';
import type { usermodel } from '../../models/usermodel';
import { type PickedFile, platform } from '../../platform';
import { IdentityError, type PhoneVerificationCallbacks } from '../../platform/identity/types';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { Helper } from '../../util/helperclass';
import { Localization, type TextKey } from '../../util/Localization';
import type { FormFields } from '../base/FormFields';
import { PayloadError, payloadOf } from '../base/payload';
import { type SignInFlow, signInFlowOf } from '../base/signInPort';
import { readOwnUser, startSession } from './sessionCalls';
import type { UserApiState } from './UserApiState';

/**
 * Phone-code and Google sign-in and sign-up. Several of these steer the sign-in
 * themselves: they update the sign-in flow and open the next screen as the identity
 * service's answers arrive.
 */

/** How long a sent code may be typed before it counts as expired. */
export const CODE_TIMEOUT_MS = 30_000;
/** The answer "users" holds instead of a user when a number or e-mail has no account. */
export const NO_ACCOUNT = 'E05';
/** The name of the Google account's picture once saved as the sign-up photo. */
export const GOOGLE_PHOTO_NAME = 'img';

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

function lang(context: BuildContext | null, key: TextKey): string {
  return Localization.getLang(context, key);
}

// ---- phone sign-in -----------------------------------------------------------------------

export async function UserLogin(
  s: UserApiState,
  phoneNumber: string,
  context: BuildContext,
): Promise<usermodel> {
  const account = await s.rest.post(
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
  if (account === null) return s.user;
  const flow = signInFlowOf(context);
  s.codeSendStarted = true;
  if (account === NO_ACCOUNT) {
    void flow.SendCodeSignUp(context, phoneNumber);
  } else {
    app_constants.UserId = account;
    void flow.SendCodeRlogin(context, phoneNumber);
  }
  return s.user;
}

/**
 * Starts the SMS code and returns at once; the identity service answers later. The three
 * roads differ in where a sent code leads and in what a failure shows.
 */
export function sendCode(context: BuildContext, phoneNumber: string, road: CodeRoad): void {
  const flow = signInFlowOf(context);
  const dialogs = new Dialogs();
  flow.updatesendcodestate(1);
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (verificationId) => {
      app_constants.verificationid = verificationId;
      flow.hideSpinner();
      if (road === 'resend') flow.hideSpinner9();
      else
        void context.navigator.pushNamed(road === 'login' ? '/EnterCode_Screan' : '/EnterCodeSignUp_Screan');
    },
    timeout: () => {
      if (flow.sendcodestate !== 1) return;
      if (road !== 'resend') flow.hideSpinner();
      dialogs.showtoast(lang(context, 'code_expired'));
      flow.updatesendcodestate(0);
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
      if (road !== 'resend') flow.hideSpinner();
    },
    // The person types the code even when the device read it.
    autoCompleted: () => {},
  };
  platform()
    .identity.verifyPhone(phoneNumber, CODE_TIMEOUT_MS, callbacks)
    .catch((e: unknown) => {
      log.info('userapi.sendCode', 'verification did not start', { error: log.errorName(e) });
      flow.hideSpinner();
      dialogs.showtoast(lang(context, 'Phone_valid'));
    });
}

/** Checks the typed code; completes at once, the outcome arrives later. */
export async function EnterCodelogin(code: string, context: BuildContext): Promise<void> {
  checkCode(code, context, (flow) => {
    void flow.UserLoginVerify(context);
    flow.updatesendcodestate(0);
  });
}

export async function EnterCodeSignUp(code: string, context: BuildContext): Promise<void> {
  checkCode(code, context, (flow) => {
    void context.navigator.pushReplacementNamed('/CompleteSignUp_Screan');
    flow.updatesendcodestate(0);
  });
}

function checkCode(code: string, context: BuildContext, accepted: (flow: SignInFlow) => void): void {
  const flow = signInFlowOf(context);
  platform()
    .identity.signInWithPhoneCode(app_constants.verificationid ?? '', code)
    .then(() => accepted(flow))
    .catch((e: unknown) => {
      log.info('userapi.checkCode', 'code refused', {
        code: e instanceof IdentityError ? e.code : log.errorName(e),
      });
      flow.updatesendcodestate(1);
      new Dialogs().showtoast(lang(context, 'rowng_code'));
    });
}

/**
 * Trades the identity sign-in that just completed for the back end's session. The back
 * end checks the ID token sent along, and that it names this account, before answering.
 */
export async function UserLoginVerify(s: UserApiState, context: BuildContext): Promise<usermodel> {
  const idToken = await freshIdToken('userapi.UserLoginVerify');
  if (idToken === null) return s.user;
  const user = await s.rest.post(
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
  if (!user) return s.user;
  s.user = user;
  await startSession(user);
  // The profile music greets a phone login only.
  if (app_constants.Gmail === undefined) playMusic(user);
  void context.navigator.pushNamed('/Buttom_Navigation');
  return s.user;
}

// ---- Google sign-in ----------------------------------------------------------------------

export async function Googlesignin(s: UserApiState, context: BuildContext): Promise<void> {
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
    const flow = signInFlowOf(context);
    flow.UpdateUsernameComp(current.displayName);
    flow.updateComimage(photo);
    void UserLoginGoogle(s, context, current.email ?? '');
  } catch (e) {
    log.info('userapi.Googlesignin', 'Google sign-in stopped', {
      error: e instanceof IdentityError ? e.code : log.errorName(e),
    });
  }
}

export async function UserLoginGoogle(
  s: UserApiState,
  context: BuildContext,
  email: string,
): Promise<usermodel> {
  const account = await s.rest.post(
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
    void signInFlowOf(context).UserLoginVerify(context);
  }
  return s.user;
}

// ---- sign-up -----------------------------------------------------------------------------

export async function RegesterNewUser(
  s: UserApiState,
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
    return s.user;
  }
  // The same proof as the verification: without it anyone could register any number.
  const idToken = await freshIdToken('userapi.RegesterNewUser');
  if (idToken === null) return s.user;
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
  const user = await s.rest.post(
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
  if (!user) return s.user;
  s.user = user;
  await startSession(user);
  // The profile music greets a Google sign-up only.
  if (gmail !== undefined) playMusic(user);
  void context.navigator.pushNamed('/Buttom_Navigation');
  return s.user;
}

export async function getImageGalary(): Promise<PickedFile | null> {
  try {
    return await platform().gallery.pickImage();
  } catch (e) {
    log.info('userapi.getImageGalary', 'no picture', { error: log.errorName(e) });
    return null;
  }
}

// ---- shared steps ------------------------------------------------------------------------

async function freshIdToken(caller: string): Promise<string | null> {
  try {
    return await platform().identity.getIdToken();
  } catch (e) {
    log.info(caller, 'no identity sign-in to prove', { error: log.errorName(e) });
    return null;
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
