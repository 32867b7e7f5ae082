import type { BuildContext } from '../../../../core/BuildContext';
import { Dialogs } from '../../../../util/Dialogs';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';

export const TERMS_TOAST = 'Please Read and agree to the Privacy Policy and Terms of Service';

/** Whether the terms are accepted at the moment of the tap; the toast says why not. */
export function termsGate(context: BuildContext): boolean {
  if (context.read(LoginViewmodel).value) return true;
  new Dialogs().showtoast(TERMS_TOAST);
  return false;
}
