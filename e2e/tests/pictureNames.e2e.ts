import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bare, openSignedIn, requestsTo, shot } from '../lib/app';
import { settle, type TestContext, test, until } from '../lib/harness';

// Picture names from the back end that try to reach outside the image folder (fixture
// "hostile-pictures"): a wallpaper naming a REST path, and a VIP card background that
// closes its CSS url() to open a second one on another host.

const PROBE_HOST = 'https://probe.invalid/';

/** Answers every request to the outside host here, and keeps what was asked. */
async function probeHost(t: TestContext): Promise<string[]> {
  const asked: string[] = [];
  await t.context.route(`${PROBE_HOST}**`, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 204 });
  });
  return asked;
}

/** The stand-in's log of one picture, answered. */
const pictureServed = (t: TestContext, name: string) =>
  until(
    async () => (await requestsTo(t.standin, `images/${name}`, 'GET')).map((e) => e.status),
    (statuses) => statuses.includes(200),
    `images/${name} served`,
  );

/** Every picture the tile row drew has loaded (or failed) in the page. */
const tilesDrawn = (page: Page) =>
  page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="edit.wallpapers"]');
    const pictures = [...(row?.querySelectorAll('img') ?? [])];
    return pictures.length >= 2 && pictures.every((img) => img.complete);
  });

test('a wallpaper named after a REST path asks nothing outside the image folder; the others show', async (t) => {
  await t.standin.reset('hostile-pictures');
  const page = await openSignedIn(t, 'ar');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(9, context);
    const sheets = await window.__app!.roomSheets();
    sheets.openEditRoom(context);
  });
  await page.getByTestId('edit.wallpaper.2').waitFor();
  await pictureServed(t, 'bg-1.png');
  await pictureServed(t, 'bg-2.png');
  await tilesDrawn(page);
  await settle(page);
  const logged = (await t.standin.requests()).map((r) => `${r.method} ${r.path}`);
  assert.deepEqual(
    logged.filter((r) => /logout/i.test(r)),
    [],
    'the wallpaper name reached the REST host',
  );
  await shot(page, 'pictures/wallpapers-ar.png');
});

test('a card background that closes its url() loads one address under the image folder, nothing outside', async (t) => {
  await t.standin.reset('hostile-pictures');
  const asked = await probeHost(t);
  const page = await openSignedIn(t, 'en');
  await page.getByTestId('home.tab.3').tap();
  const header = page.getByTestId('profile.header');
  await header.waitFor({ state: 'visible' });
  const backgrounds = () =>
    page.evaluate(() =>
      // The profile's cards: the elements whose own style draws a picture of the image folder.
      [...document.querySelectorAll<HTMLElement>('[style]')]
        .filter((el) => el.style.backgroundImage.includes('/images/'))
        .map((el) => getComputedStyle(el).backgroundImage),
    );
  // Each card's background is one address, the whole name inside the image folder.
  assert.equal((await backgrounds()).length, 3, 'the three profile cards');
  for (const value of await backgrounds()) {
    assert.match(value, /^url\("http:\/\/[^"]+\/images\/vip-bg\.png[^"]*"\)$/);
  }
  await until(
    async () =>
      (await t.standin.requests()).map((e) => bare(e.path)).filter((p) => p.startsWith('images/vip')),
    (paths) => paths.some((p) => p.startsWith('images/vip-bg.png')),
    'the background asked under images/',
  );
  await settle(page);
  assert.deepEqual(asked, [], 'the card background reached another host');

  // A plain name still shows.
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const login = context.read(viewModels.LoginViewmodel);
    const level = login.user?.myvip?.vip;
    if (level) level.background_image = new URL('bg-2.png', level.vipicon ?? '').href;
    login.notifyListeners();
  });
  await pictureServed(t, 'bg-2.png');
  for (const value of await backgrounds())
    assert.match(value, /^url\("http:\/\/[^"]+\/images\/bg-2\.png"\)$/);
  await shot(page, 'pictures/profile-cards-en.png');
  assert.deepEqual(asked, []);
});
