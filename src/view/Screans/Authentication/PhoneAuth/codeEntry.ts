import type { BuildContext } from '../../../../core/BuildContext';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import type { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';

/** The resend countdown of both code pages, in seconds. */
export const CODE_COUNTDOWN_SECONDS = 30;
export const CODE_LENGTH = 6;

export type CodeKind = 'login' | 'signup';

/**
 * Next on a code page: nothing once the code expired or was accepted; the six digits go
 * to the check; anything shorter only asks for the whole code, with no request.
 */
export function submitCode(
  kind: CodeKind,
  code: string,
  viewmodel: LoginViewmodel,
  context: BuildContext,
): void {
  if (viewmodel.sendcodestate === 0) return;
  if (code.length < CODE_LENGTH) {
    new Dialogs().showtoast(Localization.getLang(context, 'Correct_Verification'));
    return;
  }
  if (kind === 'login') void viewmodel.EnterCodelogin(code, context);
  else void viewmodel.EnterCodeSignUp(code, context);
}

/** The number the code went to, as the code pages show it: "+20 1001234567". */
export function shownNumber(viewmodel: LoginViewmodel): string {
  return `+${viewmodel.phonecode} ${viewmodel.phonecontroller.text}`;
}

/** The number the resend goes to, without spaces. */
export function fullNumber(viewmodel: LoginViewmodel): string {
  return `+${viewmodel.phonecode}${viewmodel.phonecontroller.text}`;
}
