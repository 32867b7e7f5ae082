import type { BuildContext } from '../../core/BuildContext';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { Dialogs } from '../../util/Dialogs';
import { redraw, setBusy } from './busyFlags';
import type { LoginState } from './LoginState';

/** The report form: its choices, its picture, and sending it. */

export function SetChoose(s: LoginState, kind: string): void {
  s.feedbacktype = kind;
  s.notify();
}

export function SetChoose2(s: LoginState, kind: string): void {
  s.contacttype = kind;
  s.notify();
}

/** Back to the defaults; the emptied fields notify their own listeners. */
export function clearreport(s: LoginState): void {
  s.feedbacktype = 'Help';
  s.contacttype = 'WhatsApp';
  s.reportimage = null;
  s.contactcontroller.clear();
  s.feedbackcontroller.clear();
}

export async function getReportImage(s: LoginState): Promise<void> {
  s.reportimage = await new userapi().getImageGalary();
  s.notify();
}

/** A sent form is reset; one that did not go through keeps what the person wrote and attached. */
export async function SendReport(s: LoginState, context: BuildContext): Promise<void> {
  setBusy(s, 'loading7', true);
  const sent = await new userapi().SendReport(
    s.contactcontroller.text,
    s.contacttype,
    context,
    s.feedbackcontroller.text,
    s.feedbacktype,
    s.reportimage,
  );
  new Dialogs().showtoast(sent ? 'successfully sent' : 'Faield sent !');
  if (sent) clearreport(s);
  redraw(s);
  setBusy(s, 'loading7', false);
}
