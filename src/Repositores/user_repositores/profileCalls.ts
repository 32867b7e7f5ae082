import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { usermodel } from '../../models/usermodel';
import type { PickedFile } from '../../platform';
import { Dialogs } from '../../util/Dialogs';
import { apiPath } from '../base/ApiPath';
import type { FormFields, FormValue } from '../base/FormFields';
import { listOf, recordOf } from '../base/payload';
import { me, type UserApiState } from './UserApiState';

/** Search, other users' profiles and room cards, and the own profile's update. */

/** Profile fields go as text, and a field left empty (or reading "null") is not sent at all. */
function filledIn(fields: Record<string, FormValue>): FormFields {
  const out: Record<string, FormValue> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined || value === '' || value === 'null') continue;
    out[name] = value;
  }
  return out;
}

export async function SearchUser(
  s: UserApiState,
  context: BuildContext | null,
  text: string,
): Promise<usermodel[]> {
  s.users = await s.rest.get(
    {
      name: 'userapi.SearchUser',
      errors: 'ShowErrorToast',
      context,
      read: (body) => listOf(body, 'users', usermodel),
      empty: [],
    },
    // The typed text is one segment: "a/b" or "x?y" cannot reach another endpoint.
    apiPath('/api/SearchUser', text),
  );
  return s.users;
}

export async function UserProfileData(
  s: UserApiState,
  context: BuildContext | null,
  id: string | number,
): Promise<usermodel> {
  s.user = await s.rest.get(
    {
      name: 'userapi.UserProfileData',
      errors: 'ShowErrorToast',
      context,
      read: (body) => recordOf(body, 'users', usermodel),
      empty: new usermodel(),
    },
    apiPath('/api/UserProfileData', id, me() ?? ''),
  );
  return s.user;
}

/** Without a room there is no room card to load: the empty record, and no request. */
export async function userinfoRoom(
  s: UserApiState,
  context: BuildContext | null,
  id: string | number,
  roomId: string | null,
): Promise<usermodel> {
  if (roomId === null || roomId === '') {
    log.debug('userapi.userinfoRoom', 'no current room');
    s.user = new usermodel();
    return s.user;
  }
  s.user = await s.rest.get(
    {
      name: 'userapi.userinfoRoom',
      errors: 'ShowErrorToast',
      context,
      read: (body) => recordOf(body, 'users', usermodel),
      empty: new usermodel(),
    },
    apiPath('/api/getuserRoom', id, roomId),
  );
  return s.user;
}

/**
 * Sends only what the person filled in: an empty, unset or "null" field is left out, so
 * the back end keeps its value (an emptied description therefore cannot be cleared).
 */
export async function UpdatenormalProfile(
  s: UserApiState,
  country: string | null,
  description: unknown,
  flag: unknown,
  photo: PickedFile | null,
  phone: unknown,
  context: BuildContext | null,
  day: unknown,
  gender: unknown,
  month: unknown,
  name: unknown,
  year: unknown,
): Promise<usermodel> {
  const form = filledIn({
    description: String(description),
    phone_number: String(phone),
    name: String(name),
    image: photo ?? undefined,
    City: country,
    ginder: String(gender),
    day: String(day),
    year: String(year),
    month: String(month),
    Flag: String(flag),
  });
  const updated = await s.rest.post(
    {
      name: 'userapi.UpdatenormalProfile',
      errors: 'ShowErrorToast',
      context,
      read: (body) => recordOf(body, 'users', usermodel) as usermodel | null,
      empty: null,
    },
    'api/UpdateProfile',
    form,
  );
  if (updated) {
    s.user = updated;
    new Dialogs().showtoast('Profile Updated');
  }
  return s.user;
}
