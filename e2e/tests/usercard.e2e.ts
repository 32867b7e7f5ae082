/*
 * Draws user cards and seats from hand-made user data through the app's preview, without opening a
 * room. Each test stores a token, opens the app on the home shell, hands a user to the preview and
 * then reads the result from the page. The tests cover a user with all the marks, one with the
 * optional fields set to null, and the frame drawn on a canvas. Pictures are checked for having
 * loaded, not just for being present.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { grantClipboard, HOME, onRoute, storeToken, toast } from '../lib/app';
import { settle, test, until, waitForAppHook } from '../lib/harness';

/** A user as the back end sends them; pictures are names under the stand-in's "images/". */
function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so an explicit null replaces a default: userJson({ Flag: null
  // }) has no flag but keeps the name and the rest.
  return {
    id: 40,
    name: 'Omar',
    image: 'avatar-40.png',
    frameimage: 'vip-frame-1.svga',
    Karisma: 250000,
    famouse: 0,
    admin: 0,
    agency_admin: 1,
    AgencyId: 3,
    myappid: '100040',
    Newid: '888888',
    Flag: '🇪🇬',
    family: { id: 5, name: 'Lions', Karisma: 5000000, image: 'bg-1.png', model: 'bg-1.png', user_id: 40 },
    myvip: {
      id: 9,
      vip_id: 1,
      vip: {
        id: 1,
        gif: 'vip-gif-1.png',
        vipicon: 'vip-icon-1.png',
        Entry: 'vip-entry-1.svga',
        Frame: 'vip-frame-1.svga',
        Level: 1,
      },
    },
    ...fields,
  };
}

/**
 * Needs a page on which the app hook is ready. The user is copied into the page as plain data, and
 * the function returns once the card is visible and settled, so callers may read it, or count
 * absent parts, straight away.
 */
async function showCard(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (json) => {
    const app = window.__app!;
    const preview = await app.userCardPreview();
    preview.showUserCardPreview(app.context, { user: json, room: null });
  }, user);
  await page.getByTestId('preview.userinfo').waitFor({ state: 'visible' });
  await settle(page);
}

/** Waits until a bundled or served picture has really loaded; true then. */
const loaded = (page: Page, testId: string) =>
  until(
    () =>
      page.getByTestId(testId).evaluate((el) => {
        // The test id may sit on the picture itself or on an element around it.
        const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
        // complete is also true for a picture that failed to load; only a natural width above 0
        // shows that there are pixels.
        return Boolean(img?.complete) && (img?.naturalWidth ?? 0) > 0;
      }),
    Boolean,
    `the picture of ${testId} loaded`,
  );

/**
 * Opens the app on the home shell, which stays (the splash would move on to the sign-in
 * page by its own timer, over the preview the test looks at).
 */
async function openPreview(
  context: BrowserContext,
  openApp: (o: { lang: 'en' }) => Promise<Page>,
): Promise<Page> {
  // The token is stored before the page opens, so the app finds it on its first start.
  await storeToken(context);
  const page = await openApp({ lang: 'en' });
  await waitForAppHook(page);
  await onRoute(page, HOME);
  return page;
}

test('a user card shows the family badge, agency mark, flag and special id, and copies the id', async ({
  openApp,
  context,
  appUrl,
}) => {
  // Without this permission the clipboard read at the end of the test could be refused.
  await grantClipboard({ context, appUrl });
  const page = await openPreview(context, openApp);
  await showCard(page, userJson());

  const family = page.getByTestId('preview.userinfo.family');
  assert.equal(await family.getAttribute('data-badge'), 'assets/image/cl3.png');
  assert.equal((await family.innerText()).trim(), 'Lions');
  assert.ok(await loaded(page, 'preview.userinfo.family'), 'the family badge picture loads');
  const staff = page.getByTestId('preview.userinfo.agencystaff');
  assert.equal(await staff.getAttribute('data-badge'), 'assets/image/personagency.png');
  assert.ok(await loaded(page, 'preview.userinfo.agencystaff'), 'the agency mark loads');
  await page.getByTestId('preview.chatinfo.inagency').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('preview.userinfo.flag').innerText(), '🇪🇬');
  // Newid takes the place of myappid: '888888' is shown, not '100040', and the same value has to
  // be copied below.
  assert.equal((await page.getByTestId('preview.userinfo.id').innerText()).trim(), '888888');
  await page.getByTestId('preview.userinfo.vipgif').waitFor({ state: 'visible' });

  await page.getByTestId('preview.userinfo.copy').click();
  await toast(page, 'Copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '888888');
});

test('a user card without flag or special id shows "🇦🇩" and the plain id', async ({ context, openApp }) => {
  const page = await openPreview(context, openApp);
  // With Newid null the card falls back to myappid, '100040'. The null family and the agency_admin
  // of 0 must remove their badges altogether, hence the counts of 0.
  await showCard(page, userJson({ Flag: null, Newid: null, family: null, agency_admin: 0 }));
  assert.equal(await page.getByTestId('preview.userinfo.flag').innerText(), '🇦🇩');
  assert.equal((await page.getByTestId('preview.userinfo.id').innerText()).trim(), '100040');
  assert.equal(await page.getByTestId('preview.userinfo.family').count(), 0);
  assert.equal(await page.getByTestId('preview.userinfo.agencystaff').count(), 0);
});

test('PhotoFrame plays an SVGA frame around the picture, and shows the empty seat without one', async ({
  context,
  openApp,
}) => {
  const page = await openPreview(context, openApp);
  await showCard(page, userJson());

  const canvas = page.locator('[data-testid="preview.seat.frame"] canvas');
  // The canvas reports its progress in data-state, so the pixels are looked at only once playback
  // has begun.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="preview.seat.frame"] canvas')?.getAttribute('data-state') ===
      'playing',
  );
  // Something is really drawn: the frame's ring leaves opaque pixels on the canvas.
  await page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="preview.seat.frame"] canvas');
    const ctx = c?.getContext('2d');
    // A canvas without width has to be ruled out first, as getImageData throws on an empty area;
    // returning false makes waitForFunction try again.
    if (!c || !ctx || c.width === 0) return false;
    const { data } = ctx.getImageData(0, 0, c.width, c.height);
    let opaque = 0;
    // Pixels are four bytes each, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
    // and so on. Any alpha above 0 counts as drawn.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
    return opaque > 100;
  });
  const frameBox = (await canvas.boundingBox())!;
  const pictureBox = (await page.getByTestId('preview.seat.picture').boundingBox())!;
  assert.ok(await loaded(page, 'preview.seat.picture'), 'the seat picture loads');
  assert.equal(Math.round(frameBox.width), 80);
  assert.equal(Math.round(pictureBox.width), 50);
  // Compares horizontal centres only. An 80-wide frame at x 100 and a 50-wide picture at x 115
  // both have their centre at 140; a difference below one pixel is allowed for rounding.
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  assert.ok(Math.abs(centre(frameBox) - centre(pictureBox)) < 1, 'the frame is centred on the picture');
  assert.equal(await page.getByTestId('preview.seat.chair').count(), 0);

  // The same preview also draws a seat with nobody in it, which must show the chair and no
  // picture, the reverse of the taken seat above.
  const chair = page.getByTestId('preview.emptyseat.chair');
  await chair.waitFor({ state: 'visible' });
  assert.equal(await chair.getAttribute('data-asset'), 'assets/image/Chair.png');
  assert.ok(await loaded(page, 'preview.emptyseat.chair'), 'the empty seat picture loads');
  assert.equal(await page.getByTestId('preview.emptyseat.picture').count(), 0);
});
