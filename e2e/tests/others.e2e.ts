import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  grantClipboard,
  openSignedIn,
  push,
  shot,
  texts,
  toast,
  toastsSeen,
  top,
  waitForHeld,
} from '../lib/app';
import { LANGS, type Lang, type TestContext, test, until } from '../lib/harness';

// Other people: the user search, another user's profile and the second profile page, on the
// stand-in's "others" data, signed in as user 57 with a stored token.

/** The page on top of the stack: the navigator hides every page it covers from the reader. */
const SHOWN_PAGE = '[data-testid^="nav.page."]:not([aria-hidden])';

async function signedIn(t: TestContext, lang: Lang): Promise<Page> {
  await t.standin.reset('others');
  await grantClipboard(t);
  return openSignedIn(t, lang);
}

for (const lang of LANGS) {
  test(`others, ${lang}: the user search sends the text as one segment, copies ids, knows my own row`, async (t) => {
    const page = await signedIn(t, lang);
    const tx = texts[lang];
    await push(page, '/SearchUsers_Screan');
    await page.getByTestId('users.empty').waitFor();
    // An empty field sends nothing.
    await page.getByTestId('users.go').tap();
    await page.getByTestId('users.field').fill('a/b');
    await page.getByTestId('users.field').press('Enter');
    await page.getByTestId('users.result.0').waitFor();
    const searches = (await t.standin.requests()).filter((r) => r.path.includes('SearchUser'));
    assert.equal(searches.length, 1);
    const segment = searches[0].path.split('?')[0].split('/').at(-1) ?? '';
    assert.equal(decodeURIComponent(segment), 'a/b');
    assert.equal(await page.getByTestId('users.result.0.name').innerText(), 'Rana a/b');
    await shot(page, `others-search-${lang}.png`);

    // The id line copies the special id and stays on the screen.
    await page.getByTestId('users.result.0.id').tap();
    await toast(page, tx.Copied);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '888');
    assert.equal(await top(page), '/SearchUsers_Screan');

    // The clear icon keeps the results; my own row only says so.
    await page.getByTestId('users.clear').tap();
    assert.equal(await page.getByTestId('users.field').inputValue(), '');
    await page.getByTestId('users.result.0').waitFor();
    await page.getByTestId('users.field').fill('Sara');
    await page.getByTestId('users.go').tap();
    await until(
      () => page.getByTestId('users.result.0.name').innerText(),
      (n) => n === 'Sara',
      'my own row',
    );
    await page.getByTestId('users.result.0.name').tap();
    await toast(page, tx.Its_Profile);
    assert.equal(await top(page), '/SearchUsers_Screan');
  });
}

/** Opens a user's profile from the user search, as a person would (Omar, 12, by default). */
async function profileOf(page: Page, name = 'Omar'): Promise<void> {
  await push(page, '/SearchUsers_Screan');
  await page.getByTestId('users.field').fill(name);
  await page.getByTestId('users.go').tap();
  await until(
    () => page.getByTestId('users.result.0.name').innerText(),
    (n) => n === name,
    `${name} found`,
  );
  await page.getByTestId('users.result.0.name').tap();
  await until(
    () => top(page),
    (n) => n === '/ShowUser_Profile',
    'the profile page',
  );
  await page.locator(SHOWN_PAGE).getByTestId('uprofile.actions').waitFor();
}

for (const lang of LANGS) {
  test(`others, ${lang}: a profile opens on the row, follows at once, lists posts newest first`, async (t) => {
    const page = await signedIn(t, lang);
    // The page opens on the row's record; the action row waits for the full record (held).
    await t.standin.hold('api/UserProfileData/12/57');
    await push(page, '/SearchUsers_Screan');
    await page.getByTestId('users.field').fill('Omar');
    await page.getByTestId('users.go').tap();
    await page.getByTestId('users.result.0.name').tap();
    await page.getByTestId('uprofile.info').waitFor();
    await waitForHeld(t.standin, 'api/UserProfileData/12/57');
    assert.match(await page.getByTestId('uprofile.info').innerText(), /Omar/);
    assert.equal(await page.getByTestId('uprofile.actions').count(), 0);
    await t.standin.release('api/UserProfileData/12/57');
    await page.getByTestId('uprofile.actions').waitFor();
    assert.match(await page.getByTestId('uprofile.description').innerText(), /Room owner/);
    const profiles = (await t.standin.requests()).filter((r) => r.path.includes('UserProfileData'));
    assert.equal(profiles.length, 1);
    assert.match(profiles[0].path, /UserProfileData\/12\/57/);
    await shot(page, `others-profile-${lang}.png`);

    // A refused follow toasts and puts the picture and the count back.
    const followers = async () =>
      Number(await page.getByTestId('uprofile.followers').locator('b').innerText());
    const follows = async () =>
      (await t.standin.requests()).filter((r) => r.path.includes('Followuser')).length;
    const before = await followers();
    await t.standin.failNext('api/Followuser', { status: 400, errNum: 'E1' });
    await page.getByTestId('uprofile.follow').tap();
    await toast(page, 'Followed Field');
    await until(followers, (n) => n === before, 'the count put back');
    assert.equal(await page.getByTestId('uprofile.follow').getAttribute('data-following'), 'false');
    assert.equal(await follows(), 1);
    // Accepted: the picture and the count change at once; one more request.
    await page.getByTestId('uprofile.follow').tap();
    await until(
      async () => [
        await page.getByTestId('uprofile.follow').getAttribute('data-following'),
        await followers(),
      ],
      ([f, n]) => f === 'true' && n === before + 1,
      'following at once',
    );
    await until(follows, (n) => n === 2, 'one follow request');

    // Posts newest first: the top card opens the newest post; a like lands on its post.
    await page.getByTestId('uprofile.tab.Posts').tap();
    await page.getByTestId('uprofile.post.0').waitFor();
    assert.match(await page.getByTestId('uprofile.post.0').innerText(), /New songs in my room/);
    await shot(page, `others-profile-posts-${lang}.png`);
    await page.getByTestId('uprofile.post.0.like').tap();
    await until(
      () => page.getByTestId('uprofile.post.0.like').getAttribute('data-liked'),
      (v) => v === 'true',
      'liked at once',
    );
    await until(
      async () => (await t.standin.requests()).filter((r) => r.path.includes('AddLike')),
      (r) => r.length === 1,
      'the like of post 5',
    );
    await until(
      () => page.getByTestId('uprofile.post.0.likes').innerText(),
      (n) => n === '1',
      'one like',
    );
    await page.getByTestId('uprofile.post.0.open').tap();
    await until(
      () => page.getByTestId('post.text').innerText(),
      (x) => x.includes('New songs'),
      'post 5 opens',
    );
    await page.evaluate(() => window.__app!.navigator.pop());

    // Room buttons: no room joined says so; the own room enters it.
    await page.getByTestId('uprofile.enter').tap();
    await toast(page, "User Didn't Join Room");
    await page.getByTestId('uprofile.track').tap();
    await until(
      () => top(page),
      (n) => n === '/Room_Screan',
      'the room screen',
    );
  });
}

for (const lang of LANGS) {
  test(`others, ${lang}: the second page opens the user's fans, and a fan becomes the shown user`, async (t) => {
    const page = await signedIn(t, lang);
    await profileOf(page);
    await push(page, '/ChatUser_Profile');
    await page.getByTestId('cprofile.name').waitFor();
    assert.match(await page.getByTestId('cprofile.name').innerText(), /Omar/);
    await shot(page, `others-second-${lang}.png`);
    await page.getByTestId('cprofile.followers').tap();
    await page.getByTestId('plist.fans.0').waitFor();
    await shot(page, `others-fans-${lang}.png`);
    const fan = await page.getByTestId('plist.fans.0.name').innerText();
    await page.getByTestId('plist.fans.0').tap();
    await until(
      () => top(page),
      (n) => n === '/ChatUser_Profile',
      'the list closes',
    );
    await until(
      () => page.getByTestId('cprofile.name').innerText(),
      (n) => n.includes(fan),
      'the fan is shown',
    );
  });
}

test('others: the room buttons: my own locked room freely, a password before the room I am in, switching in place', async (t) => {
  const page = await signedIn(t, 'en');
  // Profiles stay mounted under the room screen: look at the page on top.
  const shown = () => page.locator(SHOWN_PAGE);
  const joins = async () => (await t.standin.requests()).filter((r) => /api\/JoinRoom/.test(r.path)).length;
  const current = () =>
    page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return String(context.read(viewModels.RoomViewmodel).currentRoom?.id ?? '');
    });
  const password = async (text: string) => {
    await page.getByTestId('dialog.password').waitFor();
    await page.getByTestId('dialog.password.input').fill(text);
    await page.getByTestId('dialog.password.yes').tap();
  };

  // My own profile (as a leaderboard opens it): tracking my own locked room 9 asks nothing.
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const login = context.read(viewModels.LoginViewmodel);
    login.GetShoweduserProfile(login.user!);
    void login.UserProfileData(context, 57);
    void context.navigator.pushNamed('/ShowUser_Profile');
  });
  await shown().getByTestId('uprofile.actions').waitFor();
  await shown().getByTestId('uprofile.track').tap();
  await until(current, (id) => id === '9', 'room 9 joined');
  await until(
    () => top(page),
    (n) => n === '/Room_Screan',
    'the room screen',
  );
  assert.equal(await page.getByTestId('dialog.password').count(), 0);
  assert.equal(await joins(), 1);

  // Lina sits in room 9: the locked room asks its password even so, then only says I am in
  // it, and the profile closes (the search I opened it from lies over the room screen).
  await profileOf(page, 'Lina');
  await shown().getByTestId('uprofile.enter').tap();
  await password('4321');
  await toast(page, texts.en.AlreadyIn_Room);
  await until(
    () => top(page),
    (n) => n === '/SearchUsers_Screan',
    'the profile closed',
  );
  // Back from the search: the room screen, still room 9.
  await page.evaluate(() => window.__app!.navigator.pop());
  assert.equal(await top(page), '/Room_Screan');
  assert.equal(await joins(), 1);

  // Khaled's own room 11 is protected: after its password the profile closes and the room
  // screen beneath switches to room 11 in place.
  await profileOf(page, 'Khaled');
  await shown().getByTestId('uprofile.track').tap();
  await password('1234');
  await until(current, (id) => id === '11', 'room 11 joined');
  await until(
    () => top(page),
    (n) => n === '/SearchUsers_Screan',
    'the profile closed',
  );
  assert.equal(
    await page.evaluate(() => window.__app!.navigator.names.filter((n) => n === '/Room_Screan').length),
    1,
  );
  assert.equal(await joins(), 2);
});

test("others: the menu's report and block say so only once the back end takes them; the visitors counter lists the shown user's visitors", async (t) => {
  const page = await signedIn(t, 'ar');
  await profileOf(page);
  const sent = async (path: string) =>
    (await t.standin.requests()).filter((r) => r.path.replace(/^\/+/, '') === path).map((r) => r.fields);

  await t.standin.hold('api/AddUserReport');
  await page.getByTestId('uprofile.menu').tap();
  await page.getByTestId('uprofile.menu.report').tap();
  // Nothing is said while the report is on its way.
  await waitForHeld(t.standin, 'api/AddUserReport');
  assert.ok(!(await toastsSeen(page)).includes('Report Send'), 'nothing said before the answer');
  await t.standin.release('api/AddUserReport');
  await toast(page, 'Report Send');
  assert.deepEqual(await sent('api/AddUserReport'), [{ user_id: '12', sender_id: '57' }]);

  await t.standin.failNext('api/AddBlockList', { status: 500, errNum: 'E500' });
  await page.getByTestId('uprofile.menu').tap();
  await page.getByTestId('uprofile.menu.block').tap();
  await toast(page, 'Try Again Later...');
  assert.ok(!(await toastsSeen(page)).includes('User Blocked Successfully'), 'a refused block says so');
  await page.getByTestId('uprofile.menu').tap();
  await page.getByTestId('uprofile.menu.block').tap();
  await toast(page, 'User Blocked Successfully');
  assert.equal(await top(page), '/ShowUser_Profile');

  await page.getByTestId('uprofile.visitors').tap();
  await until(
    () => top(page),
    (n) => n === '/Visitors_Screan',
    'the visitors list',
  );
  await until(
    () => sent('api/Getmyvisitors/12'),
    (r) => r.length === 1,
    "the shown user's visitors asked for",
  );
});
