import type { BrowserContext, Page } from 'playwright-core';
import type { AppTestHook } from '../../src/testHooks';
import type { StandinClient } from './standin';

export type Lang = 'ar' | 'en';
export const LANGS: readonly Lang[] = ['ar', 'en'];

export interface OpenAppOptions {
  /**
   * The saved interface language, seeded into the preference store before the app
   * loads. Left out, the store is empty: a fresh install.
   */
  lang?: Lang;
  /** Path to open, "/" by default. */
  path?: string;
}

export interface TestContext {
  /** This test's own browser context (fresh storage, the network guard installed). */
  context: BrowserContext;
  page: Page;
  standin: StandinClient;
  /** Where the build is served, ending in "/". */
  appUrl: string;
  /** Opens the app at phone size and waits for its page to load. */
  openApp(options?: OpenAppOptions): Promise<Page>;
}

export interface TestOptions {
  timeout?: number;
}

export interface TestCase {
  name: string;
  file: string;
  fn: (t: TestContext) => Promise<void>;
  timeout: number;
}

/** The first screen: the splash page of the route "/". */
export const SPLASH = '[data-testid="splash"]';

const DEFAULT_TIMEOUT_MS = 30_000;
const registered: TestCase[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function registeredTests(): readonly TestCase[] {
  return registered;
}

/** Declares a browser test; the runner gives each one a fresh context and a reset stand-in. */
export function test(name: string, fn: (t: TestContext) => Promise<void>, options: TestOptions = {}): void {
  registered.push({ name, file: currentFile, fn, timeout: options.timeout ?? DEFAULT_TIMEOUT_MS });
}

/** The preference store's key for the language, as @capacitor/preferences keeps it on the web. */
export const LANG_STORAGE_KEY = 'CapacitorStorage.Lang';
export const LANG_VALUES: Record<Lang, string> = { ar: 'Ar', en: 'En' };

declare global {
  interface Window {
    __app?: AppTestHook;
    /** Free for tests to count what the app called back. */
    __confirmed?: number;
  }
}

/** Waits for the running app's test hook (builds made for these tests only). */
export async function waitForAppHook(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined, undefined, { timeout: 10_000 });
}

/** Lets the page handle what was just done and paint it (two animation frames). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Polls `read` every `everyMs` until `check` passes, then returns its last reading; after
 * `ms` it fails with that reading.
 */
export async function until<T>(
  read: () => Promise<T>,
  check: (v: T) => boolean,
  what: string,
  ms = 10_000,
  everyMs = 100,
): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, everyMs));
    value = await read();
  }
  return value;
}

/** `until` with another default wait, or polled more often, for a file whose checks all want it. */
export const untilWithin =
  (defaultMs: number, everyMs = 100) =>
  <T>(read: () => Promise<T>, check: (v: T) => boolean, what: string, ms = defaultMs): Promise<T> =>
    until(read, check, what, ms, everyMs);
