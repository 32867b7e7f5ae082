import type { FirebaseApp } from 'firebase/app';
import { settings } from '../../config';

let pending: Promise<FirebaseApp> | null = null;

/**
 * The web's default Firebase app, made once from the settings. The Firebase plugins' web
 * builds look the default app up as soon as they load, so everything Firebase on the web
 * awaits this first. Phones configure Firebase natively and never need it.
 */
export function ensureFirebaseApp(): Promise<FirebaseApp> {
  pending ??= import('firebase/app').then(({ getApps, getApp, initializeApp }) =>
    getApps().length > 0
      ? getApp()
      : initializeApp({
          apiKey: settings.firebaseApiKey,
          projectId: settings.firebaseProjectId,
          authDomain: settings.firebaseAuthDomain,
          appId: settings.firebaseAppId,
        }),
  );
  pending.catch(() => {
    pending = null;
  });
  return pending;
}
