import type { BuildContext } from '../../core/BuildContext';
import type { PickedFile } from '../../platform';

/**
 * What the users' client does to the sign-in in progress as the identity service
 * answers: the code screens' state and busy flags, the sign-up form's name and photo
 * taken from a Google account, and the next step of the flow. The signed-in user holder
 * is one; the view-model layer installs where to find it, so this layer never imports it.
 */
export interface SignInFlow {
  readonly sendcodestate: number | null;
  updatesendcodestate(state: number): void;
  hideSpinner(): void;
  hideSpinner9(): void;
  UpdateUsernameComp(name: string | null): void;
  updateComimage(photo: PickedFile | null): void;
  SendCodeRlogin(context: BuildContext, phoneNumber: string): Promise<void>;
  SendCodeSignUp(context: BuildContext, phoneNumber: string): Promise<void>;
  UserLoginVerify(context: BuildContext): Promise<void>;
  userinformation(context: BuildContext): Promise<void>;
}

let find: ((context: BuildContext) => SignInFlow) | null = null;

export function installSignInFlow(lookup: (context: BuildContext) => SignInFlow): void {
  find = lookup;
}

/** The sign-in flow of the screen's context. */
export function signInFlowOf(context: BuildContext): SignInFlow {
  if (!find) throw new Error('signInFlowOf: no sign-in flow installed');
  return find(context);
}
