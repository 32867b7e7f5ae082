/**
 * Settings handed to the clients when they are made. Each comes from a VITE_* variable
 * at build time; the defaults point at the stand-in back end on this machine.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function trailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface Settings {
  /** REST base URL, ending in "/"; paths "api/..." are resolved against it. */
  restBase: string;
  /** Image base: "images/" under the REST base unless set apart. */
  imageBase: string;
  socketHost: string;
  socketPort: number;
  socketKey: string;
  socketTls: boolean;
  /** The channel kind of the three channels ("" for public channels). */
  socketChannelPrefix: string;
  voiceAppId: string;
  /** The service's public web host: terms.html and privacy.html. */
  webHost: string;
  /**
   * The web game page's address. It receives the sign-in token, so only an https address
   * is ever opened; unset (or anything else) and the game does not open.
   */
  gameUrl: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAuthDomain: string;
  firebaseAppId: string;
  /** Set in development and tests: the Firebase Auth emulator's address. */
  authEmulatorUrl: string;
  /** "agora" for the voice cloud, "local" for our own engine (development, tests). */
  voiceEngine: string;
}

function load(): Settings {
  const restBase = trailingSlash(read('VITE_REST_BASE', 'http://127.0.0.1:8787/'));
  return {
    restBase,
    imageBase: trailingSlash(read('VITE_IMAGE_BASE', `${restBase}images/`)),
    socketHost: read('VITE_SOCKET_HOST', '127.0.0.1'),
    socketPort: Number(read('VITE_SOCKET_PORT', '6001')),
    socketKey: read('VITE_SOCKET_KEY', 'standin-key'),
    socketTls: read('VITE_SOCKET_TLS', 'false') === 'true',
    socketChannelPrefix: read('VITE_SOCKET_CHANNEL_PREFIX', ''),
    voiceAppId: read('VITE_VOICE_APP_ID', 'standin-voice-app'),
    webHost: trailingSlash(read('VITE_WEB_HOST', restBase)),
    gameUrl: read('VITE_GAME_URL', ''),
    firebaseApiKey: read('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    firebaseProjectId: read('VITE_FIREBASE_PROJECT_ID', 'demo-zuvo'),
    firebaseAuthDomain: read('VITE_FIREBASE_AUTH_DOMAIN', 'demo-zuvo.firebaseapp.com'),
    firebaseAppId: read('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    // Development builds talk to the emulator on this machine; a release build only when told to.
    authEmulatorUrl: read(
      'VITE_AUTH_EMULATOR_URL',
      String(env.PROD) === 'true' ? '' : 'http://127.0.0.1:9099',
    ),
    voiceEngine: read('VITE_VOICE_ENGINE', 'local'),
  };
}

/** Mutable so tests (and the e2e harness's injected settings) can point elsewhere. */
export const settings: Settings = {
  ...load(),
  // The e2e harness serves one build against stand-ins on free ports: it injects them here.
  ...((globalThis as { __APP_SETTINGS__?: Partial<Settings> }).__APP_SETTINGS__ ?? {}),
};

export function configure(overrides: Partial<Settings>): void {
  Object.assign(settings, overrides);
}
