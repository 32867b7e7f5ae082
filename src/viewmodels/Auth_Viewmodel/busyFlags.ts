import type { BusyFlag, LoginState } from './LoginState';

/** Raises or lowers one busy flag and redraws. */
export function setBusy(s: LoginState, flag: BusyFlag, on: boolean): void {
  s[flag] = on;
  s.notify();
}

/** The code resend, the sign-out and the report hold no flag: they only ask for a redraw. */
export function redraw(s: LoginState): void {
  s.notify();
}
