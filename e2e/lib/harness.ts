import { AssertionError, deepStrictEqual } from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { AppTestHook } from '../../src/testHooks';
import { timeLeft } from './pool';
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
  /**
   * A longer limit for a long test. It only guards against a hang: every wait in a test
   * lasts as long as the test may, so a busy machine slows a test down but never fails
   * it. A limit below the default is raised to the default. Tests that give one are
   * started first, the longest first, so that a long test does not end the run alone.
   */
  timeout?: number;
}

export interface TestCase {
  name: string;
  file: string;
  fn: (t: TestContext) => Promise<void>;
  timeout: number;
  /** The limit the test asked for (0: none): how long its author expects it to be. */
  declared: number;
}

/** The first screen: the splash page of the route "/". */
export const SPLASH = '[data-testid="splash"]';

/** Well beyond what any test needs on a loaded machine; reached only by a test that hangs. */
export const DEFAULT_TIMEOUT_MS = 120_000;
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
  registered.push({
    name,
    file: currentFile,
    fn,
    timeout: Math.max(options.timeout ?? 0, DEFAULT_TIMEOUT_MS),
    declared: options.timeout ?? 0,
  });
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
  await page.waitForFunction(() => window.__app !== undefined);
}

/**
 * Lets the page paint what it has drawn (two animation frames), as before a screenshot. It
 * is no proof that the page has handled anything: wait for what it shows instead.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Polls `read` every `everyMs` until `check` passes, then returns its last reading; it
 * fails with that reading when the test runs out of time (or after `ms`, when given).
 */
export async function until<T>(
  read: () => Promise<T>,
  check: (v: T) => boolean,
  what: string,
  ms = timeLeft(),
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

/**
 * `until` polled more often, for a file whose checks all want it. The first argument, once
 * a wait of its own, is kept for the callers that pass it: every wait lasts as long as the
 * test may.
 */
export const untilWithin =
  (_defaultMs?: number, everyMs = 100) =>
  <T>(read: () => Promise<T>, check: (v: T) => boolean, what: string, ms?: number): Promise<T> =>
    until(read, check, what, ms, everyMs);

/**
 * Waits until `read` gives a value deep-equal to `expected` and returns it: the assertion
 * for what the page or the stand-in comes to show after an action. When the test runs out
 * of time it fails as `assert.deepStrictEqual` would, with the last reading.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  what = 'the value',
  everyMs = 50,
): Promise<T> {
  const equal = (v: T) => {
    try {
      deepStrictEqual(v, expected);
      return true;
    } catch {
      return false;
    }
  };
  const end = Date.now() + timeLeft();
  let value = await read();
  while (!equal(value)) {
    if (Date.now() > end) {
      throw new AssertionError({
        message: `${what}: still ${JSON.stringify(value)}, not ${JSON.stringify(expected)}`,
        actual: value,
        expected,
      });
    }
    await new Promise((r) => setTimeout(r, everyMs));
    value = await read();
  }
  return value;
}

/**
 * Waits until every finite animation and transition in `scope` (the page when left out)
 * has finished, those that start meanwhile included: a control that slides into view is
 * then where a person would tap it, and a screenshot shows what stays. With `later`
 * false, only those running now: a banner that slides open and then closes again is
 * caught open.
 */
export async function animationsDone(scope: Page | Locator, { later = true } = {}): Promise<void> {
  const root = 'goto' in scope ? scope.locator(':root') : scope;
  await root.evaluate(async (el, later) => {
    for (;;) {
      // Asking for the animations brings the styles up to date: a transition just set is there.
      const running = el
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      if (!later) return;
    }
  }, later);
}

/**
 * Stops the finite animations and transitions of `scope` at `at` (0 to 1) of their
 * course, so a screenshot catches a banner that slides open and closes again as it looks
 * nearly open, however busy the machine. Called before what starts them: the page stops
 * the first it runs as soon as they start. `paused` resolves once they are stopped,
 * `resume` lets them run on.
 */
export async function pauseNextAnimations(
  scope: Locator,
  at = 0.9,
): Promise<{ paused(): Promise<void>; resume(): Promise<void> }> {
  const held = await scope.evaluateHandle((el, at) => {
    const stopped: Animation[] = [];
    const done = new Promise<void>((resolve) => {
      const look = () => {
        const running = el
          .getAnimations({ subtree: true })
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        if (running.length === 0) {
          requestAnimationFrame(look);
          return;
        }
        for (const a of running) {
          const end = Number(a.effect?.getComputedTiming().endTime ?? 0);
          a.pause();
          a.currentTime = Math.max(Number(a.currentTime ?? 0), end * at);
          stopped.push(a);
        }
        resolve();
      };
      look();
    });
    return { done, stopped };
  }, at);
  return {
    paused: () => held.evaluate((h) => h.done),
    resume: async () => {
      await held.evaluate((h) => {
        for (const a of h.stopped) a.play();
      });
      await held.dispose();
    },
  };
}
