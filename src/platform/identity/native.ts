/*
 * Signs people in through the native Firebase plugin, loaded on first use and pointed at the Auth
 * emulator when the settings name one. A phone sign-in has two halves: verifyPhone() registers
 * listeners and requests a code, then signInWithPhoneCode() takes the id that codeSent delivered
 * together with the typed code. The listeners and the time-out timer outlive the call that made
 * them, until a later verification replaces them or signOut() clears them. Plugin users are
 * reduced to the app's own IdentityUser.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { User } from '@capacitor-firebase/authentication';
import { settings } from '../../config';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { PickedFile } from '../types';
import { downloadPhoto, identityErrorOf } from './shared';
import {
  IdentityError,
  type IdentityService,
  type IdentityUser,
  type PhoneVerificationCallbacks,
} from './types';

/**
 * A type-only reference that leaves no import behind at run time; the module itself is loaded by
 * auth().
 */
type AuthPlugin = typeof import('@capacitor-firebase/authentication')['FirebaseAuthentication'];

/**
 * Firebase Authentication on a phone, through the Capacitor plugin (the native SDKs sign
 * in; the plugin's config keeps native auth on, so the ID token is the native account's).
 */
export class CapacitorIdentity implements IdentityService {
  private plugin: Promise<AuthPlugin> | null = null;
  private listeners: PluginListenerHandle[] = [];
  private expiry: TimerHandle | null = null;

  private auth(): Promise<AuthPlugin> {
    this.plugin ??= (async () => {
      const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
      if (settings.authEmulatorUrl !== '') {
        const url = new URL(settings.authEmulatorUrl);
        // biome-ignore lint/correctness/useHookAtTopLevel: a plugin method, not a React hook
        await FirebaseAuthentication.useEmulator({ host: url.hostname, port: Number(url.port || 9099) });
      }
      return FirebaseAuthentication;
    })();
    // A failed load is forgotten so the next call tries again, while the current caller still gets
    // the rejection. Without this, one failure would be cached for the life of the service.
    this.plugin.catch(() => {
      this.plugin = null;
    });
    return this.plugin;
  }

  async verifyPhone(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const auth = await this.auth();
    // Listeners of an earlier verification go first, or its callbacks would be called for this
    // one's events as well.
    await this.dropListeners();
    // All listeners are in place before the sign-in starts below, so an early event is not missed.
    this.listeners = await Promise.all([
      auth.addListener('phoneCodeSent', (event) => {
        callbacks.codeSent(event.verificationId);
        // A newly sent code restarts the countdown; the old timer would otherwise report a
        // time-out too early.
        clock().clear(this.expiry);
        this.expiry = clock().setTimeout(() => callbacks.timeout(), timeoutMs);
      }),
      auth.addListener('phoneVerificationCompleted', () => callbacks.autoCompleted()),
      auth.addListener('phoneVerificationFailed', (event) =>
        callbacks.failed(identityErrorOf(new Error(event.message))),
      ),
    ]);
    // The plugin counts in seconds: 60000 ms becomes 60.
    await auth.signInWithPhoneNumber({ phoneNumber, timeout: Math.round(timeoutMs / 1000) });
  }

  private async dropListeners(): Promise<void> {
    // The list is emptied before the wait, so an overlapping call does not remove the same handles
    // again.
    const old = this.listeners;
    this.listeners = [];
    // A handle that fails to go away is ignored and does not hold up the others or the caller.
    await Promise.all(old.map((l) => l.remove().catch(() => undefined)));
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<IdentityUser> {
    const auth = await this.auth();
    try {
      const { user } = await auth.confirmVerificationCode({ verificationId, verificationCode: code });
      // Thrown inside the try, so it also passes through identityErrorOf() below.
      if (!user) throw new IdentityError('no-current-user');
      return userOf(user);
    } catch (e) {
      throw identityErrorOf(e);
    }
  }

  async signInWithGoogle(): Promise<IdentityUser | null> {
    const auth = await this.auth();
    try {
      const result = await auth.signInWithGoogle();
      // A result without an ID token or a user is answered like a closed chooser: null, not an
      // error.
      if (!result.credential?.idToken || !result.user) return null;
      return userOf(result.user);
    } catch (e) {
      const error = identityErrorOf(e);
      // The account chooser closed without a choice.
      if (/cancel/i.test(error.message)) return null;
      throw error;
    }
  }

  async currentUser(): Promise<IdentityUser | null> {
    const { user } = await (await this.auth()).getCurrentUser();
    return user ? userOf(user) : null;
  }

  async getIdToken(): Promise<string> {
    try {
      return (await (await this.auth()).getIdToken()).token;
    } catch (e) {
      throw identityErrorOf(e);
    }
  }

  fetchPhoto(url: string, name: string): Promise<PickedFile> {
    return downloadPhoto(url, name);
  }

  async signOutGoogle(): Promise<void> {
    // The plugin's sign-out also ends the Google session it started; done in signOut.
  }

  async signOut(): Promise<void> {
    // The timer and listeners go before the plugin is asked, so they are cleared even when its
    // sign-out fails.
    clock().clear(this.expiry);
    await this.dropListeners();
    try {
      await (await this.auth()).signOut();
    } catch (e) {
      log.debug('CapacitorIdentity.signOut', 'sign-out failed', { error: log.errorName(e) });
      // The failure is logged by name and still passed on, so the caller knows the native session
      // may remain.
      throw identityErrorOf(e);
    }
  }
}

/**
 * Copies only the fields the app uses; the plugin spells photoUrl where IdentityUser has photoURL.
 */
function userOf(user: User): IdentityUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoUrl,
  };
}
