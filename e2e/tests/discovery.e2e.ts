import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { LANGS, type Lang, settle, type TestContext, test, waitForAppHook } from '../lib/harness';
import { artifactsDir, repoRoot } from '../lib/paths';
import type { LoggedRequest, StandinClient } from '../lib/standin';

// Finding, creating and ranking rooms, the games and the roulette, in the browser against
// the stand-in, in Arabic and in English. The room screen is not drawn here: the tests read
// the route on top.

const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/en.json'), 'utf8')),
};

const HOME = '/Buttom_Navigation';
const ROOM = '/Room_Screan';
const SEARCH = '/SearchForRooms_Screan';

async function signedIn(context: BrowserContext, token = 'T57'): Promise<void> {
  await context.addInitScript((t) => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', t);
  }, token);
}

/** Opens the app signed in as user 57 and waits for the home shell's grid. */
async function home(t: TestContext, lang: Lang, fixture?: string): Promise<Page> {
  if (fixture) await t.standin.reset(fixture);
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

/** Slows the next call of a path (the route still answers), to catch a second request in flight. */
async function slowNext(standin: StandinClient, path: string, delayMs: number): Promise<void> {
  const res = await fetch(new URL('__standin/fail-next', standin.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, delayMs }),
  });
  assert.ok(res.ok);
}

const top = (page: Page) => page.evaluate(() => window.__app!.navigator.names.at(-1));
const names = (page: Page) => page.evaluate(() => window.__app!.navigator.names);
const shot = (page: Page, name: string) => page.screenshot({ path: join(artifactsDir, name) });

for (const lang of LANGS) {
  test(`search, ${lang}: one request per search, the clear icon keeps the list, a locked room asks its password`, async (t) => {
    const page = await home(t, lang);
    await page.getByTestId('home.search').tap();
    await page.getByTestId('search').waitFor();
    assert.equal(await top(page), SEARCH);
    await page.getByTestId('search.empty').waitFor();
    assert.equal((await page.getByTestId('search.bar.title').innerText()).trim(), texts[lang].Search_room);
    assert.equal(await page.getByTestId('search.field').getAttribute('placeholder'), texts[lang].Search_ID);
    assert.match(await page.getByTestId('search.empty').innerText(), new RegExp(texts[lang].No_results));
    await shot(page, `search-empty-${lang}.png`);

    // An empty field sends nothing.
    await page.getByTestId('search.go').tap();
    await settle(page);
    assert.equal((await requestsTo(t.standin, 'api/SearchRoom')).length, 0);

    // The text travels whole as one segment, even with "/" and "?"; a second tap in flight sends nothing.
    await slowNext(t.standin, '/api/SearchRoom/12%2F3%3Fx', 800);
    await page.getByTestId('search.field').fill('12/3?x');
    await page.getByTestId('search.go').tap();
    await page.getByTestId('search.loading').waitFor();
    await page.getByTestId('search.go').tap();
    await page.getByTestId('search.empty').waitFor();
    const odd = (await t.standin.requests()).filter((r) => r.path.includes('SearchRoom'));
    assert.equal(odd.length, 1);
    assert.equal(decodeURIComponent(String(odd[0].path).split('/').at(-1) ?? ''), '12/3?x');

    // The keyboard's search action; the clear icon keeps the results.
    await page.getByTestId('search.field').fill('Private');
    await page.getByTestId('search.field').press('Enter');
    await page.getByTestId('search.result.0').waitFor();
    assert.equal((await page.getByTestId('search.result.0.name').innerText()).trim(), 'Private Talk');
    await page.getByTestId('search.clear').tap();
    assert.equal(await page.getByTestId('search.field').inputValue(), '');
    await page.getByTestId('search.result.0').waitFor();
    await shot(page, `search-results-${lang}.png`);

    // A locked room of someone else: its password through the shared road, then the room
    // screen takes the search's place, so back from the room leads home.
    await page.getByTestId('search.result.0').tap();
    await page.getByTestId('dialog.password').waitFor();
    await page.getByTestId('dialog.password.input').fill('1234');
    await page.getByTestId('dialog.password.yes').tap();
    await until(
      () => top(page),
      (n) => n === ROOM,
      'the room screen',
    );
    assert.deepEqual(await names(page), [HOME, ROOM]);
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom', 'POST')).length, 1);
  });
}
