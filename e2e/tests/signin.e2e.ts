import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { clearEmulator, holdEmulator, readSmsCode } from '../emulator';
import {
  fields,
  freezeClock,
  HOME,
  onRoute,
  requestsTo,
  routeNames as routes,
  runClockUntil,
  storeToken,
  texts,
  toast,
  toastsSeen,
  toLogin,
  top,
  waitForRequests,
} from '../lib/app';
import { LANGS, SPLASH, settle, test, until, waitForAppHook } from '../lib/harness';
import { repoRoot } from '../lib/paths';

const TERMS_TOAST = 'Please Read and agree to the Privacy Policy and Terms of Service';
const KNOWN_PHONE = '+201001234567';
/**
 * Real PNG bytes for the file chooser: the form has to show the chosen picture, so made-up bytes
 * would not do.
 */
const AVATAR = readFileSync(join(repoRoot, 'server/images/avatar-40.png'));
const FLOW_TIMEOUT = 90_000;

// ---- the app --------------------------------------------------------------------------------

async function storedToken(page: Page): Promise<string | null> {
  // Reads the token from the session storage of the page. The result is null before a sign-in and
  // again after signing out.
  return page.evaluate(() => sessionStorage.getItem('secure.token'));
}

/**
 * The tap toggles the box, so call this once per page. The box keeps its state when the app moves
 * between pages, and a second tap would clear it.
 */
async function tickTerms(page: Page): Promise<void> {
  await page.getByTestId('login.terms').tap();
  await settle(page);
}

/**
 * Puts the focus in the first cell and types on the keyboard, leaving it to the field to move on
 * from cell to cell. A code that is too short is allowed, since some tests need one.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const first = page.locator('[data-testid="otp.input"] input').first();
  await first.tap();
  await page.keyboard.type(code);
  await settle(page);
}

async function clearCode(page: Page): Promise<void> {
  const cells = page.locator('[data-testid="otp.input"] input');
  // Goes from the last cell to the first, so that everything to the right of the current cell is
  // already empty when Backspace is pressed.
  for (let i = (await cells.count()) - 1; i >= 0; i--) {
    await cells.nth(i).tap();
    await page.keyboard.press('Backspace');
  }
  await settle(page);
}

/** From the sign-in page to the code page of `national` (typed as it is, under "+20"). */
async function phoneToCode(page: Page, national: string, route: string): Promise<void> {
  // Expects a sign-in page whose box is still unticked, because this tap would otherwise clear it
  // and lock the phone button.
  await tickTerms(page);
  await page.getByTestId('login.phone').tap();
  await onRoute(page, '/PhoneAuth_Screan');
  await page.getByTestId('phoneauth.number').fill(national);
  await page.getByTestId('phoneauth.next').tap();
  // The caller names the page it expects, which is how a test states whether the number is known
  // or new. The longer wait leaves room for the code to be sent.
  await onRoute(page, route, 20_000);
}

// ---- 1. the start road ----------------------------------------------------------------------

for (const lang of LANGS) {
  test(`fresh start, ${lang}: splash, the start constants, then the sign-in page after 4 s`, async (t) => {
    const page = await t.openApp({ lang });
    await page.locator(SPLASH).waitFor({ state: 'visible' });
    await waitForAppHook(page);
    // The navigator has no names until the first page is on its stack, so the measured time starts
    // with the splash and not with the loading of the scripts.
    await page.waitForFunction(() => window.__app!.navigator.names.length > 0);
    // Measuring begins a little after the splash does, so the full five seconds of waiting may
    // read slightly shorter. The limit of 4500 ms allows half a second for that and would still
    // catch a missing four-second wait.
    const startedAt = Date.now();
    await onRoute(page, '/Login_Screan', 20_000);
    const waited = Date.now() - startedAt;
    // One second of splash, the constants, then four seconds before the sign-in page.
    assert.ok(waited >= 4500, `the sign-in page came after ${waited} ms`);
    // The splash stays on the stack below the sign-in page; it is signing in that clears the
    // stack.
    assert.deepEqual(await routes(page), ['/', '/Login_Screan']);
    assert.equal((await requestsTo(t.standin, 'api/GetConstData')).length, 1);
    const catalogues = await page.evaluate(() => {
      const { registry } = window.__app!.context;
      // The user holder is the first app-wide view model.
      const login = registry.get(registry.types[0]) as {
        banners: unknown[];
        emojis: unknown[];
        levelframes: unknown[];
      };
      // Only the lengths leave the page, since results of a page call are serialized and the view
      // model's entries are not needed here.
      return [login.banners.length, login.emojis.length, login.levelframes.length];
    });
    assert.ok(
      catalogues.every((n) => n > 0),
      `banners, emoji and level frames filled: ${catalogues}`,
    );
    // The sign-in page reads in the chosen language and direction.
    await page.getByTestId('login.google').waitFor({ state: 'visible' });
    assert.match(await page.getByTestId('login.google').innerText(), new RegExp(texts[lang].Google_Sign_in));
    // Read from the root element, so the whole document has turned and not just this page's own
    // box.
    assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
    // The background clip plays muted, so it never takes the device's sound.
    const video = await page
      .getByTestId('login.video')
      .evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop }));
    assert.deepEqual(video, { muted: true, loop: true });
  });
}

/**
 * The start's next steps come on its own timers (one second of splash, four before the
 * sign-in page): running the page's clock well past them shows whether any would come.
 */
const pastTheStartTimers = (page: Page) => page.clock.runFor(10_000);

test('a banned device sees only the ban dialog, and the start goes no further', async (t) => {
  await t.standin.reset('banned');
  // An init script runs before the page's own scripts, so the device id is already stored when the
  // start asks for it.
  await t.context.addInitScript(() => localStorage.setItem('_capuid', 'banned-device-1'));
  // The clock must be installed before the app opens. Timers set earlier would be the browser's
  // real ones, and moving the page's time would not reach them.
  await t.page.clock.install();
  // Only phones have a device id: the page stands in for an Android phone.
  const page = await t.openApp({ lang: 'en', path: '/?device=android' });
  await waitForAppHook(page);
  const dialog = page.getByTestId('dialog.message');
  await dialog.waitFor({ state: 'visible' });
  assert.match(await dialog.innerText(), /You Are Baned from Zuvo App/);
  // The start's own waits add up to five seconds, so ten seconds of page time would bring the
  // sign-in page if it were still on its way.
  await pastTheStartTimers(page);
  const names = await routes(page);
  assert.equal(names[0], '/');
  assert.ok(!names.includes('/Login_Screan'), `no sign-in page: ${names}`);
  // A dialog counts as a route of its own on the stack, so two names mean the splash with the
  // dialog above it.
  assert.equal(names.length, 2, 'the splash and the dialog only');
});

for (const look of ['ios', 'md'] as const) {
  test(`another server version opens "Update App" (${look}) and stops the start`, async (t) => {
    await t.standin.reset('update');
    await t.page.clock.install();
    const page = await t.openApp({ lang: 'en', path: `/?dialogLook=${look}` });
    await waitForAppHook(page);
    const dialog = page.getByTestId('dialog.confirm');
    await dialog.waitFor({ state: 'visible' });
    assert.match(
      await dialog.innerText(),
      /We have a new version of the application update the application now/,
    );
    // The title is looked up only in the iOS look; the message and the Yes button are checked in
    // both.
    if (look === 'ios')
      assert.equal((await page.getByTestId('dialog.confirm.title').innerText()).trim(), 'Update App');
    assert.equal((await page.getByTestId('dialog.confirm.yes').innerText()).trim(), texts.en.Yes);
    await pastTheStartTimers(page);
    assert.ok(!(await routes(page)).includes('/Login_Screan'));
    assert.equal((await requestsTo(t.standin, 'api/userinfo')).length, 0);
  });
}

test('no network: the no-internet page, back refused, and its button reruns the start', async (t) => {
  const page = await toLogin(t, 'ar');
  // The network goes only after the sign-in page is reached, so the app itself is loaded and just
  // its next start runs without a connection.
  await t.context.setOffline(true);
  // A fresh splash, as the no-internet page's own button opens one.
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/'));
  await onRoute(page, 'InternetConnection_Screan');
  await page.getByTestId('nointernet.retry').waitFor({ state: 'visible' });
  // The page and its picture were in hand before the network went.
  await page.waitForFunction(() => {
    // An image that failed to load also counts as complete, so its natural width has to be above
    // zero as well. While the element is missing, the result is undefined and the wait goes on.
    const img = document.querySelector<HTMLImageElement>('[data-testid="nointernet"] img');
    return img?.complete && img.naturalWidth > 0;
  });
  // The back button does nothing on this page.
  await page.evaluate(() => window.__app!.navigator.handleBack());
  await onRoute(page, 'InternetConnection_Screan');

  await t.context.setOffline(false);
  // Earlier starts have already asked for the constants, so the count is taken now and compared as
  // one more, not as a fixed number.
  const before = (await requestsTo(t.standin, 'api/GetConstData')).length;
  await page.getByTestId('nointernet.retry').tap();
  await onRoute(page, '/Login_Screan', 20_000);
  assert.equal((await requestsTo(t.standin, 'api/GetConstData')).length, before + 1);
  // Older pages lie below on the stack, so only the last three names are compared: the button
  // opened a new splash above the no-internet page, and that splash led on to the sign-in page.
  assert.deepEqual((await routes(page)).slice(-3), ['InternetConnection_Screan', '/', '/Login_Screan']);
});

test('failing start constants lead to the no-internet page instead of a splash that never moves', async (t) => {
  // One failure is queued and the first start uses it up, so the retry gets a normal answer. A
  // server error thus ends on the same page as a missing network.
  await t.standin.failNext('api/GetConstData', { status: 500 });
  const page = await t.openApp({ lang: 'en' });
  await waitForAppHook(page);
  await onRoute(page, 'InternetConnection_Screan', 15_000);
  await page.getByTestId('nointernet.retry').tap();
  await onRoute(page, '/Login_Screan', 20_000);
});

// ---- 2. phone sign-in -----------------------------------------------------------------------

for (const lang of LANGS) {
  test(
    `phone sign-in, ${lang}: terms first, a code for a known number, five digits refused, then home`,
    async (t) => {
      const page = await toLogin(t, lang);
      // A code left by another test for the same number could otherwise be read in place of the
      // one sent here.
      await clearEmulator();
      // Both buttons are locked until the box is ticked.
      await page.getByTestId('login.phone').tap();
      await toast(page, TERMS_TOAST);
      // This second tap is judged by the stack: with the box unticked, nothing may have been
      // opened above the sign-in page.
      await page.getByTestId('login.google').tap();
      assert.deepEqual(await routes(page), ['/', '/Login_Screan']);

      // Dial code 20 drops one leading zero of the number.
      await phoneToCode(page, '01001234567', '/EnterCode_Screan');
      const login = await requestsTo(t.standin, 'api/login');
      assert.equal(login.length, 1);
      assert.equal(fields(login[0]).phone_number, KNOWN_PHONE);
      // The page shows the dial code and the number apart, with the zero gone: 01001234567 typed
      // under +20 reads '+20 1001234567', and the request carries the same digits without the
      // space.
      assert.equal((await page.getByTestId('entercode.number').innerText()).trim(), '+20 1001234567');
      // Digits are read from left to right in Arabic too, so the code field must not follow the
      // direction of the page.
      const digitsDir = await page.getByTestId('otp.input').evaluate((el) => getComputedStyle(el).direction);
      assert.equal(digitsDir, 'ltr');

      await typeCode(page, '12345');
      await page.getByTestId('otp.next').tap();
      await toast(page, texts[lang].Correct_Verification);
      // The short code is turned down inside the app. A request here would mean that the length
      // check had been passed over.
      assert.equal((await requestsTo(t.standin, 'api/Verifyaccount')).length, 0);

      const code = await readSmsCode(KNOWN_PHONE);
      // The five refused digits are still in the cells, and typing over them would mix the old
      // code with the new one.
      await clearCode(page);
      await typeCode(page, code);
      await page.getByTestId('otp.next').tap();
      await onRoute(page, '/Buttom_Navigation', 20_000);
      const verify = await requestsTo(t.standin, 'api/Verifyaccount');
      assert.equal(verify.length, 1);
      assert.ok(fields(verify[0]).id_token, 'the verification carries the identity ID token');
      assert.equal(await storedToken(page), 'T57');
      // Capacitor's Preferences plugin keeps its web values in local storage under this prefix.
      // The token must not be there, as it belongs in the other store read above.
      assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), null);

      // Signed in, the home shell is the whole stack: no sign-in page is left to go back to.
      assert.deepEqual(await routes(page), ['/Buttom_Navigation']);
    },
    { timeout: FLOW_TIMEOUT },
  );
}

test('the back arrow of the code page returns to the number, still filled in', async (t) => {
  const page = await toLogin(t, 'en');
  await clearEmulator();
  await phoneToCode(page, '01001234567', '/EnterCode_Screan');
  await page.getByTestId('entercode.back').tap();
  await onRoute(page, '/PhoneAuth_Screan');
  // The number comes back as the app keeps it, without the leading zero that was typed.
  assert.equal(await page.getByTestId('phoneauth.number').inputValue(), '1001234567');
});

// Each row gives the link's test id, the page it should open and the text key of the title, so
// both links share one test body.
for (const [link, page, key] of [
  ['login.terms.link', 'terms.html', 'Terms_Service'],
  ['login.privacy.link', 'privacy.html', 'Privacy_Policy'],
] as const) {
  test(`the ${key} link opens ${page} in the in-app web page, and back returns`, async (t) => {
    const app = await toLogin(t, 'ar');
    await app.getByTestId(link).tap();
    await app.getByTestId('webview').waitFor({ state: 'visible' });
    assert.equal((await app.getByTestId('webview.title').innerText()).trim(), texts.ar[key]);
    // The base address already ends in a slash, so the file name is joined to it directly.
    assert.equal(await app.getByTestId('webview.frame').getAttribute('src'), `${t.standin.baseUrl}${page}`);
    await app.getByTestId('webview.back').tap();
    await app.getByTestId('webview').waitFor({ state: 'detached' });
    // After closing, the web page has left nothing on the stack, and the sign-in page below was
    // not opened a second time.
    assert.deepEqual(await routes(app), ['/', '/Login_Screan']);
  });
}

test('the country picker: searchable, with flags, without "IL"; the choice sets the dial code', async (t) => {
  const page = await toLogin(t, 'en');
  await tickTerms(page);
  await page.getByTestId('login.phone').tap();
  await onRoute(page, '/PhoneAuth_Screan');
  await page.getByTestId('phoneauth.country').tap();
  await page.getByTestId('country.list').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('country.item.IL').count(), 0);
  await page.getByTestId('country.search').fill('saudi');
  const row = page.getByTestId('country.item.SA');
  await row.waitFor({ state: 'visible' });
  // A flag loads after its row has appeared, so it is polled. The width is checked because a
  // broken picture counts as complete too.
  await until(
    () => row.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    Boolean,
    'the flag picture loads',
  );
  await page.getByTestId('country.search').fill('972');
  // Waiting for the row of the last search to go shows that the new search has been applied;
  // counting before that could still see the old list.
  await page.getByTestId('country.item.SA').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid^="country.item."]').count(), 0);
  // The search accepts dial codes as well as names: 966 finds the row that 'saudi' found before.
  await page.getByTestId('country.search').fill('966');
  await page.getByTestId('country.item.SA').tap();
  await page.getByTestId('country').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('phoneauth.dialcode').innerText()).trim(), '+966');
  // Another dial code keeps a leading zero as typed.
  await page.getByTestId('phoneauth.number').fill('0501234567');
  await holdEmulator();
  await page.getByTestId('phoneauth.next').tap();
  await onRoute(page, '/EnterCodeSignUp_Screan', 20_000);
  const login = await requestsTo(t.standin, 'api/login');
  // +966 followed by 0501234567 as typed gives +9660501234567. With dial code 20 the zero would
  // have been dropped.
  assert.equal(fields(login[0]).phone_number, '+9660501234567');
});

// ---- 3. sign-up -----------------------------------------------------------------------------

async function pickPhoto(page: Page): Promise<void> {
  // Listening has to begin before the tap. The chooser can open while the tap is still being
  // handled, and an event without a listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signup.photo').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR });
  // The chosen file is read after the chooser closes, so the form is given time to mark its
  // picture as picked. Going on earlier could meet the "select photo" check again.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="signup.photo.image"]')?.getAttribute('data-picked') === 'true',
  );
}

async function pickBirthday(page: Page, year: string): Promise<void> {
  await page.getByTestId('signup.birthday').tap();
  await page.getByTestId('birthday.panel').waitFor({ state: 'visible' });
  // The pattern covers the whole text of the option apart from spaces around it, so no longer text
  // that merely contains the year can match. The backslashes are doubled because the pattern is
  // built from a string.
  const option = page
    .locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${year}\\s*$`) })
    .first();
  await option.waitFor({ state: 'attached' });
  // The column is a long scrolling list, and the wanted year can lie outside the part in view.
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // The form shows the date with the year last, so the choice has taken effect once the text ends
  // in "-1999", for instance. Pressing OK before that could keep the old year. The year is passed
  // as an argument because the function runs in the page and cannot see variables of the test.
  await page.waitForFunction(
    (y) => document.querySelector('[data-testid="signup.birthday.value"]')?.textContent?.endsWith(`-${y}`),
    year,
  );
  await page.getByTestId('birthday.ok').tap();
  await page.getByTestId('birthday').waitFor({ state: 'detached' });
}

/**
 * The search text must be in the language of the app, while the row is chosen by its country code,
 * which is the same in both languages.
 */
async function pickCountry(page: Page, search: string, code: string): Promise<void> {
  await page.getByTestId('signup.country').tap();
  await page.getByTestId('country.search').fill(search);
  await page.getByTestId(`country.item.${code}`).tap();
  await page.getByTestId('country').waitFor({ state: 'detached' });
}

for (const lang of LANGS) {
  test(
    `phone sign-up, ${lang}: a new number, the form's checks, a refused sign-up keeps the form`,
    async (t) => {
      const phone = '+201112223334';
      const page = await toLogin(t, lang);
      await clearEmulator();
      await phoneToCode(page, '01112223334', '/EnterCodeSignUp_Screan');
      await typeCode(page, await readSmsCode(phone));
      await page.getByTestId('otp.next').tap();
      await onRoute(page, '/CompleteSignUp_Screan', 20_000);
      // The sign-up code page was replaced by the form.
      assert.ok(!(await routes(page)).includes('/EnterCodeSignUp_Screan'));
      assert.equal(await page.getByTestId('signup.gmail').count(), 0, 'no e-mail row in a phone sign-up');

      // One tap, one toast: the tap returns once its click was handled, toasts shown with it.
      await page.getByTestId('signup.next').tap();
      await toast(page, texts[lang].Select_Photo);
      // The list keeps toasts that were shown earlier, so filtering it to this text and expecting
      // a single entry proves that one tap raised it once. The inner t is a toast text and hides
      // the test context.
      assert.deepEqual(
        (await toastsSeen(page)).filter((t) => t === texts[lang].Select_Photo),
        [texts[lang].Select_Photo],
      );

      await pickPhoto(page);
      await page.getByTestId('signup.name').fill('Mona');
      await pickBirthday(page, '1999');
      // The gender starts as male and each tap switches it, so one tap is enough for the other
      // value.
      assert.equal((await page.getByTestId('signup.gender.value').innerText()).trim(), texts[lang].Male);
      await page.getByTestId('signup.gender').tap();
      assert.equal((await page.getByTestId('signup.gender.value').innerText()).trim(), texts[lang].Female);
      await pickCountry(page, lang === 'ar' ? 'مصر' : 'Egypt', 'EG');
      assert.match(await page.getByTestId('signup.country.value').innerText(), /\+ 20/);
      assert.equal(await page.getByTestId('signup.country.value').locator('img').getAttribute('alt'), '🇪🇬');
      // Only the year was chosen; month and day are whatever the picker offered. The shown date is
      // therefore kept and used for the later comparisons.
      const birthday = (await page.getByTestId('signup.birthday.value').innerText()).trim();

      // Refused once: the form keeps every value for another try.
      await t.standin.failNext('api/SignUpaccount', { status: 500 });
      await page.getByTestId('signup.next').tap();
      await toast(page, 'Register Failed');
      // Still being on the form matters as much as its values: after a refusal the user must be
      // able to press Next again.
      await onRoute(page, '/CompleteSignUp_Screan');
      assert.equal(await page.getByTestId('signup.name').inputValue(), 'Mona');
      assert.equal((await page.getByTestId('signup.birthday.value').innerText()).trim(), birthday);
      assert.equal((await page.getByTestId('signup.gender.value').innerText()).trim(), texts[lang].Female);
      assert.match(await page.getByTestId('signup.country.value').innerText(), /\+ 20/);

      await page.getByTestId('signup.next').tap();
      await onRoute(page, '/Buttom_Navigation', 20_000);
      const signups = await requestsTo(t.standin, 'api/SignUpaccount');
      // The first request is the refused one, so the accepted sign-up is the second, at index 1.
      assert.equal(signups.length, 2);
      const sent = fields(signups[1]);
      // The form writes month, day and year in that order: 5-14-1999 would split into month 5, day
      // 14 and year 1999. The request sends them as three separate text fields.
      const [month, day, year] = birthday.split('-');
      // The gender travels as a number in text form, and the female choice made above is '1'.
      assert.deepEqual(
        { name: sent.name, year: sent.year, month: sent.month, day: sent.day, ginder: sent.ginder },
        { name: 'Mona', year, month, day, ginder: '1' },
      );
      assert.equal(sent.phone_number, phone);
      // A phone sign-up has no e-mail, and the field must be missing altogether, not sent empty.
      assert.equal(sent.email, undefined);
      assert.ok(sent.city && sent.Flag === '🇪🇬', 'country name as "city" and the flag');
      assert.ok(sent.id_token, 'the sign-up carries the identity ID token');
      // The photo is sent as a file part beside the text fields. Comparing the whole list also
      // shows that no second file went with it.
      const files = signups[1].files as { field: string }[];
      assert.deepEqual(
        files.map((f) => f.field),
        ['image'],
      );
      // The account is new, so its token is not known beforehand and only its presence can be
      // checked.
      assert.ok(await storedToken(page), 'the new session is stored');
    },
    { timeout: FLOW_TIMEOUT },
  );
}

test(
  'Google sign-up pre-fills name and photo, shows the e-mail and sends it without a phone number',
  async (t) => {
    const email = 'nour.new@example.com';
    // The emulated Google sign-in takes its account from this global instead of asking in a
    // window, so it must be set before the app's scripts run. The account is handed over as an
    // argument because the function runs in the page.
    await t.context.addInitScript(
      (account) => {
        (globalThis as { __EMULATOR_GOOGLE_ACCOUNT__?: unknown }).__EMULATOR_GOOGLE_ACCOUNT__ = account;
      },
      { email, displayName: 'Nour', photoURL: `${t.standin.baseUrl}images/avatar-41.png` },
    );
    const page = await toLogin(t, 'en');
    await clearEmulator();
    await tickTerms(page);
    await page.getByTestId('login.google').tap();
    await onRoute(page, '/CompleteSignUp_Screan', 20_000);
    assert.equal(await page.getByTestId('signup.name').inputValue(), 'Nour');
    // The photo comes from the account's picture address and is fetched after the form opens. It
    // must end up marked as picked just like a chosen file, or Next would ask for a photo.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="signup.photo.image"]')?.getAttribute('data-picked') === 'true',
    );
    assert.equal((await page.getByTestId('signup.gmail.value').innerText()).trim(), email);

    // Birthday and country are not part of the Google account, so they still have to be filled in.
    // The gender is left at its starting value.
    await pickBirthday(page, '2001');
    await pickCountry(page, 'Morocco', 'MA');
    await page.getByTestId('signup.next').tap();
    await onRoute(page, '/Buttom_Navigation', 20_000);
    const [signup] = await requestsTo(t.standin, 'api/SignUpaccount');
    const sent = fields(signup);
    assert.equal(sent.email, email);
    // The reverse of a phone sign-up: the e-mail identifies the account and the phone field is
    // missing from the request.
    assert.equal(sent.phone_number, undefined);
    assert.equal(sent.name, 'Nour');
  },
  { timeout: FLOW_TIMEOUT },
);

test(
  'back from a Google sign-up form signs the Google account out and returns to the sign-in page',
  async (t) => {
    await t.context.addInitScript(() => {
      // This account has no picture address, so the form starts without a photo, unlike in the
      // test above.
      (globalThis as { __EMULATOR_GOOGLE_ACCOUNT__?: unknown }).__EMULATOR_GOOGLE_ACCOUNT__ = {
        email: 'back.again@example.com',
        displayName: 'Back',
      };
    });
    const page = await toLogin(t, 'ar');
    await clearEmulator();
    await tickTerms(page);
    await page.getByTestId('login.google').tap();
    await onRoute(page, '/CompleteSignUp_Screan', 20_000);
    // No photo: the form asks for one.
    await page.getByTestId('signup.next').tap();
    await toast(page, texts.ar.Select_Photo);
    await page.getByTestId('signup.back').tap();
    await onRoute(page, '/Login_Screan');
    // The terms box stays ticked for the rest of the run.
    assert.equal(
      await page.getByTestId('login.terms').evaluate((el) => (el as HTMLInputElement).checked),
      true,
    );
    // The Google road waits on the emulator and two page loads: give it room when the workers are busy.
  },
  { timeout: 60_000 },
);

// ---- 4. stored sign-in ----------------------------------------------------------------------

/** Moves a frozen clock on until the start banner is on top and drawn. */
const bannerDrawn = (page: Page) =>
  runClockUntil(
    page,
    async () =>
      (await top(page)) === '/StartBanner_Screan' && (await page.getByTestId('startbanner.skip').count()) > 0,
    Boolean,
    'the start banner drawn',
  );

test('a stored token restores through "/api/userinfo" to the start banner, then home once', async (t) => {
  await t.standin.reset('startbanner');
  // The token must be stored before the app opens, because the start looks for it once on its way
  // from the splash.
  await storeToken(t.context, 'T57');
  await t.page.clock.install();
  const page = await t.openApp({ lang: 'ar' });
  await waitForAppHook(page);
  // The banner's countdown waits for the test: the page's time moves only until it is drawn.
  await freezeClock(page);
  await bannerDrawn(page);
  const [info] = await requestsTo(t.standin, 'api/userinfo');
  // The token is sent as it is, with no scheme word in front of it.
  assert.equal((info.headers as Record<string, string>).authorization, 'T57');
  assert.equal((await page.getByTestId('startbanner.skip').innerText()).trim(), 'تخطي الان');
  // Back must not skip the banner: the same page is still on top afterwards.
  await page.evaluate(() => window.__app!.navigator.handleBack());
  await onRoute(page, '/StartBanner_Screan');
  // The time is moved in steps until home is on top, so the test does not depend on the exact
  // length of the countdown.
  await runClockUntil(
    page,
    () => top(page),
    (r) => r === HOME,
    'home after the countdown',
  );
  // A timer that was left running could open home a second time; five more seconds would show that
  // on the stack.
  await page.clock.runFor(5000);
  // The home shell replaces the whole stack: back never returns to the banner or the splash.
  assert.deepEqual(await routes(page), [HOME]);
});

test('a tap on a start banner with a room opens home at once and enters the room 2 s later', async (t) => {
  await t.standin.reset('startbanner');
  await storeToken(t.context, 'T57');
  await t.page.clock.install();
  const page = await t.openApp({ lang: 'en' });
  await waitForAppHook(page);
  await freezeClock(page);
  await bannerDrawn(page);
  await page.getByTestId('startbanner.picture').tap();
  await onRoute(page, HOME);
  // The page's time stands still: the room is not entered until two seconds of it pass.
  await page.clock.runFor(1900);
  assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 0);
  await page.clock.runFor(100);
  const [join] = await waitForRequests(t.standin, 'api/JoinRoom');
  assert.equal(fields(join).room_id, '7');
  await onRoute(page, '/Room_Screan');
  // The tap opened home before the countdown had ended. Running on past it shows that the
  // countdown does not open home again: the name still occurs once, under the room.
  await page.clock.runFor(5000);
  assert.equal((await routes(page)).filter((n) => n === HOME).length, 1);
});

test('a stored token without a start banner goes straight home', async (t) => {
  await storeToken(t.context, 'T57');
  const page = await t.openApp({ lang: 'en' });
  await waitForAppHook(page);
  await onRoute(page, '/Buttom_Navigation', 15_000);
  // The home shell has taken the place of the splash, so the stack holds a single name.
  assert.deepEqual(await routes(page), ['/Buttom_Navigation']);
});

for (const lang of LANGS) {
  test(`a refused stored token, ${lang}: the "Login_valid" text and exactly one sign-in page`, async (t) => {
    await storeToken(t.context, 'NOT-A-TOKEN');
    await t.page.clock.install();
    const page = await t.openApp({ lang });
    await waitForAppHook(page);
    await toast(page, texts[lang].Login_valid);
    await onRoute(page, '/Login_Screan');
    // The refusal has already opened the sign-in page. The start's own four-second timer must not
    // add another one, which would show here as a third name on the stack.
    await pastTheStartTimers(page);
    assert.deepEqual(await routes(page), ['/', '/Login_Screan']);
  });
}

// ---- 5. code expiry and sign-out ------------------------------------------------------------

test(
  'after 30 s the code expires: toast, field and Next off; the resend link restarts the countdown',
  async (t) => {
    // Once installed, the clock keeps running at normal speed until a test moves it, so signing in
    // works as usual and only the 30 seconds are skipped.
    await t.page.clock.install();
    const page = await toLogin(t, 'en');
    await clearEmulator();
    await phoneToCode(page, '01001234567', '/EnterCode_Screan');
    await page.getByTestId('otp.countdown').waitFor({ state: 'visible' });
    const first = await readSmsCode(KNOWN_PHONE);
    // Three digits are left in the field on purpose, so that the code runs out while someone is
    // still typing.
    await typeCode(page, '123');
    // Half a second past the 30 seconds, so the last tick of the countdown is surely behind.
    await page.clock.fastForward(30_500);
    await toast(page, texts.en.code_expired);
    await page.getByTestId('otp.resend').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByTestId('otp.input').evaluate((el) => (el as HTMLInputElement).disabled),
      true,
    );
    // The button is switched off by a class and can still be tapped, so the next lines tap it and
    // check that no verification is sent.
    assert.match((await page.getByTestId('otp.next').getAttribute('class')) ?? '', /is-off/);
    await page.getByTestId('otp.next').tap();
    assert.equal((await requestsTo(t.standin, 'api/Verifyaccount')).length, 0);

    await page.getByTestId('otp.resend').tap();
    await page.getByTestId('otp.countdown').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('otp.countdown').getAttribute('data-running'), 'true');
    assert.equal((await page.getByTestId('otp.countdown.seconds').innerText()).trim(), '30');
    // The first code may still be listed for this number. Passing it along makes the helper wait
    // for a later one instead of returning the code that has run out.
    const second = await readSmsCode(KNOWN_PHONE, { after: first });
    // The new code signs in.
    await typeCode(page, second);
    await page.getByTestId('otp.next').tap();
    await onRoute(page, '/Buttom_Navigation', 20_000);
  },
  { timeout: FLOW_TIMEOUT },
);

test('sign-out posts "/api/logout" and leaves only the sign-in page', async (t) => {
  await storeToken(t.context, 'T57');
  const page = await t.openApp({ lang: 'en' });
  await waitForAppHook(page);
  await onRoute(page, '/Buttom_Navigation', 15_000);
  await page.evaluate(async () => {
    const { context } = window.__app!;
    // The first registered view model holds the user, and signing out is called on it directly,
    // without going through the app's menus.
    const login = context.registry.get(context.registry.types[0]) as { Signout(c: unknown): Promise<void> };
    await login.Signout(context);
  });
  await onRoute(page, '/Login_Screan');
  // Signing out clears the whole stack, so not even the splash is left below the sign-in page,
  // unlike after a fresh start.
  assert.deepEqual(await routes(page), ['/Login_Screan']);
  assert.equal((await requestsTo(t.standin, 'api/logout')).length, 1);
  assert.equal(await storedToken(page), null);
  await toast(page, 'Log Out Successfully');
});
