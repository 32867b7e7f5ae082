import { app_constants } from '../../../../util/app_constants';
import type { TextKey } from '../../../../util/Localization';
import type { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';

/** The first gap of the form, as the key of its toast; null when the form is complete. */
export function firstGap(viewmodel: LoginViewmodel): TextKey | null {
  if (!viewmodel.signupphoto) return 'Select_Photo';
  // Only an empty name is a gap: a name of spaces passes, as the server takes it.
  if (viewmodel.signupname == null || viewmodel.signupname === '') return 'Select_Name';
  if (viewmodel.signupbirthday == null) return 'Select_Birthday';
  if (viewmodel.signupcode == null) return 'Select_Country';
  return null;
}

/** Stores a date of the wheel ("1999-03-05", maybe with a time) as the form's birthday; "3-5-1999". */
export function storeBirthday(viewmodel: LoginViewmodel, value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  viewmodel.signupyear = year;
  viewmodel.signupmonth = month;
  viewmodel.signupday = day;
  viewmodel.signupbirthday = `${month}-${day}-${year}`;
  viewmodel.notifyListeners();
  return true;
}

/** The wheel's bounds and start: 1950 to the end of the current year, starting today. */
export function wheelRange(now: Date): { min: string; max: string; start: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    min: '1950-01-01',
    max: `${now.getFullYear()}-12-31`,
    start: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
  };
}

/** Whether the form came from a Google account (it then shows the e-mail and signs out on leaving). */
export function isGoogleSignUp(): boolean {
  return app_constants.Gmail != null && app_constants.Gmail !== '';
}
