import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  pop as back,
  channels,
  openSignedIn,
  requestsTo,
  shot,
  texts,
  toast,
  top,
  waitForHeld,
} from '../lib/app';
import { eventually, LANGS, type Lang, settle, type TestContext, test, until } from '../lib/harness';
import { repoRoot } from '../lib/paths';

// Families in the browser against the stand-in's "families" data: the list and its
// membership buttons, creating a family, a family's page with its badge and rooms, the
// owner's and admins' management, and the rights the stand-in keeps.

const PICTURE = readFileSync(join(repoRoot, 'server/images/avatar-40.png'));

const LIST = '/AllFamily_Screan';
const PAGE = '/FamilyProfile_Screan';
const ROOM = '/Room_Screan';

/** Signs in with a stored token on the families data and opens the family list from the home tile. */
async function familyList(t: TestContext, lang: Lang, token: string): Promise<Page> {
  // The reset comes before the sign-in, so that the app loads the families data from its first
  // request.
  await t.standin.reset('families');
  const page = await openSignedIn(t, lang, token);
  await page.getByTestId('home.tile.families').tap();
  // Waiting for the third card lets callers use positions 0 to 2 at once.
  await page.getByTestId('families.card.2').waitFor({ state: 'visible' });
  assert.equal(await top(page), LIST);
  return page;
}

/**
 * The number is a position in the list, not a family id: after a family is created, card 0 is the
 * new one.
 */
const card = (page: Page, i: number) => page.getByTestId(`families.card.${i}`);
/** The kind of a button as drawn now; null when there is none. */
const kindOf = async (button: Locator) =>
  (await button.count()) === 0 ? null : button.first().getAttribute('data-kind');
/**
 * kindOf counts first because getAttribute on a missing button would wait until its timeout, while
 * count answers at once and lets null stand for "no button".
 */
const buttonKind = (page: Page, i: number) => kindOf(card(page, i).getByTestId(`families.card.${i}.button`));
/**
 * The default id is the list's bottom action; a family's own page passes 'family.action' instead.
 */
const actionKind = (page: Page, id = 'families.action') => kindOf(page.getByTestId(id));
/**
 * The number must fill the brackets: for n = 3, "(3)" and "( 3 )" match but "(13)" does not.
 */
const familyCount = (page: Page, n: number) =>
  until(
    () => page.getByTestId('family.count').innerText(),
    (text) => new RegExp(`\\(\\s*${n}\\s*\\)`).test(text),
    `${n} members`,
  );

/** Sets the coins the phone holds, as the back end's balance event does. */
async function coins(t: TestContext, userId: number, amount: number): Promise<void> {
  // An event published before the phone has subscribed would not reach it, so this waits for at
  // least one subscriber. A channel missing from the answer counts as 0.
  await until(
    async () => (await channels(t.standin))[`user${userId}`] ?? 0,
    (n) => n > 0,
    'the user channel subscribed',
  );
  // The amount travels as text, yet the tests compare user.coins with a number, so they also cover
  // its conversion in the app.
  await t.standin.publish(`user${userId}`, 'user', { state: 9, data: { coins: String(amount) } });
}

/**
 * Needs the family list on top. The badge shows that the page is drawn, and the route check then
 * confirms which page it is.
 */
async function openPage(page: Page, i: number): Promise<void> {
  await card(page, i).getByTestId(`families.card.${i}.name`).tap();
  await page.getByTestId('family.badge').waitFor();
  assert.equal(await top(page), PAGE);
}

for (const lang of LANGS) {
  test(`families, ${lang}: a pending request shows on its family only; cancelling it`, async (t) => {
    const page = await familyList(t, lang, 'T60');
    await eventually(
      async () => [await buttonKind(page, 0), await buttonKind(page, 1), await buttonKind(page, 2)],
      ['requested', 'join', 'join'],
      'the buttons of my pending request',
    );
    await shot(page, `families-list-${lang}.png`);
    assert.equal(
      await card(page, 0).getByTestId('families.card.0.button').innerText(),
      texts[lang]['join requested'],
    );
    // The month name follows the language; the day and the year keep the same digits in both
    // forms.
    assert.equal(
      await card(page, 0).getByTestId('families.card.0.created').innerText(),
      lang === 'en' ? '05-Mar-2024' : '05-مارس-2024',
    );
    await eventually(() => actionKind(page), 'cancelRequest', 'the bottom action');
    // Another family's "Join" sends nothing while a request is pending.
    await card(page, 1).getByTestId('families.card.1.button').tap();
    await toast(page, 'You Can Send One Join Request');
    // The toast has already shown, so the tap was handled and a count of 0 means that nothing was
    // sent for it.
    assert.equal((await requestsTo(t.standin, 'api/joinFamily')).length, 0);

    await page.getByTestId('families.action').tap();
    await toast(page, 'Sucessufly Canceld');
    const [cancel] = await requestsTo(t.standin, 'api/Canclejoin');
    assert.deepEqual(cancel.fields, { join_id: '1' });
    // Both places must change together: the bottom action goes from cancelRequest to create, and
    // the card from requested to join.
    await eventually(
      async () => [await actionKind(page), await buttonKind(page, 0)],
      ['create', 'join'],
      'the request gone',
    );
  });

  test(`families, ${lang}: creating a family needs 30000 coins and a complete form`, async (t) => {
    const page = await familyList(t, lang, 'T64');
    // 29999 is one coin short and 30000 below is exactly enough, so the two halves test both sides
    // of the limit.
    await coins(t, 64, 29999);
    // The tap must wait until the app holds the new balance, or it would be judged on the old one.
    await page.waitForFunction(
      () => window.__app!.context.read(window.__app!.viewModels.LoginViewmodel).user?.coins === 29999,
    );
    await page.getByTestId('families.action').tap();
    // The question comes even when the coins are short; the refusal follows the "yes".
    await page.getByTestId('dialog.confirm.yes').tap();
    await toast(page, "You Don't Have Enough Coins");
    assert.equal(await top(page), LIST);

    await coins(t, 64, 30000);
    await page.waitForFunction(
      () => window.__app!.context.read(window.__app!.viewModels.LoginViewmodel).user?.coins === 30000,
    );
    await page.getByTestId('families.action').tap();
    await page.getByTestId('dialog.confirm.yes').tap();
    await page.getByTestId('createFamily.create').waitFor();
    await page.getByTestId('createFamily.name').fill('Eagles');
    // The name alone is filled in here, so the description and the picture are what the form still
    // lacks.
    await page.getByTestId('createFamily.create').tap();
    await toast(page, 'Please Complete All Required');
    await page.getByTestId('createFamily.description').fill('High fliers of the north');
    // The wait is started before the tap and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('createFamily.picture').tap();
    await (await chooser).setFiles({ name: 'eagle.png', mimeType: 'image/png', buffer: PICTURE });
    // The picture counts as chosen once the button carries this mark, and the next "create"
    // depends on it.
    await page.waitForSelector('[data-testid="createFamily.picture"][data-picked="true"]');
    await shot(page, `families-create-${lang}.png`);
    // Neither the refused purchase nor the incomplete form may have reached the back end.
    assert.equal((await requestsTo(t.standin, 'api/CreateFamily')).length, 0);

    await page.getByTestId('createFamily.create').tap();
    await toast(page, 'Sucessufly Send');
    const [post] = await requestsTo(t.standin, 'api/CreateFamily');
    assert.deepEqual(post.fields, { user_id: '64', describtion: 'High fliers of the north', name: 'Eagles' });
    assert.equal((post.files as { filename: string }[])[0]?.filename, 'eagle.png');
    await until(
      () => top(page),
      (r) => r === LIST,
      'back on the list',
    );
    await eventually(
      () => card(page, 0).getByTestId('families.card.0.name').innerText(),
      'Eagles',
      'the new family first',
    );
    // The price is taken in full: 30000 - 30000 leaves 0.
    await eventually(
      () =>
        page.evaluate(() => window.__app!.context.read(window.__app!.viewModels.LoginViewmodel).user?.coins),
      0,
      'the coins paid',
    );
    // Now its owner: no button on its card and no bottom action.
    await eventually(
      async () => [await buttonKind(page, 0), await actionKind(page)],
      [null, null],
      "the owner's list",
    );
  });

  test(`families, ${lang}: the owner's page, requests and members`, async (t) => {
    const page = await familyList(t, lang, 'T57');
    // The owner gets to the page by a button of its own rather than through a card, so openPage is
    // not used.
    await page.getByTestId('families.mine').tap();
    await page.getByTestId('family.badge').waitFor();
    assert.equal(await page.getByTestId('family.badge').getAttribute('data-badge'), 'assets/image/cl2.png');
    await page.getByTestId('family.rooms.cell.1').waitFor();
    await eventually(() => actionKind(page, 'family.action'), null, "no action on the owner's page");
    await shot(page, `families-page-${lang}.png`);

    await page.getByTestId('family.menu').tap();
    await page.getByTestId('family.menu.Requests').tap();
    await page.getByTestId('joinRequests.row.0').waitFor();
    await shot(page, `families-requests-${lang}.png`);
    await page.getByTestId('joinRequests.row.0.accept').tap();
    await page.getByTestId('joinRequests.row.0').waitFor({ state: 'detached' });
    await back(page);
    // Popping the requests page shows the family page again, where the accepted person must be
    // counted without reopening it.
    await familyCount(page, 3);

    await page.getByTestId('family.menu').tap();
    await page.getByTestId('family.menu.Members').tap();
    // Row 2 is the third member, so the list already holds the person just accepted.
    await page.getByTestId('familyMembers.row.2').waitFor();
    // My own row has no buttons; Khaled (41) may be made admin, then unmade.
    assert.equal(await page.getByTestId('familyMembers.row.0').locator('button').count(), 0);
    // Found by user id rather than by row, so the locator still points at the same person if the
    // rows move.
    const khaled = page.locator('[data-testid^="familyMembers.row."][data-user="41"]');
    // The leading dot matters: an id ending in ".unadmin" does not end in ".admin", so the two
    // buttons cannot be confused.
    await khaled.locator('[data-testid$=".admin"]').tap();
    await khaled.locator('[data-testid$=".unadmin"]').waitFor();
    await shot(page, `families-members-${lang}.png`);
    await khaled.locator('[data-testid$=".unadmin"]').tap();
    await khaled.locator('[data-testid$=".admin"]').waitFor();
    await khaled.locator('[data-testid$=".remove"]').tap();
    await khaled.waitFor({ state: 'detached' });
    await back(page);
    // Three members after the accepted request, less the one removed, gives 2.
    await familyCount(page, 2);
  });
}

test('families: an admin accepts requests but gets no member buttons; a plain member gets no menu and is refused', async (t) => {
  const page = await familyList(t, 'en', 'T40');
  await openPage(page, 0);
  assert.equal(await page.getByTestId('family.badge').getAttribute('data-badge'), 'assets/image/cl1.png');
  await page.getByTestId('family.menu').tap();
  await page.getByTestId('family.menu.Members').tap();
  // Rows must be there before the buttons are counted, since an empty list would also give 0.
  await page.getByTestId('familyMembers.row.2').waitFor();
  assert.equal(await page.locator('[data-testid^="familyMembers.row."] button').count(), 0);
  await back(page);
  await page.getByTestId('family.menu').tap();
  await page.getByTestId('family.menu.Requests').tap();
  await page.getByTestId('joinRequests.row.0.accept').tap();
  await page.getByTestId('joinRequests.row.0').waitFor({ state: 'detached' });
  await back(page);
  // This family starts with three members, and the accepted request makes the fourth.
  await familyCount(page, 4);

  // A plain member of the same family: no menu, and the stand-in refuses a forced call.
  const forced = await page.evaluate(async (url) => {
    // The first call is the admin's: T40 asks LeaveFamily to take out 63, someone other than the
    // caller. No content type is set, because the browser adds the one with the form's boundary
    // itself.
    const form = new FormData();
    form.append('user_id', '63');
    form.append('Family_id', '1');
    const res = await fetch(`${url}api/LeaveFamily`, {
      method: 'POST',
      headers: { Authorization: 'T40' },
      body: form,
    });
    // The second call is the plain member's: T63 tries to make 40 an admin.
    const asMember = new FormData();
    asMember.append('user_id', '40');
    asMember.append('Family_id', '1');
    const res2 = await fetch(`${url}api/AddAdmins`, {
      method: 'POST',
      headers: { Authorization: 'T63' },
      body: asMember,
    });
    // Just the two status numbers go back to the test, as a Response cannot be carried out of the
    // page.
    return [res.status, res2.status];
  }, t.standin.baseUrl);
  assert.deepEqual(forced, [403, 403]);
});

test('families: a plain member sees no management menu', async (t) => {
  const page = await familyList(t, 'ar', 'T63');
  await openPage(page, 0);
  assert.equal(await page.getByTestId('family.menu').count(), 0);
  await eventually(() => actionKind(page, 'family.action'), 'leave', "a member's action");
  await page.getByTestId('family.rooms.cell.1').waitFor();
  await page.getByTestId('family.scroll').evaluate((el) => el.scrollTo(0, 400));
  await settle(page);
  await shot(page, 'families-page-member-ar.png');
  // The scroll was for the picture; the strip is used with the page back at its top.
  await page.getByTestId('family.scroll').evaluate((el) => el.scrollTo(0, 0));
  // The member strip opens another member's profile; my own avatar only says so.
  const strip = page.getByTestId('family.strip');
  assert.equal(await strip.getAttribute('data-count'), '3');
  // Position 2 is the third and last of the strip's members, and here it is the signed-in user.
  await page.getByTestId('family.strip.2').tap();
  await toast(page, texts.ar.Its_Profile);
  assert.equal(await top(page), PAGE);
});

test('families: a protected family room asks its password; the room I am in reopens; a slow answer of another family is dropped', async (t) => {
  const page = await familyList(t, 'en', 'T57');
  // Stars' rooms are held; Nile is opened before they arrive.
  await t.standin.hold('/api/GetFamilyRooms/1');
  await openPage(page, 0);
  await waitForHeld(t.standin, '/api/GetFamilyRooms/1');
  await back(page);
  await openPage(page, 1);
  await page.getByTestId('family.rooms.cell.1').waitFor();
  // The listener is set before the release, or the answer could pass unseen. The path holds the
  // family's id, 1, though its card is at position 0.
  const stars = page.waitForResponse((r) => r.url().endsWith('/api/GetFamilyRooms/1'));
  await t.standin.release('/api/GetFamilyRooms/1');
  await (await stars).finished();
  // The late answer reached the page and was handled: it must not have replaced Nile's rooms.
  await settle(page);
  const names = await page.locator('[data-testid^="family.room."][data-testid$=".name"]').allInnerTexts();
  assert.deepEqual(names, ["Sara's Room", 'Private Talk']);

  // Room 11 is 41's and protected: its password is asked and checked by the back end.
  await page.getByTestId('family.rooms.cell.1').tap();
  await page.getByTestId('dialog.password').waitFor();
  await page.getByTestId('dialog.password.input').fill('0000');
  await page.getByTestId('dialog.password.yes').tap();
  await toast(page, texts.en.Wrong_Password);
  assert.equal(await top(page), PAGE);
  // The password is checked by some other call than JoinRoom, so a wrong one ends before any join
  // is sent.
  assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 0);

  // My own room: joined at once; tapped again, it reopens without a new join.
  await page.getByTestId('family.rooms.cell.0').tap();
  await until(
    () => top(page),
    (r) => r === ROOM,
    'the room screen',
  );
  assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 1);
  await back(page);
  // The live mark shows that going back left the screen but not the room, which is the state the
  // second tap needs.
  await page.getByTestId('family.room.0.live').waitFor();
  await page.getByTestId('family.rooms.cell.0').tap();
  await until(
    () => top(page),
    (r) => r === ROOM,
    'the room screen again',
  );
  // The log keeps the first join, so a total still at 1 means that the second tap added none.
  assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 1);
});
