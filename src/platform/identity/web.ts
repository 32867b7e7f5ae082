import type { Auth, User } from 'firebase/auth';
import { settings } from '../../config';
import { clock } from '../../core/Clock';
import { ensureFirebaseApp } from '../push/firebaseApp';
import type { PickedFile } from '../types';
import { emulatorGoogleAccount, emulatorGoogleIdToken } from './emulatorGoogle';
import { downloadPhoto, identityErrorOf } from './shared';
import {
  IdentityError,
  type IdentityService,
  type IdentityUser,
  type PhoneVerificationCallbacks,
} from './types';

type AuthModule = typeof import('firebase/auth');

const RECAPTCHA_CONTAINER_ID = 'identity-recaptcha';

/** Google account choices the person backs out of: not failures, no account. */
const CANCELLED_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * Firebase Authentication in the browser, on the web SDK. With an emulator address in the
 * settings (development, browser tests) everything goes to the emulator on this machine:
 * reCAPTCHA is switched to its offline test form and Google accounts are given to the
 * emulator as unsigned ID tokens, so no request leaves the machine.
 *
 * The identity session is kept in memory only: the app's own sign-in token is what stays
 * signed in, and an identity sign-in is needed only until the back end has checked it.
 */
export class FirebaseWebIdentity implements IdentityService {
  private ready: Promise<{ auth: Auth; sdk: AuthModule }> | null = null;
  private recaptcha: { clear(): void } | null = null;

  private get emulated(): boolean {
    return settings.authEmulatorUrl !== '';
  }

  private start(): Promise<{ auth: Auth; sdk: AuthModule }> {
    this.ready ??= (async () => {
      const app = await ensureFirebaseApp();
      const sdk = await import('firebase/auth');
      // initializeAuth rather than getAuth: getAuth also loads the popup helper, whose
      // hidden frame comes from the project's auth domain on some phones' browsers.
      const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
      if (this.emulated) {
        sdk.connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
        auth.settings.appVerificationDisabledForTesting = true;
      }
      return { auth, sdk };
    })();
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  async verifyPhone(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const { auth, sdk } = await this.start();
    const verifier = this.newVerifier(auth, sdk);
    void (async () => {
      let verificationId: string;
      try {
        verificationId = (await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier)).verificationId;
      } catch (e) {
        callbacks.failed(identityErrorOf(e));
        return;
      }
      callbacks.codeSent(verificationId);
      // The web has no automatic retrieval; its window still closes, as on a phone.
      clock().setTimeout(() => callbacks.timeout(), timeoutMs);
    })();
  }

  /** A fresh invisible verifier per verification, on its own element. */
  private newVerifier(auth: Auth, sdk: AuthModule): InstanceType<AuthModule['RecaptchaVerifier']> {
    this.recaptcha?.clear();
    document.getElementById(RECAPTCHA_CONTAINER_ID)?.remove();
    const container = document.createElement('div');
    container.id = RECAPTCHA_CONTAINER_ID;
    container.style.display = 'none';
    document.body.appendChild(container);
    const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
    this.recaptcha = verifier;
    return verifier;
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<IdentityUser> {
    const { auth, sdk } = await this.start();
    try {
      const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
      return userOf((await sdk.signInWithCredential(auth, credential)).user);
    } catch (e) {
      throw identityErrorOf(e);
    }
  }

  async signInWithGoogle(): Promise<IdentityUser | null> {
    const { auth, sdk } = await this.start();
    try {
      if (this.emulated) {
        const account = await emulatorGoogleAccount();
        if (!account) return null;
        const credential = sdk.GoogleAuthProvider.credential(emulatorGoogleIdToken(account));
        return userOf((await sdk.signInWithCredential(auth, credential)).user);
      }
      const result = await sdk.signInWithPopup(
        auth,
        new sdk.GoogleAuthProvider(),
        sdk.browserPopupRedirectResolver,
      );
      return userOf(result.user);
    } catch (e) {
      const error = identityErrorOf(e);
      if (CANCELLED_CODES.has(error.code)) return null;
      throw error;
    }
  }

  async currentUser(): Promise<IdentityUser | null> {
    const { auth } = await this.start();
    return auth.currentUser ? userOf(auth.currentUser) : null;
  }

  async getIdToken(): Promise<string> {
    const { auth } = await this.start();
    if (!auth.currentUser) throw new IdentityError('no-current-user');
    try {
      return await auth.currentUser.getIdToken();
    } catch (e) {
      throw identityErrorOf(e);
    }
  }

  fetchPhoto(url: string, name: string): Promise<PickedFile> {
    return downloadPhoto(url, name);
  }

  async signOutGoogle(): Promise<void> {
    // The browser keeps no Google choice of its own for the app: nothing to forget.
  }

  async signOut(): Promise<void> {
    const { auth, sdk } = await this.start();
    await sdk.signOut(auth);
  }
}

function userOf(user: User): IdentityUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}
