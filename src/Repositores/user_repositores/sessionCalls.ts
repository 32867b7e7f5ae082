import type { BuildContext } from '../../core/BuildContext';
import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import { usermodel } from '../../models/usermodel';
import { platform } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { PayloadError, payloadOf } from '../base/payload';
import { signInFlowOf } from '../base/signInPort';
import type { UserApiState } from './UserApiState';

/** The stored session: restoring it at start, the start constants, and ending it. */

/** The wait on the splash before the sign-in screen when no sign-in is stored. */
export const LOGIN_SCREEN_DELAY_MS = 4000;
/** The protected credential store's key of the sign-in token. */
export const TOKEN_KEY = 'token';

/** The sign-out request got no answer or an error answer; nothing was changed on the device. */
export class SignOutError extends Error {
  override readonly name = 'SignOutError';
}

/** The signed-in user's own record, its sign-in token included. */
export function readOwnUser(body: unknown): usermodel {
  const user = usermodel.fromJson(payloadOf(body, 'users'), { own: true });
  if (user.id === null || !user.rememper_token) throw new PayloadError('users', 'no id or no token');
  return user;
}

/** The session token goes to the protected store, and into the next clients' headers. */
export async function startSession(user: usermodel): Promise<void> {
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

export async function checklogin(context: BuildContext): Promise<void> {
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
  void signInFlowOf(context).userinformation(context);
}

export async function Userinfo(s: UserApiState, context: BuildContext): Promise<usermodel> {
  const user = await s.rest.post(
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
    return s.user;
  }
  s.user = user;
  app_constants.Token = String(user.rememper_token);
  app_constants.UserId = String(user.id);
  const banner = app_constants.StartBanner;
  const hasBanner = banner !== undefined && banner !== null && banner.id !== null && banner.id !== undefined;
  void context.navigator.pushNamed(hasBanner ? '/StartBanner_Screan' : '/Buttom_Navigation');
  return s.user;
}

/** The start constants' decoded answer, or nothing on any failure (logged, never shown). */
export async function getAllconstant(s: UserApiState): Promise<unknown> {
  const answer = await s.rest.send(
    { name: 'userapi.getAllconstant', accept: 'any2xx', errors: null },
    { method: 'GET', path: 'api/GetConstData' },
  );
  return answer.done ? answer.body : undefined;
}

/**
 * True once the back end ended the session (the stored token is then removed), false
 * for another 2xx. No answer or an error answer rejects, with nothing removed.
 */
export async function SignOut(s: UserApiState): Promise<boolean> {
  const answer = await s.rest.send(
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
