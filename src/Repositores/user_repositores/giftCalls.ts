/*
 * Loads the user's gifts and notifications through the REST client and keeps them on the
 * UserApiState passed in. Each call waits for its answer before touching that state, then returns
 * the result. When a request falls back to its `empty` value, the granted items or notifications
 * held so far are replaced by an empty list, while the sent and collected gifts stay as they were.
 */
import type { BuildContext } from '../../core/BuildContext';
import { Gifts } from '../../models/Gift';
import { Notificationmodel } from '../../models/Notificationmodel';
import { usergifts } from '../../models/usergifts';
import { apiPath } from '../base/ApiPath';
import { listOf, objectOf } from '../base/payload';
import { me, type UserApiState } from './UserApiState';

/** The signed-in user's gifts, granted items and notifications. */

/** The user's own gifts answer: "users" holding the sent and the collected lists. */
function readMyGifts(body: unknown): Gifts[][] {
  const users = objectOf(body, 'users');
  // MyGifts unpacks this pair by position, so sent must stay first.
  return [listOf(users, 'giftssent', Gifts), listOf(users, 'giftscollect', Gifts)];
}

export async function GetUserGifts(s: UserApiState, context: BuildContext | null): Promise<usergifts[]> {
  s.usergifts = await s.rest.get(
    {
      name: 'userapi.GetUserGifts',
      errors: 'ShowErrorToast',
      context,
      read: (body) => listOf(body, 'UserGifts', usergifts),
      empty: [],
    },
    apiPath('/api/GetMyUserGifts', me() ?? ''),
  );
  return s.usergifts;
}

export async function UserNotification(
  s: UserApiState,
  context: BuildContext | null,
): Promise<Notificationmodel[]> {
  s.notifications = await s.rest.get(
    {
      name: 'userapi.UserNotification',
      errors: 'ShowErrorToast',
      context,
      read: (body) => listOf(body, 'UserNotifications', Notificationmodel),
      empty: [],
    },
    '/api/GetUserNotification',
  );
  return s.notifications;
}

/** [sent, collected], or [] (not two empty lists) when the answer does not hold both. */
export async function MyGifts(s: UserApiState, context: BuildContext | null): Promise<Gifts[][]> {
  const lists = await s.rest.post(
    { name: 'userapi.MyGifts', errors: 'ShowErrorToast', context, read: readMyGifts, empty: [] },
    '/api/mygifts',
    { user_id: me() },
  );
  // A pair of two empty lists still has length 2 and overwrites the state; the [] fallback has
  // length 0 and skips it.
  if (lists.length === 2) [s.giftssent, s.giftscollect] = lists;
  return lists;
}
