import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { LANGS, type Lang, type TestContext, test, waitForAppHook } from '../lib/harness';
import { artifactsDir, repoRoot } from '../lib/paths';
import type { LoggedRequest, StandinClient } from '../lib/standin';

// The home shell in the browser against the stand-in: its start loads and channels, the
// trend page's chips, paging and cards, entering rooms, the bubble, the back key and the
// network watch. The room screen is not drawn yet: the tests read the route on top.

const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/en.json'), 'utf8')),
};

const HOME = '/Buttom_Navigation';
const ROOM = '/Room_Screan';

async function signedIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', 'T57');
  });
}

/** Opens the app signed in as user 57 and waits for the home shell's grid. */
async function home(t: TestContext, lang: Lang): Promise<Page> {
  await signedIn(t.context);
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await page.waitForFunction((h) => window.__app?.navigator.names.at(-1) === h, HOME, { timeout: 15_000 });
  await page.getByTestId('home.grid.cell.0').waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

const bare = (path: string) => path.replace(/^\/+/, '').split('?')[0];

async function requestsTo(standin: StandinClient, path: string, method?: string): Promise<LoggedRequest[]> {
  const want = bare(path);
  return (await standin.requests()).filter(
    (r) => bare(r.path) === want && (method === undefined || r.method === method),
  );
}

async function channels(standin: StandinClient): Promise<Record<string, number>> {
  const res = await fetch(new URL('__standin/channels', standin.baseUrl));
  return (await res.json()) as Record<string, number>;
}

async function until<T>(
  read: () => Promise<T>,
  check: (v: T) => boolean,
  what: string,
  ms = 10_000,
): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) assert.fail(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

const top = (page: Page) => page.evaluate(() => window.__app!.navigator.names.at(-1));
const names = (page: Page) => page.evaluate(() => window.__app!.navigator.names);
const shot = (page: Page, name: string) => page.screenshot({ path: join(artifactsDir, name) });

for (const lang of LANGS) {
  test(`home, ${lang}: opens on the home tab with banners, tiles, chips and the room grid`, async (t) => {
    const page = await home(t, lang);
    assert.deepEqual(await names(page), [HOME]);
    await page.getByTestId('home.slide.0').waitFor({ state: 'visible' });
    await shot(page, `home-${lang}.png`);
    const chips = await page.getByTestId('home.chips').locator('button').allInnerTexts();
    assert.deepEqual(
      chips.map((c) => c.trim()),
      ['Hot 🔥', 'Music', 'Friends', 'Games'],
    );
    assert.equal((await page.getByTestId('home.tab.0').innerText()).trim(), texts[lang].Home);
  });
}
