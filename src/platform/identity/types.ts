import type { PickedFile } from '../types';

/** The account the identity service holds after a sign-in. */
export interface IdentityUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** A failure of the identity service, with its code ("invalid-verification-code", ...). */
export class IdentityError extends Error {
  override readonly name = 'IdentityError';

  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/**
 * How a phone verification reports back, later, on the app's event loop. Exactly one of
 * `codeSent` or `failed` follows a started verification; `timeout` comes once the
 * automatic retrieval window has passed after a sent code.
 */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  /** The device read the code itself (Android); the app lets the person type it anyway. */
  autoCompleted(): void;
  failed(error: IdentityError): void;
  timeout(): void;
}

/**
 * Phone-code and Google sign-in. The back end never trusts this side alone: every
 * session is handed out against a fresh ID token that the back end verifies itself.
 */
export interface IdentityService {
  /**
   * Starts sending a code by SMS and resolves once started. Rejects only when the
   * verification cannot even start; later outcomes arrive through the callbacks.
   */
  verifyPhone(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void>;
  /** Signs in with a sent code; rejects with an IdentityError for a wrong or expired code. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<IdentityUser>;
  /**
   * Lets the person choose a Google account and signs in with it. Resolves null when the
   * choice was cancelled or the account gave no ID token.
   */
  signInWithGoogle(): Promise<IdentityUser | null>;
  currentUser(): Promise<IdentityUser | null>;
  /** A fresh ID token of the signed-in account; rejects when no one is signed in. */
  getIdToken(): Promise<string>;
  /** The account's picture as a local file named `name`; rejects when it cannot be fetched. */
  fetchPhoto(url: string, name: string): Promise<PickedFile>;
  /** Forgets the Google account choice. */
  signOutGoogle(): Promise<void>;
  signOut(): Promise<void>;
}
