import type { BuildContext } from '../../core/BuildContext';
import type { usermodel } from '../../models/usermodel';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { app_constants } from '../../util/app_constants';
import { setBusy } from './busyFlags';
import type { LoginState } from './LoginState';

/** Other users shown to the signed-in one (profiles, room cards, search) and the own profile form. */

/**
 * The id of the room the signed-in user is in. The room view model holds the rooms and sits
 * above this one (it reads the signed-in user), so it installs the reading when it loads;
 * until then no room is loaded, and there is none.
 */
let currentRoomIdOf: (context: BuildContext) => number | null = () => null;

export function installCurrentRoomId(read: (context: BuildContext) => number | null): void {
  currentRoomIdOf = read;
}

/** Shows a list row's partial user at once; the caller then loads the full record. */
export function GetShoweduserProfile(s: LoginState, user: usermodel): void {
  s.showeduser = user;
  s.notify();
}

export function getuserroominfo(s: LoginState, user: usermodel): void {
  s.roomuser = user;
  s.notify();
}

/** Whether `id` names the signed-in user `me`; ids arrive as numbers or texts, so texts are compared. */
export function isSignedInUser(me: usermodel | null, id: unknown): boolean {
  if (!me || me.id === null) return false;
  return String(id) === String(me.id);
}

/** Whether the current room was already shared with this friend. */
export function checkShareRoom(id: unknown): boolean {
  return app_constants.SharedRoomIds.some((shared) => String(shared) === String(id));
}

/** A user the server cannot return leaves the partial record the list row gave. */
export async function UserProfileData(
  s: LoginState,
  context: BuildContext,
  id: string | number,
): Promise<void> {
  setBusy(s, 'loading8', true);
  const shown = await new userapi().UserProfileData(context, id);
  setBusy(s, 'loading8', false);
  if (shown.id !== null) s.showeduser = shown;
  s.notify();
}

export async function userinfoRoom(s: LoginState, context: BuildContext, id: string | number): Promise<void> {
  setBusy(s, 'loading3', true);
  const current = currentRoomIdOf(context);
  const roomId = current === null ? null : String(current);
  const shown = await new userapi().userinfoRoom(context, id, roomId);
  setBusy(s, 'loading3', false);
  if (shown.id !== null) s.roomuser = shown;
  s.notify();
}

export async function SearchGetusers(s: LoginState, context: BuildContext): Promise<void> {
  setBusy(s, 'loading31', true);
  s.searchusers = await new userapi().SearchUser(context, s.searchcontroller.text);
  setBusy(s, 'loading31', false);
}

export async function updateNormalProfile(
  s: LoginState,
  country: string | null,
  description: unknown,
  flag: unknown,
  phone: unknown,
  context: BuildContext,
  day: unknown,
  gender: unknown,
  month: unknown,
  name: unknown,
  year: unknown,
): Promise<void> {
  setBusy(s, 'loading', true);
  const updated = await new userapi().UpdatenormalProfile(
    country,
    description,
    flag,
    s.editimage,
    phone,
    context,
    day,
    gender,
    month,
    name,
    year,
  );
  setBusy(s, 'loading', false);
  if (updated.id !== null) s.user = updated;
  s.notify();
}

export async function getEdittImage(s: LoginState): Promise<void> {
  s.editimage = await new userapi().getImageGalary();
  s.notify();
}
