/*
 * Chooses the sign-in implementation by where the app runs. Each call makes a new service with its
 * own state, so callers should share one instance between the steps of a sign-in.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorIdentity } from './native';
import type { IdentityService } from './types';
import { FirebaseWebIdentity } from './web';

export type { EmulatorGoogleAccount } from './emulatorGoogle';
export {
  IdentityError,
  type IdentityService,
  type IdentityUser,
  type PhoneVerificationCallbacks,
} from './types';

/** Native Firebase on phones, the web SDK in the browser. */
export function createIdentityService(): IdentityService {
  return Capacitor.isNativePlatform() ? new CapacitorIdentity() : new FirebaseWebIdentity();
}
