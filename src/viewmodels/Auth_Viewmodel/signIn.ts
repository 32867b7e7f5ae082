import type { BuildContext } from '../../core/BuildContext';
import type { PickedFile } from '../../platform';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { Dialogs } from '../../util/Dialogs';
import { redraw, setBusy } from './busyFlags';
import type { LoginState } from './LoginState';

/**
 * The sign-in and sign-up forms and the flow through them: the phone number, the SMS
 * code, Google, and the sign-up form. The users' client steers the steps that wait on
 * the identity service, through the sign-in flow the view model installs for it.
 */

/** The dial code whose numbers are often typed with their national leading "0". */
const EGYPT_DIAL_CODE = '20';

// ---- the forms ---------------------------------------------------------------------------

export function UpdateFlagCode(s: LoginState, code: string, flag: string): void {
  s.phonecode = code;
  s.phoneflag = flag;
  s.notify();
}

export function UpdateFlagCode2(s: LoginState, code: string, flag: string, country: string): void {
  s.signupcode = code;
  s.signupflag = flag;
  s.signupcountry = country;
  s.notify();
}

export function UpdateUsernameComp(s: LoginState, name: string | null): void {
  s.signupname = name;
  s.notify();
}

export function updateComimage(s: LoginState, photo: PickedFile | null): void {
  s.signupphoto = photo;
  s.notify();
}

export function updatesendcodestate(s: LoginState, state: number): void {
  s.sendcodestate = state;
  s.notify();
}

// ---- phone sign-in -----------------------------------------------------------------------

export async function userlogin(s: LoginState, context: BuildContext): Promise<void> {
  if (s.phonecode === EGYPT_DIAL_CODE && s.phonecontroller.text.startsWith('0')) {
    s.phonecontroller.text = s.phonecontroller.text.slice(1);
  }
  setBusy(s, 'loading', true);
  const api = new userapi();
  const user = await api.UserLogin(`+${s.phonecode}${s.phonecontroller.text}`, context);
  if (user.id !== null) s.user = user;
  // Only a started code send clears the spinner later; any other outcome clears it here,
  // so the person can try again.
  if (!api.codeSendStarted) setBusy(s, 'loading', false);
  s.notify();
}

export async function SendCodeRlogin(
  s: LoginState,
  context: BuildContext,
  phoneNumber: string,
): Promise<void> {
  new userapi().SendCodeRlogin(context, phoneNumber);
  s.notify();
}

export async function SendCodeSignUp(
  s: LoginState,
  context: BuildContext,
  phoneNumber: string,
): Promise<void> {
  new userapi().SendCodeSignUp(context, phoneNumber);
  s.notify();
}

export async function ReSendCodeRlogin(
  s: LoginState,
  context: BuildContext,
  phoneNumber: string,
): Promise<void> {
  redraw(s);
  new userapi().ReSendCodelogin(context, phoneNumber);
  s.notify();
}

export async function EnterCodelogin(s: LoginState, code: string, context: BuildContext): Promise<void> {
  await new userapi().EnterCodelogin(code, context);
  s.notify();
}

export async function EnterCodeSignUp(s: LoginState, code: string, context: BuildContext): Promise<void> {
  await new userapi().EnterCodeSignUp(code, context);
  s.notify();
}

export async function UserLoginVerify(s: LoginState, context: BuildContext): Promise<void> {
  setBusy(s, 'loading', true);
  const user = await new userapi().UserLoginVerify(context);
  setBusy(s, 'loading', false);
  if (user.id !== null) s.user = user;
  setBusy(s, 'loading', false);
  s.notify();
}

// ---- Google sign-in and sign-up ----------------------------------------------------------

export async function SignInwithGoogle(s: LoginState, context: BuildContext): Promise<void> {
  await new userapi().Googlesignin(context);
  s.notify();
}

export async function ComtImage(s: LoginState): Promise<void> {
  s.signupphoto = await new userapi().getImageGalary();
  s.notify();
}

export async function RegesterNewUser(s: LoginState, context: BuildContext): Promise<void> {
  setBusy(s, 'loading11', true);
  const user = await new userapi().RegesterNewUser(
    s.signupflag,
    s.signupcountry,
    context,
    s.signupday,
    s.signupgender,
    s.signupphoto,
    s.signupmonth,
    s.signupname,
    // From the sign-in phone fields: the sign-up country only tells the form one was chosen.
    `+${s.phonecode}${s.phonecontroller.text}`,
    s.signupyear,
  );
  if (user.id === null) new Dialogs().showtoast('Register Failed');
  else s.user = user;
  setBusy(s, 'loading11', false);
  s.notify();
}
