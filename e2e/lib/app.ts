// What the browser tests do to and read from the running app and the stand-in, kept in one
// place so that every test signs in, waits for a toast or reads the request log the same way.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshotUnchecked } from './axe';
import { type Lang, type TestContext, waitForAppHook } from './harness';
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

/** Lets the page copy and read back through the clipboard, as the copy buttons do. */
export const grantClipboard = (t: TestContext) =>
  t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(t.appUrl).origin });

/** Opens a fresh install and waits for the sign-in page with its controls in view. */
export async function toLogin(
  t: { openApp: (o?: { lang?: Lang }) => Promise<Page> },
  lang: Lang,
): Promise<Page> {
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await onRoute(page, '/Login_Screan', 20_000);
  await page.getByTestId('login.termsrow').waitFor({ state: 'visible' });
  // The controls rise into view over 1.5 s + 0.8 s.
  await page.waitForTimeout(2400);
  return page;
}

// ---- the route stack -------------------------------------------------------------------------

/** The route on top of the stack. */
export const top = (page: Page) => page.evaluate(() => window.__app!.navigator.names.at(-1));

/** Every route on the stack, bottom first. */
export const routeNames = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => window.__app!.navigator.names);

export const pop = (page: Page) => page.evaluate(() => window.__app!.navigator.pop());

/** Waits until the named route is the top route. */
export async function onRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => window.__app?.navigator.names.at(-1) === n, name, { timeout });
}

/** Pushes a named route as a button would; with `testId`, waits for that element of its page. */
export async function push(page: Page, route: string, testId?: string): Promise<void> {
  await page.evaluate((name) => void window.__app!.navigator.pushNamed(name), route);
  if (testId) await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 10_000 });
}

// ---- what the page shows ---------------------------------------------------------------------

/** Waits for a toast holding this text (a toast leaves the page after two seconds). */
export async function toast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout });
}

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

/** The form fields a logged call sent. */
export const fields = (r: LoggedRequest) => (r.fields ?? {}) as Record<string, string>;

/** The socket's subscriber counts by channel. */
export const channels = (standin: StandinClient) => standin.channels();
