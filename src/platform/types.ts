/**
 * The platform services the app reaches, one interface each. Every interface has a
 * Capacitor/web implementation (src/platform/<name>/) and a fake for unit tests; the app
 * picks the implementations at start (installPlatform) and code reaches them only
 * through platform().
 */

import type { BackStack } from './app/history';
import type { IdentityService } from './identity/types';
import type { ImageCache } from './imageCache/ImageCache';

export type { BackStack } from './app/history';
export type { IdentityService, IdentityUser, PhoneVerificationCallbacks } from './identity/types';
export type { ImageCache } from './imageCache/ImageCache';

export interface PushService {
  /** Initialises the push service (Firebase messaging). */
  init(): Promise<void>;
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: unknown) => void): void;
  onNotificationOpened(handler: (message: unknown) => void): void;
  registerBackgroundHandler(handler: (message: unknown) => Promise<void>): void;
}

export interface ScreenService {
  lockPortrait(): Promise<void>;
  /** On a phone the page keeps one scale, as the app always had; a browser tab stays zoomable. */
  lockZoom(): Promise<void>;
  keepAwake(): Promise<void>;
  setStatusBarColor(color: string): Promise<void>;
}

/** Small persistent key-value store (the interface language). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's protected credential store (the sign-in token). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceService {
  /** A stable identifier of this device. */
  getId(): Promise<string>;
  /** The app's own version number, as "1.2.3". */
  getAppVersion(): Promise<string>;
  platform(): 'ios' | 'android' | 'web';
}

export type PermissionName = 'microphone' | 'storage';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionService {
  request(name: PermissionName): Promise<PermissionState>;
}

export interface AudioPlayer {
  /** Plays an asset path ("assets/audios/x.mp3"), a URL or a local file URL. */
  play(source: string, opts?: { loop?: boolean; volume?: number }): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  stop(): void;
  seek(seconds: number): void;
  setVolume(volume: number): void;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** Called on position/duration changes and at the end; returns an unsubscribe. */
  onChange(handler: (event: 'position' | 'duration' | 'ended' | 'state') => void): () => void;
  dispose(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

export interface BrowserService {
  /** Opens a URL in the external browser. */
  open(url: string): Promise<void>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export interface GalleryService {
  /** Lets the user pick one picture; resolves with a file (or null when cancelled). */
  pickImage(): Promise<PickedFile | null>;
  /**
   * Downloads a picture from an address into the gallery: true when the platform gave back
   * the saved picture's id, false when it gave none; rejects on a platform error.
   */
  saveImageFromUrl(url: string): Promise<boolean>;
}

/** A file chosen on the device, readable as a Blob for multipart upload. */
export interface PickedFile {
  /** A path or name whose last segment names the file part. */
  readonly path: string;
  readonly name: string;
  readonly blob: Blob;
  /** An address the UI can show it from (object URL on the web). */
  readonly previewUrl: string;
}

export type ToastLength = 'short' | 'long';

export interface ToastService {
  show(text: string, opts?: { length?: ToastLength; position?: 'top' | 'bottom' | 'center' }): void;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityService {
  current(): Promise<ConnectionType>;
  /** Returns an unsubscribe. */
  onChange(handler: (type: ConnectionType) => void): () => void;
}

export interface WebPageService {
  /** Opens an embedded web page (scripts enabled) over the app, or the in-app browser. */
  open(url: string, title?: string): Promise<void>;
}

export interface AppLifecycleService {
  /** The hardware back button (Android); returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  exit(): void;
  /**
   * In a browser: one history entry per route of `stack`, so the browser's back button does
   * what the app's back does. Nothing on a phone. Returns the removal.
   */
  followHistory(stack: BackStack): () => void;
}

export interface Platform {
  push: PushService;
  screen: ScreenService;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  device: DeviceService;
  permissions: PermissionService;
  audio: AudioService;
  browser: BrowserService;
  clipboard: ClipboardService;
  gallery: GalleryService;
  toast: ToastService;
  connectivity: ConnectivityService;
  webPage: WebPageService;
  app: AppLifecycleService;
  /** The device copies of network pictures (CachedNetworkImage). */
  imageCache: ImageCache;
  /** Phone-code and Google sign-in (Firebase Authentication). */
  identity: IdentityService;
}
