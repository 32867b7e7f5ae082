import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import type { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';

/** My own user id as text, from the signed-in user's record (the app's context when none is given). */
export function myId(context?: BuildContext | null): string {
  const ctx = context ?? appContextOrNull();
  const own = ctx ? ctx.read(LoginViewmodel).user?.id : undefined;
  return String(own ?? app_constants.UserId ?? null);
}

/** The signed-in user's record. */
export function me(context: BuildContext): usermodel | null {
  return context.read(LoginViewmodel).user;
}
