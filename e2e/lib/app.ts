// What the browser tests do to and read from the running app and the stand-in, kept in one
// place so that every test signs in, waits for a toast or reads the request log the same way.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshotUnchecked } from './axe';
import { animationsDone, type Lang, type TestContext, until, waitForAppHook } from './harness';
import { artifactsDir, repoRoot } from './paths';
import type { LoggedRequest, StandinClient } from './standin';

/** The home shell's route: where a stored sign-in lands. */
export const HOME = '/Buttom_Navigation';

const languageFile = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(join(repoRoot, `src/assets/language/${lang}.json`), 'utf8'));

/** The language files as the app ships them, so a test names a text by its key. */
export const texts: Record<Lang, Record<string, string>> = { ar: languageFile('ar'), en: languageFile('en') };

// ---- signing in ------------------------------------------------------------------------------

export interface StoreTokenOptions {
  /** Only the app's own page, not a frame it shows (a web game loads into one). */
  topFrameOnly?: boolean;
}

/** A stored sign-in, as the browser build keeps it (the tab's session storage). */
export async function storeToken(
  context: BrowserContext,
  token = 'T57',
  { topFrameOnly = false }: StoreTokenOptions = {},
): Promise<void> {
  await context.addInitScript(
    ({ token, topFrameOnly }) => {
      if ((!topFrameOnly || window.top === window) && location.protocol.startsWith('http'))
        sessionStorage.setItem('secure.token', token);
    },
    { token, topFrameOnly },
  );
}

/** Opens the app signed in with `token` (user 57 by default) and waits for the home shell. */
export async function openSignedIn(
  t: TestContext,
  lang: Lang,
  token = 'T57',
  options: StoreTokenOptions = {},
): Promise<Page> {
  await storeToken(t.context, token, options);
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await onRoute(page, HOME);
  return page;
}

/**
 * Lets the page copy and read back through the clipboard, as the copy buttons do. The
 * clipboard is the browser's, and each worker has a browser of its own: no other test's
 * copy can land between this one's copy and its reading.
 */
export async function grantClipboard(t: Pick<TestContext, 'context' | 'appUrl'>): Promise<void> {
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(t.appUrl).origin,
  });
}

/** Opens a fresh install and waits for the sign-in page with its controls in view. */
export async function toLogin(
  t: { openApp: (o?: { lang?: Lang }) => Promise<Page> },
  lang: Lang,
): Promise<Page> {
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await onRoute(page, '/Login_Screan');
  await loginInView(page);
  return page;
}

/** Waits for the sign-in page's controls to have risen into view, where a person taps them. */
export async function loginInView(page: Page): Promise<void> {
  await page.getByTestId('login.termsrow').waitFor({ state: 'visible' });
  await animationsDone(page.getByTestId('login'));
}

// ---- the page's clock ------------------------------------------------------------------------

/**
 * Stops the page's time (after `page.clock.install()`): its timers, a countdown or a
 * delay, fire only when the test runs them (`page.clock.runFor`, `runClockUntil`), so a
 * slow machine can never let one run out while the test is still looking. The clock moves
 * a second ahead first, past whatever a start-up was about to fire. React's own timers
 * stop too (a lazy page is revealed on one): move the clock on until a page is drawn.
 */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Runs a frozen clock on, `stepMs` at a time, until `check` holds for what `read` gives. */
export async function runClockUntil<T>(
  page: Page,
  read: () => Promise<T>,
  check: (v: T) => boolean,
  what: string,
  stepMs = 100,
): Promise<T> {
  return until(
    async () => {
      const value = await read();
      if (!check(value)) await page.clock.runFor(stepMs);
      return value;
    },
    check,
    what,
  );
}

// ---- the route stack -------------------------------------------------------------------------

/** The route on top of the stack. */
export const top = (page: Page) => page.evaluate(() => window.__app!.navigator.names.at(-1));

/** Every route on the stack, bottom first. */
export const routeNames = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => window.__app!.navigator.names);

export const pop = (page: Page) => page.evaluate(() => window.__app!.navigator.pop());

/**
 * Waits until the named route is the top route. `timeout`, once a wait of its own, is kept
 * for the callers that pass it: the wait lasts as long as the test may.
 */
export async function onRoute(page: Page, name: string, _timeout?: number): Promise<void> {
  await page.waitForFunction((n) => window.__app?.navigator.names.at(-1) === n, name);
}

/** Pushes a named route as a button would; with `testId`, waits for that element of its page. */
export async function push(page: Page, route: string, testId?: string): Promise<void> {
  await page.evaluate((name) => void window.__app!.navigator.pushNamed(name), route);
  if (testId) await page.getByTestId(testId).waitFor({ state: 'visible' });
}

// ---- what the page shows ---------------------------------------------------------------------

/**
 * Waits for a toast holding this text (case aside, as Playwright's `hasText`) shown since
 * the toast the previous `toast()` of this page met, though it may have gone since (a toast
 * leaves after two seconds, which a busy machine can let pass). So a toast waited for twice
 * must be shown twice, and a later toast is not taken for one still on the screen. The
 * wait lasts as long as the test may; `timeout` is kept for the callers that pass it.
 */
export async function toast(page: Page, text: string, _timeout?: number): Promise<void> {
  await page.waitForFunction((text) => {
    const log = window.__toastLog ?? [];
    for (let i = window.__toastMark ?? 0; i < log.length; i++) {
      if (log[i].replace(/\s+/g, ' ').toLowerCase().includes(text)) {
        window.__toastMark = i + 1;
        return true;
      }
    }
    return false;
  }, text.replace(/\s+/g, ' ').toLowerCase());
}

/** The text of every toast the page has shown since it loaded, oldest first. */
export const toastsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__toastLog ?? [])].map((t) => t.trim()));

export const readText = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).trim();

/**
 * A screenshot under the git-ignored artifacts folder; `name` may hold a sub-folder. The run
 * checks the screen's accessibility at every screenshot (e2e/lib/axe.ts); `check: false`
 * leaves it out where the test is timing something on the page.
 */
export async function shot(
  page: Page,
  name: string,
  { check = true }: { check?: boolean } = {},
): Promise<void> {
  const path = join(artifactsDir, name);
  mkdirSync(dirname(path), { recursive: true });
  await (check ? page.screenshot({ path }) : screenshotUnchecked(page, { path }));
}

// ---- the stand-in's log ----------------------------------------------------------------------

/** A route path as the log keeps it: no leading slashes, no query. */
export const bare = (path: string) => path.replace(/^\/+/, '').split('?')[0];

/** The calls of one route the stand-in has seen since its reset, oldest first; `method` narrows them. */
export async function requestsTo(
  standin: StandinClient,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const want = bare(path);
  return (await standin.requests()).filter(
    (r) => bare(r.path) === want && (method === undefined || r.method === method),
  );
}

export interface WaitForRequests {
  /** Only calls of this method. */
  method?: string;
  /** How many calls to wait for (1). */
  count?: number;
  /** Wait until the stand-in has answered them too (the app may not have handled it yet). */
  answered?: boolean;
}

/**
 * Waits until the stand-in has seen `count` calls of a route (answered, when asked) and
 * returns every call of it so far, oldest first: the way to read what a tap sent, since
 * the call is still on its way when the tap returns.
 */
export function waitForRequests(
  standin: StandinClient,
  path: string,
  { method, count = 1, answered = false }: WaitForRequests = {},
): Promise<LoggedRequest[]> {
  const method_ = method?.toUpperCase();
  return until(
    () => requestsTo(standin, path, method_),
    (r) => r.length >= count && (!answered || r.slice(0, count).every((c) => c.status !== null)),
    `${count} ${answered ? 'answered ' : ''}call${count === 1 ? '' : 's'} of ${bare(path)}`,
    undefined,
    50,
  );
}

/** Waits until `count` (1) calls of `path` wait on a hold of the stand-in (`standin.hold`). */
export function waitForHeld(standin: StandinClient, path: string, count = 1): Promise<number> {
  return until(
    () => standin.held(path),
    (n) => n >= count,
    `${count} held call${count === 1 ? '' : 's'} of ${bare(path)}`,
    undefined,
    50,
  );
}

/** The form fields a logged call sent. */
export const fields = (r: LoggedRequest) => (r.fields ?? {}) as Record<string, string>;

/** The socket's subscriber counts by channel. */
export const channels = (standin: StandinClient) => standin.channels();
