import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { LANGS, type Lang, settle, type TestContext, test, waitForAppHook } from '../lib/harness';
import { artifactsDir, repoRoot } from '../lib/paths';
import type { LoggedRequest, StandinClient } from '../lib/standin';

// The moments feed, the create-post overlay and the three post pages, against the
// stand-in's moments fixture, signed in as user 57 with a stored token.

type Texts = Record<string, string | Record<string, string>>;
const texts: Record<Lang, Texts> = {
  ar: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/en.json'), 'utf8')),
};
const say = (lang: Lang, key: string) => texts[lang][key] as string;

const shots = join(artifactsDir, 'moments');
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

const id = (testid: string) => `[data-testid="${testid}"]`;

/** Opens the app signed in as 57, then the feed page with the overlay, as the home holds them. */
async function feed(t: TestContext, lang: Lang, fixture = 'moments'): Promise<Page> {
  await t.standin.reset(fixture);
  await t.context.addInitScript(() => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', 'T57');
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'toast')
            seen.push(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await page.waitForFunction(() => window.__app?.navigator.names.at(-1) === '/Buttom_Navigation', undefined, {
    timeout: 15_000,
  });
  await page.evaluate(async () => {
    const app = window.__app;
    if (!app) throw new Error('no app hook');
    (await app.momentsFeed()).openMomentsFeed(app.context);
  });
  await page.locator(id('moments.post.0')).waitFor();
  return page;
}

async function logged(standin: StandinClient, path: string, method?: string): Promise<LoggedRequest[]> {
  const want = path.replace(/^\/+/, '');
  return (await standin.requests()).filter(
    (r) => r.path.replace(/^\/+/, '') === want && (method === undefined || r.method === method),
  );
}

async function until<T>(
  read: () => Promise<T>,
  check: (v: T) => boolean,
  what: string,
  ms = 8_000,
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

const pages = async (standin: StandinClient) =>
  (await logged(standin, '/api/GetPosts/57')).map((r) => (r.query as Record<string, string>).page ?? '1');

function feedLength(page: Page): Promise<number> {
  return page.evaluate(() => {
    const app = window.__app;
    return app ? app.context.read(app.viewModels.MomentViewModel).feedPosts.length : -1;
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(id('moments.feed.list')).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Every toast the page has shown since it loaded (they leave the page after two seconds). */
async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
}

for (const lang of LANGS) {
  test(`moments feed, ${lang}: pages 2 and 3 on scrolling, an empty page asked again, a pull asks the first`, async (t) => {
    const page = await feed(t, lang);
    await shot(page, `feed-${lang}`);
    assert.deepEqual(await pages(t.standin), ['1']);
    await scrollToEnd(page);
    await until(
      () => pages(t.standin),
      (p) => p.length === 2,
      'page 2',
    );
    await until(
      () => feedLength(page),
      (n) => n === 20,
      'page 2 in the feed',
    );
    await scrollToEnd(page);
    await until(
      () => pages(t.standin),
      (p) => p.length === 3,
      'page 3',
    );
    await until(
      () => feedLength(page),
      (n) => n === 25,
      'page 3 in the feed',
    );
    await scrollToEnd(page);
    await until(
      () => pages(t.standin),
      (p) => p.length === 4,
      'page 4',
    );
    await page.waitForFunction(
      () => !window.__app?.context.read(window.__app.viewModels.MomentViewModel).loadingMore,
    );
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop -= 200;
    });
    await scrollToEnd(page);
    await until(
      () => pages(t.standin),
      (p) => p.length === 5,
      'page 4 again',
    );
    assert.deepEqual(await pages(t.standin), ['1', '2', '3', '4', '4']);

    // Back to the top and pull down: the first page, then page 2 again.
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = await page.locator(id('moments.feed.list')).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
    await page.mouse.up();
    await until(
      () => pages(t.standin),
      (p) => p.length === 6,
      'refresh',
    );
    assert.equal((await pages(t.standin))[5], '1');
    await page.waitForFunction(
      () => !window.__app?.context.read(window.__app.viewModels.MomentViewModel).refreshingFeed,
    );
    await scrollToEnd(page);
    await until(
      () => pages(t.standin),
      (p) => p.length === 7,
      'page 2 after refresh',
    );
    assert.equal((await pages(t.standin))[6], '2');
  });
}

test('moments feed: no second page request while one is on its way', async (t) => {
  const page = await feed(t, 'en');
  await t.standin.failNext('/api/GetPosts/57', { delayMs: 2500 } as never);
  await scrollToEnd(page);
  await until(
    () => pages(t.standin),
    (p) => p.length === 2,
    'page 2 asked',
  );
  await page.locator(id('moments.feed.more')).waitFor();
  // Scrolls at the end and a pull while page 2 is on its way ask for nothing.
  for (let i = 0; i < 6; i++) {
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop -= 5;
      el.scrollTop = el.scrollHeight;
    });
  }
  await page.evaluate(() => {
    const app = window.__app;
    if (app) void app.context.read(app.viewModels.MomentViewModel).GetPostes(app.context);
  });
  assert.deepEqual(await pages(t.standin), ['1', '2']);
  // The refresh waited for page 2, then went.
  await until(
    () => pages(t.standin),
    (p) => p.length === 3,
    'the refresh after page 2',
  );
  assert.deepEqual(await pages(t.standin), ['1', '2', '1']);
});

test('moments feed of 1000 posts keeps a window of cards in the page', async (t) => {
  const page = await feed(t, 'en', 'moments-many');
  // Load a hundred pages straight through the view model, then scroll the list through them.
  await page.evaluate(async () => {
    const app = window.__app;
    if (!app) return;
    const moments = app.context.read(app.viewModels.MomentViewModel);
    while (moments.feedPosts.length < 1005) {
      const before = moments.feedPosts.length;
      await moments.GetMorePostes(app.context);
      if (moments.feedPosts.length === before) break;
    }
  });
  const count = () => page.locator('[data-testid^="moments.post."][data-post-id]').count();
  assert.ok((await count()) < 40, `cards in the page: ${await count()}`);
  await page.locator(id('moments.feed.list')).evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await settle(page);
  assert.ok((await count()) < 40, `cards in the page mid-way: ${await count()}`);
  const middle = await page
    .locator('[data-testid^="moments.post."][data-post-id]')
    .first()
    .getAttribute('data-testid');
  assert.ok(Number(middle?.split('.')[2]) > 300, `a card from the middle is drawn: ${middle}`);
});

void toasts;
