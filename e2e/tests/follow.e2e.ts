import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  fields,
  openSignedIn,
  requestsTo,
  texts,
  toast as toastShown,
  top,
  waitForHeld,
  waitForRequests,
} from '../lib/app';
import { eventually, LANGS, type Lang, settle, type TestContext, test } from '../lib/harness';
import { artifactsDir } from '../lib/paths';
import type { StandinClient } from '../lib/standin';

// The follow lists against the stand-in's "follows" fixture: my fans 60 (نور الهدى) and 61
// (Youssef Adel) not followed back, friends 40 (Lina, my record 1) and 62 (مريم, stored
// as 62's record 5), 63 (Hassan Ali) followed one way; my visitors 40, a gone account, 61.
// No profile page is built yet: the counters sit on a test-build profile preview.

const LIST_ROUTES = {
  visitors: '/Visitors_Screan',
  friends: '/Friends_Screan',
  following: '/Following',
  fans: '/Fan_Screan',
} as const;
type Counter = keyof typeof LIST_ROUTES;

/** Signed in as 57 on the follows fixture, on the profile preview with the counters. */
async function profile(t: TestContext, lang: Lang): Promise<Page> {
  await t.standin.reset('follows');
  const page = await openSignedIn(t, lang);
  await page.evaluate(async () => {
    const app = window.__app!;
    (await app.relationRowPreview()).showRelationRowPreview(app.context);
  });
  await page.getByTestId('relations').waitFor({ state: 'visible' });
  // The lists' code is loaded once here, so that a list's own progress (held for a moment
  // by the stand-in) is never hidden behind the loading of its page.
  await page.evaluate(() => {
    void window.__app!.navigator.pushNamed('/Fan_Screan');
  });
  await page.getByTestId('follow.fans').waitFor({ state: 'visible' });
  await page.evaluate(() => window.__app!.navigator.pop());
  await page.getByTestId('relations').waitFor({ state: 'visible' });
  return page;
}

async function control(standin: StandinClient, name: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(`__standin/${name}`, standin.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/** The four counters' numbers, in their order on the row. */
async function counts(page: Page): Promise<string[]> {
  return Promise.all(
    (['visitors', 'friends', 'following', 'fans'] as const).map(async (c) =>
      (await page.getByTestId(`relations.${c}.count`).innerText()).trim(),
    ),
  );
}

/** The names of the rows in the page, top to bottom. */
async function names(page: Page, list: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="follow.${list}.row."][data-testid$=".name"]`)
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
}

const toast = (page: Page, text: string) => toastShown(page, text);

const followIds = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    return [...(context.read(viewModels.LoginViewmodel).user?.followIds ?? [])];
  });

/** Opens a list from its counter: the screen shows its progress, then its rows. */
async function openList(
  t: TestContext,
  page: Page,
  counter: Counter,
  apiPath: string,
  loadingShot?: string,
): Promise<void> {
  const asked = (await requestsTo(t.standin, apiPath)).length;
  // The list's answer is held: its progress shows for as long as the test looks.
  await t.standin.hold(apiPath);
  await page.getByTestId(`relations.${counter}`).click();
  await page.getByTestId(`follow.${counter}.loading`).waitFor({ state: 'visible' });
  await waitForHeld(t.standin, apiPath);
  if (loadingShot) await page.screenshot({ path: join(artifactsDir, loadingShot) });
  // Only the progress shows while the list loads, even over rows it already holds.
  assert.equal(await page.getByTestId(`follow.${counter}.row.0`).count(), 0);
  await t.standin.release(apiPath);
  await page.getByTestId(`follow.${counter}.row.0`).waitFor({ state: 'visible' });
  assert.equal(await top(page), LIST_ROUTES[counter]);
  assert.equal((await requestsTo(t.standin, apiPath)).length, asked + 1);
}

async function back(page: Page, list: string): Promise<void> {
  await page.getByTestId(`follow.${list}.back`).click();
  // The counters stay drawn under the list, so wait for the list itself to be gone.
  await page.getByTestId(`follow.${list}.back`).waitFor({ state: 'detached' });
  await page.getByTestId('relations').waitFor({ state: 'visible' });
}

for (const lang of LANGS) {
  test(
    `the four lists in ${lang}, each opened from its counter on its progress`,
    async (t) => {
      const page = await profile(t, lang);
      const say = texts[lang];
      assert.deepEqual(await counts(page), ['3', '2', '3', '4']);
      assert.deepEqual(
        await Promise.all(
          ['visitors', 'friends', 'following', 'fans'].map(async (c) =>
            (await page.getByTestId(`relations.${c}.label`).innerText()).trim(),
          ),
        ),
        [say.Visitors, say.Friends, say.Following, say.Fans],
      );
      await page.screenshot({ path: join(artifactsDir, `follow-${lang}-counters.png`) });

      const lists: [Counter, string, string[]][] = [
        ['fans', 'api/Getmyfollowers/57', ['Lina', 'نور الهدى', 'Youssef Adel', 'مريم']],
        ['following', 'api/Getmyfollowing/57', ['Lina', 'مريم', 'Hassan Ali']],
        ['friends', 'api/Getmyfrinds/57', ['Lina', 'مريم']],
        // The visit of an account that is gone takes no row.
        ['visitors', 'api/Getmyvisitors/57', ['Lina', 'Youssef Adel']],
      ];
      for (const [counter, path, shown] of lists) {
        await openList(
          t,
          page,
          counter,
          path,
          counter === 'fans' ? `follow-${lang}-fans-loading.png` : undefined,
        );
        assert.equal(
          (await page.getByTestId(`follow.${counter}.title`).innerText()).trim(),
          say[{ fans: 'Fans', following: 'Following', friends: 'Friends', visitors: 'Visitors' }[counter]],
        );
        await eventually(() => names(page, counter), shown, `the ${counter}`);
        await settle(page);
        await page.screenshot({ path: join(artifactsDir, `follow-${lang}-${counter}.png`) });
        await back(page, counter);
      }
      // A fan followed back has no pill; the others do. Only mutual follows can be ended.
      await openList(t, page, 'fans', 'api/Getmyfollowers/57');
      assert.equal((await page.getByTestId('follow.fans.row.1.id').innerText()).trim(), 'ID : 100060');
      const pills = async (list: string) =>
        page
          .locator(`[data-testid^="follow.${list}.row."][data-testid$=".button"]`)
          .evaluateAll((els) => els.map((e) => e.closest('[data-person]')?.getAttribute('data-person')));
      await eventually(() => pills('fans'), ['60', '61'], 'the fans with a pill');
      await back(page, 'fans');
      await openList(t, page, 'following', 'api/Getmyfollowing/57');
      await eventually(() => pills('following'), ['40', '62'], 'the followed with a pill');
    },
    { timeout: 90_000 },
  );
}

test('following a fan back: the pill goes with the answer and the counters grow; a refusal puts it all back', async (t) => {
  const page = await profile(t, 'en');
  await openList(t, page, 'fans', 'api/Getmyfollowers/57');
  const before = await followIds(page);

  // The change shows with the answer, not at the tap: while the answer is held, the pill stays.
  await t.standin.hold('api/ReturnFollow');
  await page.getByTestId('follow.fans.row.1.button').click();
  await waitForHeld(t.standin, 'api/ReturnFollow');
  await settle(page);
  assert.ok(await page.getByTestId('follow.fans.row.1.button').isVisible());
  await t.standin.release('api/ReturnFollow');
  await toast(page, 'Followed Successfully');
  await page.getByTestId('follow.fans.row.1.button').waitFor({ state: 'detached' });
  assert.deepEqual((await requestsTo(t.standin, 'api/ReturnFollow')).map(fields), [
    { user_id: '57', sender_id: '60' },
  ]);
  await eventually(() => followIds(page), [...before, '60'], 'the ids I follow');

  await control(t.standin, 'fail-next', { path: 'api/ReturnFollow', status: 422, errNum: 'E999' });
  await page.getByTestId('follow.fans.row.2.button').click();
  await toast(page, 'NotFollowed Successfully');
  await page.getByTestId('follow.fans.row.2.button').waitFor({ state: 'visible' });
  await eventually(() => followIds(page), [...before, '60'], 'the ids I follow, put back');
  await page.screenshot({ path: join(artifactsDir, 'follow-en-fans-after-follow-back.png') });

  await back(page, 'fans');
  await eventually(() => counts(page), ['3', '3', '4', '4'], 'the counters');
  // Tapping a row (not its pill) opens that person's profile.
  await openList(t, page, 'fans', 'api/Getmyfollowers/57');
  await page.getByTestId('follow.fans.row.2.open').click();
  await page.getByTestId('uprofile').waitFor({ state: 'visible' });
  await waitForRequests(t.standin, 'api/UserProfileData/61/57');
  assert.equal((await requestsTo(t.standin, 'api/UserProfileData/61/57')).length, 1);
});

test("unfollowing from following and friends sends the row's follow id; refusals restore the pill", async (t) => {
  const page = await profile(t, 'ar');
  await openList(t, page, 'friends', 'api/Getmyfrinds/57');
  await control(t.standin, 'fail-next', { path: 'api/RemoveFollow', status: 422, errNum: 'E999' });
  // 62's friendship is stored as 62 following me: the row still shows, and ends, 62.
  await page.getByTestId('follow.friends.row.1.button').click();
  await toast(page, 'Not unFollowed Successfully');
  await page.getByTestId('follow.friends.row.1.button').waitFor({ state: 'visible' });
  await page.getByTestId('follow.friends.row.1.button').click();
  await toast(page, 'unFollowed Successfully');
  await page.getByTestId('follow.friends.row.1.button').waitFor({ state: 'detached' });
  // The row goes before the answer: the second call is waited for in the log itself.
  const removals = await waitForRequests(t.standin, 'api/RemoveFollow', { count: 2 });
  assert.deepEqual(removals.map(fields), [{ follow_id: '5' }, { follow_id: '5' }]);
  await eventually(() => followIds(page), ['40', '63'], 'the ids I follow');
  await back(page, 'friends');

  await openList(t, page, 'following', 'api/Getmyfollowing/57');
  await control(t.standin, 'fail-next', { path: 'api/RemoveFollow', status: 422, errNum: 'E999' });
  await page.getByTestId('follow.following.row.0.button').click();
  await toast(page, 'NotunFollowed Successfully');
  await page.getByTestId('follow.following.row.0.button').waitFor({ state: 'visible' });
  assert.deepEqual(fields((await requestsTo(t.standin, 'api/RemoveFollow'))[2]), { follow_id: '1' });
  await back(page, 'following');
  await eventually(() => counts(page), ['3', '1', '2', '4'], 'the counters');
});

for (const lang of LANGS) {
  test(`visitors of another profile in ${lang}: my own entry says so, another opens its profile`, async (t) => {
    const page = await profile(t, lang);
    await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      void context.read(viewModels.FollowViewModel).GetmyVisitors2(40);
      void context.navigator.pushNamed('/Visitors_Screan');
    });
    await page.getByTestId('follow.visitors.row.1').waitFor({ state: 'visible' });
    await eventually(() => names(page, 'visitors'), ['Sara', 'نور الهدى'], "40's visitors");
    await page.getByTestId('follow.visitors.row.0.open').click();
    await toast(page, texts[lang].Its_Profile);
    assert.equal(await page.evaluate(() => window.__app!.navigator.names.at(-1)), '/Visitors_Screan');
    await page.screenshot({ path: join(artifactsDir, `follow-${lang}-visitors-of-40.png`) });
    await page.getByTestId('follow.visitors.row.1.open').click();
    await page.getByTestId('uprofile').waitFor({ state: 'visible' });
    await waitForRequests(t.standin, 'api/UserProfileData/60/57');
    assert.equal((await requestsTo(t.standin, 'api/UserProfileData/60/57')).length, 1);

    // My own counter loads my visitors into the one list again.
    await page.evaluate(() => {
      window.__app!.navigator.pop();
      window.__app!.navigator.pop();
    });
    await openList(t, page, 'visitors', 'api/Getmyvisitors/57');
    await eventually(() => names(page, 'visitors'), ['Lina', 'Youssef Adel'], 'my visitors');
  });
}

test('2,000 fans scroll with only a window of rows in the page', async (t) => {
  const page = await profile(t, 'ar');
  const fan = (i: number) => ({
    id: 10_000 + i,
    user_id: '57',
    sender_id: String(20_000 + i),
    status: i % 2,
    user: { id: 20_000 + i, name: `Fan ${i}`, image: 'avatar-40.png', myappid: String(300_000 + i) },
  });
  await control(t.standin, 'fail-next', {
    path: 'api/Getmyfollowers/57',
    status: 200,
    body: { Follow: Array.from({ length: 2000 }, (_, i) => fan(i)) },
  });
  await page.getByTestId('relations.fans').click();
  await page.getByTestId('follow.fans.row.0').waitFor({ state: 'visible' });
  const inPage = () => page.getByTestId(/^follow\.fans\.row\.\d+$/).count();
  assert.ok((await inPage()) < 40, `rows in the page: ${await inPage()}`);
  await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="follow.fans.content"]') as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
  await page.getByTestId('follow.fans.row.1999').waitFor({ state: 'visible' });
  assert.equal((await page.getByTestId('follow.fans.row.1999.name').innerText()).trim(), 'Fan 1999');
  assert.ok((await inPage()) < 40);
  await settle(page);
  await page.screenshot({ path: join(artifactsDir, 'follow-ar-fans-2000-end.png') });
});

test('pulling the fans list down loads it again and ends the pull', async (t) => {
  const page = await profile(t, 'en');
  await openList(t, page, 'fans', 'api/Getmyfollowers/57');
  const box = (await page.getByTestId('follow.fans.row.0').boundingBox())!;
  // A finger drawn down from the first row, as a person pulls.
  const touch = await t.context.newCDPSession(page);
  const at = (dy: number) => [{ x: box.x + 100, y: box.y + 10 + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 20; dy <= 400; dy += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    await settle(page);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await waitForRequests(t.standin, 'api/Getmyfollowers/57', { count: 2 });
  // The load's answer ends the pull's indicator.
  await page.waitForFunction(
    () => !window.__app!.context.read(window.__app!.viewModels.FollowViewModel).fansRefresh.refreshing,
  );
  await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
  assert.equal((await requestsTo(t.standin, 'api/Getmyfollowers/57')).length, 2);
  await page.getByTestId('follow.fans.row.3').waitFor({ state: 'visible' });
});
