import { clock, type TimerHandle } from '../../core/Clock';
import type { PickedFile } from '../types';
import {
  IdentityError,
  type IdentityService,
  type IdentityUser,
  type PhoneVerificationCallbacks,
} from './types';

export interface FakeGoogleAccount {
  email: string;
  displayName?: string | null;
  photoURL?: string | null;
}

/**
 * Test-only identity service. A verification "sends" the code `validCode` under the id
 * `verificationId` on the next tick and times out on the clock; an ID token names the
 * account as "fake-id:<phone or e-mail>", which the stand-in's test verifier reads back.
 */
export class FakeIdentityService implements IdentityService {
  verificationId = 'vid-1';
  validCode = '123456';
  /** A code makes the next verifications fail with it instead of sending a code. */
  failVerificationWith: string | null = null;
  /** The next verifications reject at once, as a start that throws. */
  throwOnStart = false;
  /** The account the Google chooser picks; null is a cancelled chooser. */
  googleAccount: FakeGoogleAccount | null = null;
  /** What fetchPhoto gives: a file, or an Error it rejects with. */
  photo: PickedFile | Error = fakePhoto();

  readonly verifications: { phoneNumber: string; timeoutMs: number }[] = [];
  readonly photoRequests: string[] = [];
  signOuts = 0;
  googleSignOuts = 0;

  private user: IdentityUser | null = null;
  private pendingPhone: string | null = null;
  private timers: TimerHandle[] = [];

  async verifyPhone(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    if (this.throwOnStart) throw new IdentityError('invalid-phone-number');
    this.verifications.push({ phoneNumber, timeoutMs });
    const failure = this.failVerificationWith;
    queueMicrotask(() => {
      if (failure) {
        callbacks.failed(new IdentityError(failure));
        return;
      }
      this.pendingPhone = phoneNumber;
      callbacks.codeSent(this.verificationId);
      this.timers.push(clock().setTimeout(() => callbacks.timeout(), timeoutMs));
    });
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<IdentityUser> {
    if (verificationId !== this.verificationId || this.pendingPhone === null) {
      throw new IdentityError('invalid-verification-id');
    }
    if (code !== this.validCode) throw new IdentityError('invalid-verification-code');
    this.user = {
      uid: `phone:${this.pendingPhone}`,
      phoneNumber: this.pendingPhone,
      email: null,
      displayName: null,
      photoURL: null,
    };
    return this.user;
  }

  async signInWithGoogle(): Promise<IdentityUser | null> {
    const account = this.googleAccount;
    if (!account) return null;
    this.user = {
      uid: `google:${account.email}`,
      phoneNumber: null,
      email: account.email,
      displayName: account.displayName ?? null,
      photoURL: account.photoURL ?? null,
    };
    return this.user;
  }

  async currentUser(): Promise<IdentityUser | null> {
    return this.user;
  }

  async getIdToken(): Promise<string> {
    if (!this.user) throw new IdentityError('no-current-user');
    return `fake-id:${this.user.phoneNumber ?? this.user.email}`;
  }

  async fetchPhoto(url: string, name: string): Promise<PickedFile> {
    this.photoRequests.push(url);
    if (this.photo instanceof Error) throw this.photo;
    return { ...this.photo, path: name, name };
  }

  async signOutGoogle(): Promise<void> {
    this.googleSignOuts++;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    this.user = null;
  }

  /** Signs an account in directly, as if a sign-in had just completed. */
  signInAs(user: Partial<IdentityUser> & { uid: string }): void {
    this.user = { phoneNumber: null, email: null, displayName: null, photoURL: null, ...user };
  }

  /** Stops the pending verification time-outs (a test that leaves a code screen). */
  cancelTimers(): void {
    for (const t of this.timers) clock().clear(t);
    this.timers = [];
  }
}

function fakePhoto(): PickedFile {
  const blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  return { path: 'img', name: 'img', blob, previewUrl: 'blob:fake/img' };
}
