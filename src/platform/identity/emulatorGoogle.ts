/** A Google account as the emulator is told about it. */
export interface EmulatorGoogleAccount {
  email: string;
  displayName?: string | null;
  photoURL?: string | null;
}

declare global {
  // Browser tests set this before the app loads, in place of the chooser below.
  var __EMULATOR_GOOGLE_ACCOUNT__: EmulatorGoogleAccount | null | undefined;
}

/**
 * The Google account choice in development, where there is no Google: the browser tests'
 * scripted account when they set one (null is a cancelled choice), else the e-mail asked
 * for in a prompt.
 */
export async function emulatorGoogleAccount(): Promise<EmulatorGoogleAccount | null> {
  const scripted = globalThis.__EMULATOR_GOOGLE_ACCOUNT__;
  if (scripted !== undefined) return scripted;
  const email = globalThis.prompt?.('Google account e-mail (Auth emulator)')?.trim() ?? '';
  if (email === '') return null;
  return { email, displayName: email.split('@')[0] };
}

/**
 * The unsigned JSON ID token the Auth emulator takes in place of one signed by Google.
 * Only the emulator accepts it; the real service refuses anything unsigned.
 */
export function emulatorGoogleIdToken(account: EmulatorGoogleAccount): string {
  return JSON.stringify({
    sub: `emulator-${account.email.toLowerCase()}`,
    email: account.email,
    email_verified: true,
    ...(account.displayName ? { name: account.displayName } : {}),
    ...(account.photoURL ? { picture: account.photoURL } : {}),
  });
}
