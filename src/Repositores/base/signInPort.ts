import type { BuildContext } from '../../core/BuildContext';
import type { PickedFile } from '../../platform';

/**
 * What the users' client does to the sign-in in progress as the identity service
 * answers: the code screens' state and busy flags, the sign-up form's name and photo
 * taken from a Google account, and the next step of the flow. The signed-in user holder
 * is one; the view-model layer installs where to find it, so this layer never imports it.
 * The same holder keeps the coin balance the clients of paid actions change.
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

/** What a paid action's answer does to the coin balance: takes a price off, or sets it. */
export type BalanceChange = { readonly price: number } | { readonly balance: number } | null;

/**
 * The signed-in user's coin balance, as the clients that take payments change it. `payFor`
 * sends the action and applies what its answer does to the balance, unless something
 * else changed the balance while the action was on its way.
 */
export interface SignedInBalance {
  payFor<T>(call: () => Promise<T>, change: (answer: T) => BalanceChange): Promise<T>;
}

/** The signed-in user holder, as the clients reach it. */
export type SignedInUser = SignInFlow & SignedInBalance;

let find: ((context: BuildContext) => SignedInUser) | null = null;

export function installSignInFlow(lookup: (context: BuildContext) => SignedInUser): void {
  find = lookup;
}

function holderOf(context: BuildContext): SignedInUser {
  if (!find) throw new Error('signInFlowOf: no signed-in user holder installed');
  return find(context);
}

/** The sign-in flow of the screen's context. */
export function signInFlowOf(context: BuildContext): SignInFlow {
  return holderOf(context);
}

/** The signed-in user's balance, as seen from the screen's context. */
export function signedInBalanceOf(context: BuildContext): SignedInBalance {
  return holderOf(context);
}
