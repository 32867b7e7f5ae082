import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  grantClipboard,
  HOME,
  requestsTo as logged,
  openSignedIn,
  shot,
  texts,
  toast,
  top,
  waitForHeld,
} from '../lib/app';
import { eventually, LANGS, type Lang, type TestContext, test, until } from '../lib/harness';
import type { LoggedRequest, StandinClient } from '../lib/standin';

// The signed-in user's own tab, profile editing, the contact form and the granted items,
// against the stand-in's "profile" data (user 57 with a special id, an agency and gifts).

type Sent = LoggedRequest & {
  /**
   * Values are the text of the form parts, so numbers compare as strings such as '5'. A part that
   * was not sent reads as undefined despite the declared type.
   */
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string }>;
};

/**
 * The cast adds a type and checks nothing at run time. Read fields and files just for paths that
 * are posted as forms; for the other paths the tests here use the number of entries alone.
 */
const requestsTo = async (standin: StandinClient, path: string) => (await logged(standin, path)) as Sent[];

/** Signs in as 57 with a stored token on the profile data and opens the "me" tab. */
async function profileTab(t: TestContext, lang: Lang, fixture = 'profile'): Promise<Page> {
  // The reset has to come before the sign-in, since the app loads its user record while signing in
  // and would otherwise show data from another fixture.
  await t.standin.reset(fixture);
  await grantClipboard(t);
  const page = await openSignedIn(t, lang);
  await page.getByTestId('home.tab.3').tap();
  await page.getByTestId('profile.header').waitFor({ state: 'visible' });
  return page;
}

for (const lang of LANGS) {
  test(`profile, ${lang}: header, counters, cards and menu; the id copies the plain id; gifts sheet`, async (t) => {
    const page = await profileTab(t, lang);
    const tx = texts[lang];
    await page.getByTestId('relations').waitFor();
    // The id and the flag may sit in separate elements, so runs of white space, line breaks
    // included, are folded into one space before the comparison.
    assert.equal((await page.getByTestId('profile.id').innerText()).replace(/\s+/g, ' ').trim(), 'ID:777 🇪🇬');
    await page.getByTestId('profile.hidden').waitFor();
    await page.getByTestId('profile.agency').waitFor();
    await shot(page, `profile-tab-${lang}.png`);
    await page.getByTestId('profile.id').tap();
    await toast(page, tx.Copied);
    // The header shows the special id 777, while the clipboard must hold 100057: the two values
    // differ on purpose, so a copy of the displayed text fails here.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '100057');

    // Every tile and menu row opens its page.
    for (const [id, route] of [
      ['profile.tile.Wallet', '/Recharge_Screan'],
      ['profile.tile.VIP', '/Vip_Screan'],
      ['profile.tile.Bag', '/BageScrean'],
      ['profile.tile.Level', '/Level_Screan'],
      ['profile.agency', '/AgencyProfile_Screan'],
      ['profile.menu.contact', '/Contact_Us'],
      ['profile.edit', '/Edit_Profile'],
    ] as const) {
      // Each round starts and ends on the home route. Without the wait for HOME after the pop, the
      // next tap could fall on the page that is still closing.
      await page.getByTestId(id).tap();
      await until(
        () => top(page),
        (n) => n === route,
        `${id} opens ${route}`,
      );
      await page.evaluate(() => window.__app!.navigator.pop());
      await until(
        () => top(page),
        (n) => n === HOME,
        'back home',
      );
    }
    await page.getByTestId('profile.menu.privacy').tap();
    // This row is recognised by the web view element and not by a route name, which is why it
    // stands outside the loop above.
    await page.getByTestId('webview').waitFor();
    await page.evaluate(() => window.__app!.navigator.pop());

    await page.getByTestId('profile.menu.rewards').tap();
    await page.getByTestId('mygifts.sent.0').waitFor();
    assert.match(await page.getByTestId('mygifts.sent.0').innerText(), /Rose\s*X5/);
    // The wait ends when exactly one request is logged. If two were already there the condition
    // could never become true, so a double load ends in a timeout.
    await until(
      () => requestsTo(t.standin, '/api/mygifts'),
      (r) => r.length === 1,
      'gifts reloaded',
    );
    await shot(page, `profile-gifts-${lang}.png`);
    await page.getByTestId('mygifts.tab.1').tap();
    assert.equal((await page.getByTestId('mygifts.received.0').innerText()).trim(), 'Car');
    await page.getByTestId('mygifts.close').tap();
  });
}

test('profile: a refused sign-out says so and stays; a confirmed one ends the session', async (t) => {
  const page = await profileTab(t, 'en');
  // The failure covers one request. The first confirmed sign-out gets the 500 and the second, a
  // few steps below, reaches the normal answer without another reset.
  await t.standin.failNext('/api/logout', { status: 500 });
  await page.getByTestId('profile.menu.logout').tap();
  // The dialog's view loads with its first use: wait for it to be drawn, not just opened.
  await page.getByTestId('dialog.confirm').waitFor();
  // Ten characters of the sentence are enough to tell the dialog apart. They are used as a
  // pattern, so a translation that starts with characters special to regular expressions would
  // need escaping.
  assert.match(
    await page.getByTestId('dialog.layer').innerText(),
    new RegExp(texts.en.Sure_Logout.slice(0, 10)),
  );
  await page.getByTestId('dialog.confirm.yes').tap();
  await toast(page, texts.en.Logout_Failed);
  // A refused sign-out must leave the user on the same route, from which the same menu row is
  // tapped again.
  assert.equal(await top(page), HOME);
  await page.getByTestId('profile.menu.logout').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await until(
    () => top(page),
    (n) => n === '/Login_Screan',
    'the sign-in page',
  );
  // getItem gives null for an absent key, so this proves that the stored token was removed and not
  // merely blanked.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.token')), null);
});

/** A tiny PNG (a green dot) for the gallery pick. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks one value on the birthday wheel by its label. The pattern is anchored at both ends, so '5'
 * does not match '15' or '25'. The text goes into the pattern unescaped, which suits digits and
 * month names.
 */
async function wheelPick(page: Page, text: string): Promise<void> {
  const option = page
    .getByTestId('edit.birthday')
    .locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .first();
  // Waits for the option to exist, not to be visible: it can lie outside the visible part of its
  // column until the scroll below brings it in.
  await option.waitFor({ state: 'attached' });
  await option.scrollIntoViewIfNeeded();
  await option.click();
}

/**
 * The wheel labels months by name in the page's language, whereas the form value and the request
 * carry the number, 3.
 */
const MARCH: Record<Lang, string> = { en: 'March', ar: 'مارس' };

for (const lang of LANGS) {
  test(`edit profile, ${lang}: an empty name is refused; birthday, country and picture are sent`, async (t) => {
    const page = await profileTab(t, lang);
    const tx = texts[lang];
    await page.getByTestId('profile.edit').tap();
    await page.getByTestId('edit.save').waitFor();
    // Both texts are compared together and read again until they match, so the edits below start
    // from the loaded record and not from a form still being filled.
    await eventually(
      async () => [
        (await page.getByTestId('edit.birthday.value').innerText()).trim(),
        (await page.getByTestId('edit.gender').innerText()).trim(),
      ],
      ['1998-4-12', tx.Female],
      'the form filled from my record',
    );
    await shot(page, `profile-edit-${lang}.png`);

    await page.getByTestId('edit.name').fill('');
    // The class marks the button as off, yet it still takes taps: the next tap must answer with
    // the toast and send no request.
    assert.match((await page.getByTestId('edit.save').getAttribute('class')) ?? '', /edit-save-off/);
    await page.getByTestId('edit.save').tap();
    await toast(page, tx.required);
    assert.equal((await requestsTo(t.standin, 'api/UpdateProfile')).length, 0);
    await page.getByTestId('edit.name').fill('Sara N');

    await page.getByTestId('edit.birthday.row').tap();
    // Starting from 1998-4-12, the picks lead through 1999-4-12 and 1999-3-12 to 1999-3-5. Day 12
    // exists in both months, so no step passes through an impossible date.
    await wheelPick(page, '1999');
    await wheelPick(page, MARCH[lang]);
    await wheelPick(page, '5');
    await until(
      () => page.getByTestId('edit.birthday.value').innerText(),
      (v) => v.trim() === '1999-3-5',
      'the picked birthday',
    );
    await shot(page, `profile-edit-birthday-${lang}.png`);
    await page.getByTestId('edit.birthday.ok').tap();
    // The sheet must be gone from the page before the country row is tapped, or it could still
    // cover that row.
    await page.getByTestId('edit.birthday').waitFor({ state: 'detached' });

    await page.getByTestId('edit.country').tap();
    await page.getByTestId('country.list').waitFor({ state: 'visible' });
    // count() answers at once, so a zero means something here because the list is already visible.
    // It is read before the search narrows the list.
    assert.equal(await page.getByTestId('country.item.IL').count(), 0);
    await page.getByTestId('country.search').fill(lang === 'en' ? 'Saudi' : 'السعودية');
    await page.getByTestId('country.item.SA').tap();
    await page.getByTestId('country.list').waitFor({ state: 'detached' });

    // The listener is set up before the tap. The chooser event fires once, and a wait started
    // after the tap could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit.picture').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('edit.picture.picked').waitFor();
    await page.getByTestId('edit.gender.swap').tap();
    await eventually(
      async () => (await page.getByTestId('edit.gender').innerText()).trim(),
      tx.Male,
      'gender',
    );

    await page.getByTestId('edit.save').tap();
    await toast(page, 'Profile Updated');
    // The refused save sent nothing, as checked above, so the first logged request is the one made
    // by this save.
    const [sent] = await requestsTo(t.standin, 'api/UpdateProfile');
    // Strict deep equality compares keys too, so City and Flag are set to undefined on both sides
    // and checked separately below. A field beyond those listed fails the test. The gender shown
    // as Male after the swap travels as '0', and day and month carry no leading zero.
    assert.deepEqual(
      { ...sent.fields, City: undefined, Flag: undefined },
      {
        description: 'Hello from Cairo',
        phone_number: '+201001234567',
        name: 'Sara N',
        City: undefined,
        ginder: '0',
        day: '5',
        year: '1999',
        month: '3',
        Flag: undefined,
      },
    );
    assert.equal(sent.fields.Flag, '🇸🇦');
    // The fallback turns a missing City into an empty string, so an absent field fails just as an
    // empty one does.
    assert.notEqual(sent.fields.City ?? '', '');
    assert.deepEqual(
      sent.files.map((f) => f.field),
      ['image'],
    );
    // Saving does not close the page: the button and the route are both still there after the
    // toast.
    await page.getByTestId('edit.save').waitFor();
    assert.equal(await top(page), '/Edit_Profile');
  });
}

/**
 * A missing aria-pressed attribute gives null and therefore counts as not pressed.
 */
const pressed = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-pressed')) === 'true';

async function contactForm(t: TestContext, lang: Lang): Promise<Page> {
  const page = await profileTab(t, lang);
  await page.getByTestId('profile.menu.contact').tap();
  await page.getByTestId('contact.send').waitFor();
  return page;
}

/**
 * Waits for the warning with this text, closes it and waits until it has left the page, so that a
 * following call cannot match the dialog that was just dismissed.
 */
async function messageDialog(page: Page, text: string): Promise<void> {
  await page.getByTestId('dialog.message').filter({ hasText: text }).waitFor();
  await page.getByTestId('dialog.message.close').tap();
  await page.getByTestId('dialog.message').waitFor({ state: 'detached' });
}

for (const lang of LANGS) {
  test(`contact form, ${lang}: warnings, a failed send keeps the form, a good one sends six parts and resets`, async (t) => {
    const page = await contactForm(t, lang);
    await shot(page, `profile-contact-${lang}.png`);
    await page.getByTestId('contact.send').tap();
    // The two warnings are expected in Arabic in both languages, which is why they are literals
    // and not taken from the texts table.
    await messageDialog(page, 'رجاء ادخل نص التقرير اولا');
    // Three spaces count as a filled report, so this tap gets past the first warning and reaches
    // the one about the contact.
    await page.getByTestId('contact.feedback').fill('   ');
    await page.getByTestId('contact.send').tap();
    await messageDialog(page, 'رجاء ادخل طريقه التواصل');
    assert.equal((await requestsTo(t.standin, '/api/SendReport')).length, 0);

    await page.getByTestId('contact.feedback').fill('The music stops');
    await page.getByTestId('contact.type.Bug').tap();
    await page.getByTestId('contact.via.Email').tap();
    await page.getByTestId('contact.contact').fill('sara@example.com');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('contact.picture').tap();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('contact.picture.img').waitFor();
    await shot(page, `profile-contact-filled-${lang}.png`);

    // One failing answer is queued: the first complete send fails and the second, with no field
    // touched in between, succeeds. That second send also shows that the kept values and picture
    // are still usable.
    await t.standin.failNext('/api/SendReport', { status: 500 });
    await page.getByTestId('contact.send').tap();
    await toast(page, 'Faield sent !');
    await page.getByTestId('contact.send').waitFor();
    assert.equal(await page.getByTestId('contact.feedback').inputValue(), 'The music stops');
    assert.equal(await page.getByTestId('contact.contact').inputValue(), 'sara@example.com');
    assert.ok(await pressed(page, 'contact.type.Bug'));
    assert.ok(await pressed(page, 'contact.via.Email'));
    await page.getByTestId('contact.picture.img').waitFor();

    await page.getByTestId('contact.send').tap();
    await toast(page, 'successfully sent');
    // Takes the last entry because the failed attempt went to the same path and may stand before
    // it in the log.
    const sent = (await requestsTo(t.standin, '/api/SendReport')).at(-1)!;
    // These five fields and the single image below make up the six parts named in the title.
    assert.deepEqual(sent.fields, {
      user_id: '57',
      feedback: 'The music stops',
      contact: 'sara@example.com',
      feedback_type: 'Bug',
      contact_type: 'Email',
    });
    assert.deepEqual(
      sent.files.map((f) => [f.field, f.filename]),
      [['image', 'shot.png']],
    );
    // A good send clears the picture and the text and puts the choices back to Help and WhatsApp,
    // while the page itself stays open.
    await page.getByTestId('contact.picture.img').waitFor({ state: 'detached' });
    await eventually(
      async () => [
        await page.getByTestId('contact.feedback').inputValue(),
        await pressed(page, 'contact.type.Help'),
        await pressed(page, 'contact.via.WhatsApp'),
      ],
      ['', true, true],
      'the form reset',
    );
    assert.equal(await top(page), '/Contact_Us');
  });
}

test('contact form: the system back keeps what was typed, the header chevron starts afresh', async (t) => {
  const page = await contactForm(t, 'en');
  await page.getByTestId('contact.feedback').fill('Draft');
  await page.getByTestId('contact.type.Suggestion').tap();
  // Leaves through the browser's history, as the system back does, whereas contact.back further
  // down is the page's own button. The two ways out differ in whether the draft survives.
  await page.goBack();
  await until(
    () => top(page),
    (n) => n === HOME,
    'back on the tab',
  );
  await page.getByTestId('profile.menu.contact').tap();
  assert.equal(await page.getByTestId('contact.feedback').inputValue(), 'Draft');
  assert.ok(await pressed(page, 'contact.type.Suggestion'));
  await page.getByTestId('contact.back').tap();
  await until(
    () => top(page),
    (n) => n === HOME,
    'closed by the chevron',
  );
  await page.getByTestId('profile.menu.contact').tap();
  assert.equal(await page.getByTestId('contact.feedback').inputValue(), '');
  assert.ok(await pressed(page, 'contact.type.Help'));
});

/** Granted items dated around the present moment, so their day counts are known. */
function grantedItems(): unknown[] {
  // Offsets count from the moment the list is built. 49 hours is two days and one hour, so the
  // seconds the test takes cannot bring it under two full days.
  const hours = (n: number) => new Date(Date.now() + n * 3_600_000).toISOString();
  const item = (id: number, kind: string, svga: string, created: string, title: string) => ({
    id,
    user_id: '57',
    svga,
    title,
    message: `Message ${id}`,
    image: 'levelframe-1.png',
    kind,
    created_at: created,
    updated_at: created,
  });
  // The order fixes the row numbers used in the test: 49 hours ahead is row 0, 10 hours ahead row
  // 1, 74 hours past row 2, and the text that is no date row 3.
  return [
    item(1, '1', 'levelframe-1.svga', hours(49), 'Gold frame'),
    item(2, '0', 'entry-2.svga', hours(10), 'Comet entry'),
    item(3, '2', 'odd-3.svga', hours(-74), 'Odd item'),
    item(4, '0', 'entry-4.svga', 'some day', 'Undated entry'),
  ];
}

for (const lang of LANGS) {
  test(`user gifts, ${lang}: spinner, day counts, the worn frame removed and turned back to "set"`, async (t) => {
    const page = await profileTab(t, lang);
    const tx = texts[lang];
    // Held: the spinner shows until the test lets the items come.
    await t.standin.hold('/api/GetMyUserGifts/57', { status: 200, body: { UserGifts: grantedItems() } });
    // The opener starts the load and opens the page in the same tap.
    await page.evaluate(() => {
      const { context, viewModels, navigator } = window.__app!;
      // Neither promise is awaited. The answer is held until the release further down, so waiting
      // for the load here could keep evaluate from returning at all.
      void context.read(viewModels.LoginViewmodel).UserGifts(context);
      void navigator.pushNamed('/User_Gifts');
    });
    await page.getByTestId('usergifts.loading').waitFor();
    await waitForHeld(t.standin, '/api/GetMyUserGifts/57');
    assert.equal(await page.getByTestId('usergifts.row.0').count(), 0);
    await t.standin.release('/api/GetMyUserGifts/57');
    await page.getByTestId('usergifts.row.3').waitFor();
    const days = await Promise.all(
      [0, 1, 2].map((i) => page.getByTestId(`usergifts.row.${i}.days`).innerText()),
    );
    // Ahead of now the counts are positive and past it negative: 49 hours reads as 2, 10 hours as
    // 1 although it is less than a day, and 74 hours ago as -3.
    assert.deepEqual(
      days.map((d) => d.trim()),
      ['2 Days Reminder', '1 Days Reminder', '-3 Days Reminder'],
    );
    // Row 3 is already drawn, so the missing count is due to its unreadable date and not to a row
    // that has yet to appear.
    assert.equal(await page.getByTestId('usergifts.row.3.days').count(), 0);
    // A function and not a stored list, so that the wait at the end can read the labels afresh on
    // each attempt.
    const buttons = () =>
      Promise.all(
        [0, 1, 2, 3].map(async (i) =>
          (await page.getByTestId(`usergifts.row.${i}.button`).innerText()).trim(),
        ),
      );
    assert.deepEqual(await buttons(), [tx.Remove, tx.set, tx.set, tx.set]);
    await shot(page, `profile-usergifts-${lang}.png`);

    await page.getByTestId('usergifts.row.0.button').tap();
    await page.getByTestId('dialog.confirm').filter({ hasText: tx.Remove_frame }).waitFor();
    await page.getByTestId('dialog.confirm.yes').tap();
    await until(
      () => requestsTo(t.standin, 'api/removeframe'),
      (r) => r.length === 1,
      'the removal',
    );
    // The logged removal does not yet mean a changed label: the button follows the event on the
    // user channel, which can arrive later, hence a second wait.
    await until(buttons, (b) => b[0] === tx.set, 'the button after the user channel');
  });
}

test('edit profile: a record without a birthday still opens the wheel, and only a picked date is sent', async (t) => {
  const page = await profileTab(t, 'en', 'profile-nobirthday');
  await page.getByTestId('profile.edit').tap();
  await page.getByTestId('edit.birthday.row').tap();
  await page.getByTestId('edit.birthday.wheel').waitFor({ state: 'visible' });
  // Confirms without touching the wheel. The date at which the wheel happens to stand must not be
  // taken for a choice, so the save below carries no year, month or day.
  await page.getByTestId('edit.birthday.ok').tap();
  await page.getByTestId('edit.birthday').waitFor({ state: 'detached' });
  await page.getByTestId('edit.save').tap();
  await toast(page, 'Profile Updated');
  const [first] = await requestsTo(t.standin, 'api/UpdateProfile');
  assert.deepEqual(
    ['year', 'month', 'day'].map((k) => first.fields[k]),
    [undefined, undefined, undefined],
  );

  await page.getByTestId('edit.birthday.row').tap();
  // Turning one column makes the whole date a choice: with the wheel at 2022-01-01, picking 1999
  // gives 1999-1-1, and all three parts are sent.
  await wheelPick(page, '1999');
  await until(
    () => page.getByTestId('edit.birthday.value').innerText(),
    (v) => v.trim() === '1999-1-1',
    'the year picked on a wheel that started at 2022-01-01',
  );
  await page.getByTestId('edit.birthday.ok').tap();
  await page.getByTestId('edit.save').tap();
  // Waits for the second request and not for the toast, because the first save shows the same text
  // and its toast could still be on screen.
  await until(
    () => requestsTo(t.standin, 'api/UpdateProfile'),
    (r) => r.length === 2,
    'the second save',
  );
  const second = (await requestsTo(t.standin, 'api/UpdateProfile'))[1];
  assert.deepEqual(
    ['year', 'month', 'day'].map((k) => second.fields[k]),
    ['1999', '1', '1'],
  );
});

for (const lang of LANGS) {
  test(`profile posts, ${lang}: newest first, a tap opens the post, the bin deletes it`, async (t) => {
    const page = await profileTab(t, lang);
    await page.getByTestId('profile.tab.Posts').tap();
    await page.getByTestId('profile.post.2').waitFor();
    // Reads the contents in the order the view model keeps them, oldest first, as the reference
    // for the reversed order on screen.
    const stored = await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return context.read(viewModels.MomentViewModel).myPosts.map((p) => p.content);
    });
    const shown = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`profile.post.${i}`).innerText()));
    // Each drawn post is mapped back to the stored content it includes, and one that matches none
    // becomes undefined and fails. The copy matters: reverse() works in place, and the last
    // element of stored is needed below as the newest post.
    assert.deepEqual(
      shown.map((text) => stored.find((c) => c !== null && text.includes(c))),
      [...stored].reverse(),
    );
    const counts = (i: number) =>
      Promise.all(
        ['likes', 'comments'].map(async (k) =>
          (await page.getByTestId(`profile.post.${i}.${k}`).innerText()).trim(),
        ),
      );
    // C has one like and two comments, A three likes and none.
    assert.deepEqual(await counts(0), ['1', '2']);
    assert.deepEqual(await counts(2), ['3', '0']);
    await shot(page, `profile-posts-${lang}.png`);

    await page.getByTestId('profile.post.0.open').tap();
    await until(
      () => top(page),
      (n) => n === '/MyMomentcontent',
      'the post page',
    );
    await page.evaluate(() => window.__app!.navigator.pop());
    await until(
      () => top(page),
      (n) => n === HOME,
      'back on the tab',
    );

    // The newest post is last in stored but first on screen, so it is the one that the bin of row
    // 0 deletes.
    const newest = stored.at(-1);
    await page.getByTestId('profile.post.0.delete').tap();
    await page.getByTestId('dialog.confirm.yes').tap();
    await until(
      () => requestsTo(t.standin, 'api/Deletemypost/3'),
      (r) => r.length === 1,
      'the deletion',
    );
    // Three rows become two, so the last index disappears. Waiting for that ensures the list has
    // been redrawn before row 0 is read.
    await page.getByTestId('profile.post.2').waitFor({ state: 'detached' });
    assert.ok(!(await page.getByTestId('profile.post.0').innerText()).includes(newest ?? '-'));
  });
}
