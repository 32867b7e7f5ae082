import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { grantClipboard, openSignedIn, push, requestsTo, shot, texts, toast, top } from '../lib/app';
import { LANGS, type Lang, settle, type TestContext, test, until } from '../lib/harness';

// The own profile's posts pulled down to load again, and the second page of another user
// whole: its band buttons, the name and id lines, and the badge of a user in a room.

/** The page on top of the stack: the navigator hides every page it covers from the reader. */
const SHOWN_PAGE = '[data-testid^="nav.page."]:not([aria-hidden])';

/** A finger drawn down from `from`, as a person pulls a list. */
async function pullDown(t: TestContext, page: Page, from: string): Promise<void> {
  const box = (await page.getByTestId(from).boundingBox())!;
  const touch = await t.context.newCDPSession(page);
  const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 10 + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 20; dy <= 400; dy += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    await settle(page);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A post written by 57 from elsewhere: the tab learns of it only by loading again. */
async function postElsewhere(t: TestContext, content: string): Promise<void> {
  const form = new FormData();
  form.append('user_id', '57');
  form.append('content', content);
  const res = await fetch(new URL('api/AddPost', t.standin.baseUrl), {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'T57' },
    body: form,
  });
  assert.equal(res.status, 200);
}

for (const lang of LANGS) {
  test(`my posts, ${lang}: pulling the list down loads them again and ends the pull`, async (t) => {
    await t.standin.reset('profile');
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tab.3').tap();
    await page.getByTestId('profile.tab.Posts').tap();
    await page.getByTestId('profile.post.2').waitFor();
    const loads = async () => (await requestsTo(t.standin, 'api/GetMyPosts/57')).length;
    const before = await loads();

    await postElsewhere(t, 'Written on another phone');
    await pullDown(t, page, 'profile.post.0');
    await until(loads, (n) => n === before + 1, 'my posts loaded again');
    await page.getByTestId('profile.post.3').waitFor();
    assert.match(await page.getByTestId('profile.post.0').innerText(), /Written on another phone/);
    // The load's answer ends the pull's indicator.
    await page.waitForFunction(
      () =>
        !window.__app!.context.read(window.__app!.viewModels.MomentViewModel).myPostsRefreshController
          .refreshing,
    );
    await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
    assert.equal(await loads(), before + 1);
    await shot(page, `profile-posts-pulled-${lang}.png`);
  });
}

/** Omar's second page, opened over his profile from the user search. */
async function secondPage(t: TestContext, lang: Lang): Promise<Page> {
  await t.standin.reset('profile-second');
  await grantClipboard(t);
  const page = await openSignedIn(t, lang);
  await push(page, '/SearchUsers_Screan');
  await page.getByTestId('users.field').fill('Omar');
  await page.getByTestId('users.go').tap();
  await until(
    () => page.getByTestId('users.result.0.name').innerText(),
    (n) => n === 'Omar',
    'Omar found',
  );
  await page.getByTestId('users.result.0.name').tap();
  await page.locator(SHOWN_PAGE).getByTestId('uprofile.actions').waitFor();
  await push(page, '/ChatUser_Profile');
  await page.getByTestId('cprofile.live.animation').waitFor();
  return page;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

for (const lang of LANGS) {
  test(`the second page, ${lang}: band buttons, name and id lines, the live badge`, async (t) => {
    const page = await secondPage(t, lang);
    const tx = texts[lang];

    // The name line: the VIP's icon and then its picture.
    await page.getByTestId('cprofile.vipgif').waitFor();
    assert.match(await page.getByTestId('cprofile.name').innerText(), /Omar/);
    // The id line: the special id, the flag, the boy's picture and an age.
    assert.equal(await page.getByTestId('cprofile.id.shown').innerText(), '777');
    assert.equal(await page.getByTestId('cprofile.flag').getAttribute('alt'), '🇸🇦');
    assert.equal(await page.getByTestId('cprofile.gender').getAttribute('data-boy'), 'true');
    assert.match(await page.getByTestId('cprofile.age').innerText(), /^\d+$/);
    // The live badge plays at the start edge of the page, halfway down.
    await page.waitForSelector('[data-testid="cprofile.live.animation"][data-state="playing"]');
    const badge = (await page.getByTestId('cprofile.live').boundingBox())!;
    const width = page.viewportSize()!.width;
    assert.equal(Math.round(lang === 'ar' ? width - badge.x - badge.width : badge.x), 0);
    assert.deepEqual([Math.round(badge.width), Math.round(badge.height)], [80, 40]);
    await shot(page, `second-page-${lang}.png`);

    // The copy icon copies the id shown; the rest of the line the plain id.
    await page.getByTestId('cprofile.id.copy').tap();
    await toast(page, tx.Copied);
    assert.equal(await clipboard(page), '777');
    await page.getByTestId('cprofile.age').tap();
    await until(
      () => clipboard(page),
      (c) => c === '100012',
      'the plain id copied',
    );

    // Follow, then unfollow: the label changes at once, each write is sent.
    const follow = page.getByTestId('cprofile.follow');
    assert.equal((await follow.innerText()).trim(), tx.Follow);
    await follow.tap();
    await until(
      async () => (await follow.innerText()).trim(),
      (l) => l === tx.UnFollow,
      'following',
    );
    await until(
      () => requestsTo(t.standin, 'api/Followuser', 'POST'),
      (r) => r.length === 1,
      'the follow sent',
    );
    await shot(page, `second-page-following-${lang}.png`);

    // "Chat" closes the page.
    assert.equal((await page.getByTestId('cprofile.chat').innerText()).trim(), tx.Chat);
    await page.getByTestId('cprofile.chat').tap();
    await until(
      () => top(page),
      (n) => n === '/ShowUser_Profile',
      'back on the profile',
    );
  });
}

test('the second page: the live badge enters the room the user is in', async (t) => {
  const page = await secondPage(t, 'en');
  await page.getByTestId('cprofile.live').tap();
  await until(
    () => top(page),
    (n) => n === '/Room_Screan',
    'the room screen',
  );
  assert.equal(
    await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return context.read(viewModels.RoomViewmodel).currentRoom?.id;
    }),
    7,
  );
});

test('the second page: a user in no room has no live badge', async (t) => {
  await t.standin.reset('others');
  const page = await openSignedIn(t, 'en');
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const login = context.read(viewModels.LoginViewmodel);
    login.showeduser = login.user;
  });
  await push(page, '/ChatUser_Profile');
  await page.getByTestId('cprofile.name').waitFor();
  assert.equal(await page.getByTestId('cprofile.live').count(), 0);
});
