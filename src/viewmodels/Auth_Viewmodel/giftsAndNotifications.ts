/*
 * Loads the signed-in user's gifts, granted items and notifications into the login state and
 * redraws, with a busy flag around two of the three loads.
 */
import type { BuildContext } from '../../core/BuildContext';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { setBusy } from './busyFlags';
import type { LoginState } from './LoginState';

/** The signed-in user's gifts, granted items and notifications, and the new-message mark. */

export async function MyGifts(s: LoginState, context: BuildContext): Promise<void> {
  const lists = await new userapi().MyGifts(context);
  // Any other length keeps the earlier lists. The user is checked after the wait, since a sign-out
  // may have happened meanwhile.
  if (lists.length === 2 && s.user) {
    s.user.giftssent = lists[0];
    s.user.giftscollect = lists[1];
  }
  s.notify();
}

export async function UserGifts(s: LoginState, context: BuildContext): Promise<void> {
  setBusy(s, 'loading14', true);
  s.myusergifts = await new userapi().GetUserGifts(context);
  setBusy(s, 'loading14', false);
}

export async function GetNotification(s: LoginState, context: BuildContext): Promise<void> {
  setBusy(s, 'loading15', true);
  s.notifications = await new userapi().UserNotification(context);
  setBusy(s, 'loading15', false);
}

export function changeNewmessage(s: LoginState, on: boolean): void {
  s.newmessage = on;
  s.notify();
}
