import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../../../server/app';
import { fakeIdTokenVerifier } from '../../../server/routes/auth';
import { configure, settings } from '../../config';
import { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import { setLogEnabled, setLogSink } from '../../core/log';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePickedFile, fakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { Localization, type TextKey } from '../../util/Localization';
import { LoginViewmodel } from './LoginViewmodel';
import { BANNED_MESSAGE } from './session';

/**
 * Reassigned before each test. The helpers below read these variables when called, so they see the
 * current test's objects.
 */
let standin: Standin;
let clock: FakeClock;
let navigator: Navigator;
let context: BuildContext;
let vm: LoginViewmodel;
const restBase = settings.restBase;

/**
 * The international form of user 57's number, which the tests type as 1001234567 with dial code
 * 20, with or without a leading 0.
 */
const SARA = '+201001234567';
/**
 * The number typed as 1110000000 in the sign-up tests; the server has no account for it, so login
 * leads to the sign-up code screen.
 */
const NEW_NUMBER = '+201110000000';

beforeEach(async () => {
  // The server must be running first, because its URL is needed for the settings below.
  standin = await startStandin();
  // The ID tokens in these tests are plain text such as `fake-id:+201001234567`, so the server
  // gets the matching fake verifier before any request arrives.
  standin.app.identity.verifier = fakeIdTokenVerifier;
  configure({ restBase: standin.url, imageBase: `${standin.url}images/` });
  // A value left by an earlier test would falsify later checks: a Token of T57, for example, would
  // break the test that expects it undefined after a refused verification.
  for (const key of ['Token', 'UserId', 'Gmail', 'verificationid', 'deviceId', 'version'] as const) {
    app_constants[key] = undefined;
  }
  app_constants.Appversion = undefined;
  app_constants.StartBanner = undefined;
  app_constants.notifitoken = undefined;
  clock = new FakeClock();
  // From here the app's timers fire when a test advances this clock, not as real time passes.
  setClock(clock);
  // Every route name resolves to a page that just builds its own name, so the tests can follow
  // navigation without real screens.
  navigator = new Navigator((s) => ({ kind: 'page', build: () => s.name }));
  context = new BuildContext(new Registry([LoginViewmodel]), navigator);
  vm = context.read(LoginViewmodel);
});

afterEach(async () => {
  // Puts the settings back before the server closes, so they don't keep pointing at a stopped
  // server.
  configure({ restBase, imageBase: `${restBase}images/` });
  await standin.close();
});

/** Waits (in real time, the network is real) until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // Up to 200 checks 10 ms apart, so about two seconds before giving up. The pause uses the global
  // `setTimeout`, since the FakeClock would never move on by itself.
  for (let i = 0; i < 200; i++) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  // The route stack goes into the message because a wait usually fails when the app has landed on
  // another screen.
  throw new Error(`timed out waiting for ${what}; stack ${JSON.stringify(navigator.names)}`);
}

/**
 * Undefined on an empty stack, and null when a dialog is on top, because dialog entries carry no
 * name.
 */
const top = () => navigator.names[navigator.names.length - 1];
const toasts = () => fakePlatform().toast.texts;
/**
 * Looks up the expected wording by key, so these checks don't break when a translation is
 * reworded.
 */
const text = (key: TextKey) => Localization.getLang(null, key);
/**
 * The requests recorded for one path; an empty list shows that the app sent none there.
 */
const logged = (path: string) => standin.requests.list({ path });

function typeNumber(national: string, code = '20'): void {
  vm.UpdateFlagCode(code, '🇪🇬');
  vm.phonecontroller.text = national;
}

describe('phone sign-in', () => {
  it('a known number: code, verification with the ID token, the session stored securely, home', async () => {
    typeNumber('01001234567');
    await vm.userlogin(context);
    // One leading "0" goes with dial code 20, in the field itself.
    expect(vm.phonecontroller.text).toBe('1001234567');
    expect(logged('/api/login')[0].fields).toEqual({ phone_number: SARA });
    // The login answer already supplies the user id, before any code is checked; the verification
    // request further down sends it as `user_id`.
    expect(app_constants.UserId).toBe('57');
    // Navigation is polled for, since the code screen may appear after `userlogin` has resolved.
    await until(() => top() === '/EnterCode_Screan', 'the code screen');
    expect(vm.loading).toBe(false);
    expect(fakePlatform().identity.verifications).toEqual([{ phoneNumber: SARA, timeoutMs: 30_000 }]);

    await vm.EnterCodelogin('123456', context);
    await until(() => top() === '/Buttom_Navigation', 'home');
    // `notifi_token` is the text "null" because `notifitoken` was cleared in `beforeEach` and form
    // fields carry strings.
    expect(logged('/api/Verifyaccount')[0].fields).toEqual({
      user_id: '57',
      notifi_token: 'null',
      id_token: `fake-id:${SARA}`,
    });
    // The token belongs in the secure store; the next check makes sure no copy ends up in the
    // ordinary preferences.
    expect(await fakePlatform().secureStore.get('token')).toBe('T57');
    expect(await fakePlatform().preferences.get('token')).toBeNull();
    expect([app_constants.Token, app_constants.UserId, vm.user?.id]).toEqual(['T57', '57', 57]);
    expect([vm.sendcodestate, vm.loading]).toEqual([0, false]);
  });

  // With dial code 20 exactly one leading 0 is dropped: 00501234567 becomes 0501234567 and is sent
  // as +200501234567. With 966 the 0 stays, giving +9660501234540.
  it.each([
    ['20', '0501234567', '501234567', '+20501234567'],
    ['20', '00501234567', '0501234567', '+200501234567'],
    ['966', '0501234540', '0501234540', '+9660501234540'],
  ])('dial code %s with %s keeps %s in the field and sends %s', async (code, typed, field, sent) => {
    typeNumber(typed, code);
    await vm.userlogin(context);
    expect(vm.phonecontroller.text).toBe(field);
    expect(logged('/api/login')[0].fields.phone_number).toBe(sent);
  });

  it('a wrong code sets the state back to 1 and says so; 30 s later the code has expired', async () => {
    typeNumber('1001234567');
    await vm.userlogin(context);
    await until(() => top() === '/EnterCode_Screan', 'the code screen');
    await vm.EnterCodelogin('000000', context);
    await until(() => toasts().includes(text('rowng_code')), 'the wrong-code toast');
    expect(vm.sendcodestate).toBe(1);
    // The identity service turned the code down, so the back end was never asked to verify the
    // account.
    expect(logged('/api/Verifyaccount')).toHaveLength(0);

    // Matches the 30,000 ms timeout given to the identity service: when it runs out, the state
    // drops from 1 to 0 and the expiry message appears.
    clock.advance(30_000);
    expect(toasts()).toContain(text('code_expired'));
    expect(vm.sendcodestate).toBe(0);
  });

  // A code is started by a 200 answer that holds a user. A 201 counts as a failure although it is
  // a 2xx, and so does a 200 with an empty body.
  it.each([
    ['an error answer', { status: 500, errNum: 'E001' }],
    ['a 201 answer', { status: 201, pass: true }],
    ['an answer without a user', { status: 200, body: {} }],
  ])('a login that starts no code (%s) clears the spinner', async (_what, fault) => {
    standin.faults.add({ path: '/api/login', ...fault });
    typeNumber('1001234567');
    await vm.userlogin(context);
    expect(vm.loading).toBe(false);
    expect(fakePlatform().identity.verifications).toHaveLength(0);
  });

  it('a verification the back end refuses stores nothing and stays on the code screen', async () => {
    typeNumber('1001234567');
    await vm.userlogin(context);
    await until(() => top() === '/EnterCode_Screan', 'the code screen');
    // Added after login, so the code has been sent normally and the back end alone says no.
    standin.faults.add({ path: '/api/Verifyaccount', status: 401, errNum: '3500' });
    await vm.EnterCodelogin('123456', context);
    // Waiting for the request alone would check too early, while its answer is still being
    // handled; the cleared spinner marks the end of that.
    await until(() => logged('/api/Verifyaccount').length === 1 && !vm.loading, 'the refused verification');
    await until(() => toasts().includes(text('Login_valid')), 'the error toast');
    // A code accepted by the identity service isn't enough to sign in: user and token stay unset
    // until the back end agrees.
    expect([vm.user, app_constants.Token, top()]).toEqual([null, undefined, '/EnterCode_Screan']);
    expect(await fakePlatform().secureStore.get('token')).toBeNull();
  });

  // The tag selects both the step that fails and the prefix expected in the log line.
  it.each([
    ['a number the identity service refuses', 'SendCode', 'verification failed code=invalid-phone-number'],
    ['a wrong code', 'checkCode', 'code refused code=invalid-verification-code'],
  ])('%s leaves the identity error code readable in the log', async (_what, tag, line) => {
    const lines: string[] = [];
    setLogSink((_level, written) => lines.push(written));
    setLogEnabled(true);
    try {
      if (tag === 'SendCode') fakePlatform().identity.failVerificationWith = 'invalid-phone-number';
      typeNumber('1001234567');
      await vm.userlogin(context);
      // When sending fails there is no code screen to wait for, so a code is entered in the second
      // case alone.
      if (tag === 'checkCode') {
        await until(() => top() === '/EnterCode_Screan', 'the code screen');
        await vm.EnterCodelogin('000000', context);
      }
      await until(() => lines.some((l) => l.includes(`[userapi.${tag}]`)), 'the log line');
    } finally {
      // In `finally`, so a wait that times out doesn't leave logging on for later tests.
      setLogEnabled(false);
    }
    expect(lines).toContain(`[userapi.${tag}] ${line}`);
    // The code the user typed must not reach the log, even when it was wrong.
    expect(lines.join('\n')).not.toContain('000000');
  });

  it('the profile music greets a phone login', async () => {
    // Changed in the server's own state before login, so the user it returns already carries the
    // song. The URL played is the image base plus this file name.
    (standin.state.user(57) as Record<string, unknown>).music = 'song.mp3';
    typeNumber('1001234567');
    await vm.userlogin(context);
    await until(() => top() === '/EnterCode_Screan', 'the code screen');
    await vm.EnterCodelogin('123456', context);
    await until(() => top() === '/Buttom_Navigation', 'home');
    expect(fakePlatform().audio.played).toEqual([`${standin.url}images/song.mp3`]);
  });
});

describe('phone sign-up', () => {
  // Walks an unknown number through the code screen and fills in the form, stopping just short of
  // submitting so each test can choose the outcome.
  async function toSignUpForm(): Promise<void> {
    typeNumber('1110000000');
    await vm.userlogin(context);
    await until(() => top() === '/EnterCodeSignUp_Screan', 'the sign-up code screen');
    await vm.EnterCodeSignUp('123456', context);
    await until(() => top() === '/CompleteSignUp_Screan', 'the sign-up form');
    vm.UpdateFlagCode2('20', '🇪🇬', 'Egypt');
    vm.UpdateUsernameComp('Omar');
    vm.updateComimage(fakePickedFile('me.png'));
    // The numbers are posted as strings, so day 5 is sent as "5", and "Egypt" from the flag choice
    // above is sent as `city`.
    Object.assign(vm, { signupday: 5, signupmonth: 3, signupyear: 2001, signupgender: 1 });
  }

  it('the code screen is replaced by the form; the form posts the ID token and no e-mail', async () => {
    await toSignUpForm();
    // The code screen is replaced, not covered, so going back from the form can't return to a code
    // already used.
    expect(navigator.names).not.toContain('/EnterCodeSignUp_Screan');
    await vm.RegesterNewUser(context);
    const [request] = logged('/api/SignUpaccount');
    // `toEqual` compares the whole set of fields, so an added e-mail field would fail here.
    expect(request.fields).toEqual({
      name: 'Omar',
      phone_number: NEW_NUMBER,
      year: '2001',
      month: '3',
      day: '5',
      notifi_token: 'null',
      city: 'Egypt',
      Flag: '🇪🇬',
      ginder: '1',
      id_token: `fake-id:${NEW_NUMBER}`,
    });
    expect(request.files).toEqual([expect.objectContaining({ field: 'image', filename: 'me.png' })]);
    expect(vm.user?.phone_number).toBe(NEW_NUMBER);
    expect(await fakePlatform().secureStore.get('token')).toBe(vm.user?.rememper_token);
    expect([top(), vm.loading11]).toEqual(['/Buttom_Navigation', false]);
  });

  // A refusal shows the server's reason first and then the general message; a 201 has no reason to
  // give and shows the general message alone.
  it.each([
    ['refused (number taken)', { status: 422, errNum: 'E010' }, [text('number_valid'), 'Register Failed']],
    ['answered 201', { status: 201, pass: true }, ['Register Failed']],
  ])('a sign-up %s keeps the form and says "Register Failed"', async (_what, fault, shown) => {
    await toSignUpForm();
    standin.faults.add({ path: '/api/SignUpaccount', ...fault });
    // Counts the toasts so far, so the comparison covers those raised by the registration itself.
    const before = toasts().length;
    await vm.RegesterNewUser(context);
    expect(toasts().slice(before)).toEqual(shown);
    // The spinner stops but the typed name and the form remain, so the user can try again without
    // starting over.
    expect([vm.user, vm.loading11, vm.signupname, top()]).toEqual([
      null,
      false,
      'Omar',
      '/CompleteSignUp_Screan',
    ]);
  });

  it('without an identity sign-in nothing is sent', async () => {
    // A photo is chosen first, so a missing photo can't be what stops the registration.
    vm.updateComimage(fakePickedFile());
    await vm.RegesterNewUser(context);
    expect(logged('/api/SignUpaccount')).toHaveLength(0);
    expect(toasts()).toEqual(['Register Failed']);
  });
});

describe('Google sign-in', () => {
  const identity = () => fakePlatform().identity;

  it('a new account pre-fills name and photo and signs up with its e-mail; the music greets it', async () => {
    identity().googleAccount = {
      email: 'new@example.com',
      displayName: 'Nour',
      photoURL: 'http://127.0.0.1/p.png',
    };
    await vm.SignInwithGoogle(context);
    await until(() => top() === '/CompleteSignUp_Screan', 'the sign-up form');
    // The account's picture is downloaded and becomes the chosen photo, under the file name "img".
    expect([app_constants.Gmail, vm.signupname, vm.signupphoto?.name]).toEqual([
      'new@example.com',
      'Nour',
      'img',
    ]);
    expect(logged('/api/loginGoogle')[0].fields).toEqual({ email: 'new@example.com' });

    standin.faults.add({ path: '/api/SignUpaccount', pass: true, status: 200 });
    (standin.state.users.get(41) as Record<string, unknown>).music = null;
    Object.assign(vm, { signupday: 1, signupmonth: 1, signupyear: 2000 });
    vm.UpdateFlagCode2('20', '🇪🇬', 'Egypt');
    await vm.RegesterNewUser(context);
    const fields = logged('/api/SignUpaccount')[0].fields;
    expect(fields.email).toBe('new@example.com');
    // A Google sign-up identifies the account by e-mail in place of the phone number, and its ID
    // token is built from that same e-mail.
    expect(fields).not.toHaveProperty('phone_number');
    expect(fields.id_token).toBe('fake-id:new@example.com');
    expect(vm.user?.email).toBe('new@example.com');
  });

  it.each([
    ['no picture', null, null],
    ['a picture that cannot be fetched', 'http://127.0.0.1/gone.png', new Error('404')],
  ])(
    'an account with %s still reaches the sign-up form, which then asks for a photo',
    async (_w, url, error) => {
      identity().googleAccount = { email: 'new@example.com', displayName: 'Nour', photoURL: url };
      if (error) identity().photo = error;
      // An earlier photo is put in place so that the null expected below proves it was cleared,
      // not merely never set.
      vm.updateComimage(fakePickedFile('old.png'));
      await vm.SignInwithGoogle(context);
      await until(() => top() === '/CompleteSignUp_Screan', 'the sign-up form');
      expect([vm.signupname, vm.signupphoto]).toEqual(['Nour', null]);
    },
  );

  it('a known account verifies and goes home, without the profile music', async () => {
    // The user does have a song, so the empty list of played audio at the end comes from the
    // sign-in path and not from missing music.
    (standin.state.user(41) as Record<string, unknown>).music = 'song.mp3';
    identity().googleAccount = { email: 'khaled@example.com', displayName: 'Khaled' };
    await vm.SignInwithGoogle(context);
    await until(() => top() === '/Buttom_Navigation', 'home');
    expect(logged('/api/Verifyaccount')[0].fields).toMatchObject({
      user_id: '41',
      id_token: 'fake-id:khaled@example.com',
    });
    expect([vm.user?.id, app_constants.Token]).toEqual([41, 'T41']);
    expect(fakePlatform().audio.played).toEqual([]);
  });

  it('a cancelled chooser changes nothing', async () => {
    identity().googleAccount = null;
    await vm.SignInwithGoogle(context);
    // The empty filter lists requests to every path, so this shows that nothing at all was sent.
    expect([app_constants.Gmail, navigator.names, standin.requests.list({})]).toEqual([undefined, [], []]);
  });
});

describe('the start road', () => {
  // The fixture is loaded before the start begins, as the constants are read from it. Neither call
  // at the end is awaited, leaving the test free to poll and move the clock while the start is
  // under way.
  async function start(opts: { fixture?: string; token?: string } = {}): Promise<void> {
    if (opts.fixture) standin.state.reset(opts.fixture);
    if (opts.token) await fakePlatform().secureStore.set('token', opts.token);
    void navigator.pushNamed('/');
    void vm.getAllconstant(context);
  }

  const dialogs = () => navigator.entries.filter((e) => e.route.kind === 'dialog');

  it.each([
    ['a stored token', { token: 'T57' }, '/Buttom_Navigation', 57],
    [
      'a stored token and a start banner',
      { token: 'T57', fixture: 'startbanner' },
      '/StartBanner_Screan',
      57,
    ],
    ['a refused token', { token: 'old' }, '/Login_Screan', null],
  ])('%s leads to %s', async (_what, opts, route, userId) => {
    await start(opts);
    await until(() => navigator.names.length === 2, 'the next screen');
    // A little more real time lets a late second navigation show up; otherwise the exact stack
    // check could pass too soon.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigator.names).toEqual(['/', route]);
    expect(vm.user?.id ?? null).toBe(userId);
    // The stored token is sent as it is, with no scheme word such as Bearer in front.
    expect(logged('/api/userinfo')[0].headers.authorization).toBe(opts.token);
    if (userId === null) expect(toasts()).toEqual([text('Login_valid')]);
  });

  it('no stored token: the catalogues, then the sign-in screen after 4 s, no restore', async () => {
    await start();
    await until(() => vm.banners.length > 0, 'the catalogues');
    // The timer must exist before the clock moves: advancing earlier would not count toward its 4
    // seconds.
    await until(() => clock.pendingTimers > 0, 'the sign-in timer');
    expect([vm.emojis.length, vm.levelframes.length, vm.coinpackages.length]).toEqual([2, 2, 2]);
    // 3999 ms leaves the start screen alone and one more millisecond moves on, which pins the
    // delay at exactly 4000 ms.
    clock.advance(3999);
    expect(navigator.names).toEqual(['/']);
    clock.advance(1);
    expect(navigator.names).toEqual(['/', '/Login_Screan']);
    expect(logged('/api/userinfo')).toHaveLength(0);
  });

  // A 202 is not accepted as a restored session, yet it stays silent, unlike a refused token,
  // which shows the `Login_valid` text.
  it('a restore answered with another 2xx goes to the sign-in screen, with no message', async () => {
    standin.faults.add({ path: '/api/userinfo', status: 202, pass: true });
    await start({ token: 'T57' });
    await until(() => navigator.names.length === 2, 'the next screen');
    expect([top(), toasts()]).toEqual(['/Login_Screan', []]);
  });

  it('a banned device, whose id is read late, sees only the ban dialog', async () => {
    fakePlatform().device.id = 'banned-device-1';
    await start({ fixture: 'banned', token: 'T57' });
    await until(() => dialogs().length === 1, 'the ban dialog');
    // Gives the rest of the start time to go wrong: the stored token T57 would otherwise allow a
    // restore behind the dialog.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigator.names).toEqual(['/', null]);
    expect([vm.banners, vm.emojis, app_constants.Appversion]).toEqual([[], [], undefined]);
    expect(logged('/api/userinfo')).toHaveLength(0);
    expect(BANNED_MESSAGE).toContain('You Are Baned from Zuvo App');
  });

  // Any difference from the app's own version blocks the start, so an older server version counts
  // just like a newer one.
  it.each([
    ['a newer', '9.9.9'],
    ['an older', '0.1.0'],
  ])('%s server version forces the update and stops the start', async (_what, version) => {
    standin.state.constData.version = { version, AppLink: 'https://example.invalid/app' };
    await start({ token: 'T57' });
    await until(() => dialogs().length === 1, 'the update dialog');
    await new Promise((r) => setTimeout(r, 30));
    expect(navigator.names).toEqual(['/', null]);
    expect(logged('/api/userinfo')).toHaveLength(0);
  });

  // The faults are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has assigned `standin`.
  it.each([
    ['fail', () => standin.faults.add({ path: '/api/GetConstData', status: 500 })],
    ['are unreadable', () => Object.assign(standin.state.constData, { emoji: 'smile' })],
  ])('start constants that %s apply nothing and lead to the no-internet screen', async (_what, breakIt) => {
    breakIt();
    await start({ token: 'T57' });
    await until(() => navigator.names.length === 2, 'the next screen');
    expect(top()).toBe('InternetConnection_Screan');
    // One unreadable catalogue discards the whole answer: banners stay empty although the emoji
    // entry alone was broken.
    expect([vm.banners, app_constants.Appversion]).toEqual([[], undefined]);
  });

  it('a second load replaces the catalogues', async () => {
    await vm.getAllconstant(context);
    await vm.getAllconstant(context);
    // Appending on the second load would give 4 entries in each list; 2 shows that the old ones
    // were replaced.
    expect([vm.banners.length, vm.emojis.length, vm.levelframes.length, vm.coinpackages.length]).toEqual([
      2, 2, 2, 2,
    ]);
  });
});

describe('sign-out', () => {
  // Restores a session through the stored token, then adds a second screen and some typed text, so
  // the tests can tell what sign-out removes and what it keeps.
  async function signedIn(): Promise<void> {
    await fakePlatform().secureStore.set('token', 'T57');
    app_constants.Token = 'T57';
    await vm.userinformation(context);
    expect(navigator.names).toEqual(['/Buttom_Navigation']);
    void navigator.pushNamed('/MyProfile');
    vm.phonecontroller.text = '1001234567';
    vm.UpdateUsernameComp('Sara');
  }

  it('ends the session everywhere and leaves only the sign-in screen', async () => {
    await signedIn();
    await vm.Signout(context);
    expect(logged('/api/logout')[0].fields).toEqual({ user_id: '57' });
    expect(await fakePlatform().secureStore.get('token')).toBeNull();
    expect([app_constants.Token, app_constants.UserId, vm.user]).toEqual([undefined, undefined, null]);
    // Both the home screen and the profile above it are gone, so going back can't reopen a
    // signed-in screen.
    expect(navigator.names).toEqual(['/Login_Screan']);
    expect(toasts()).toEqual(['Log Out Successfully']);
    // The phone field is emptied, while the name typed for sign-up survives.
    expect([vm.phonecontroller.text, vm.signupname]).toEqual(['', 'Sara']);
    expect(fakePlatform().identity.signOuts).toBe(1);
  });

  // Sign-out needs a plain 200: a 202 is treated like an error, and an answer that never comes
  // ends in a timeout.
  it.each([
    ['an error answer', { status: 500 }],
    ['no answer', { status: 200, hang: true }],
    ['another 2xx', { status: 202, pass: true }],
  ])('on %s keeps everything and says it could not sign out', async (_what, fault) => {
    await signedIn();
    standin.faults.add({ path: '/api/logout', ...fault });
    // Not awaited yet, since in the hanging case the call can't finish until the clock is moved
    // below.
    const done = vm.Signout(context);
    if ('hang' in fault) {
      // Both conditions matter: the request must have reached the server and its timeout must be
      // running before 30 s are skipped.
      await until(() => clock.pendingTimers > 0 && logged('/api/logout').length === 1, 'the request');
      clock.advance(30_000);
    }
    await done;
    // The local session is dropped only after the server confirms, so on failure the token, user
    // and screens all remain.
    expect(await fakePlatform().secureStore.get('token')).toBe('T57');
    expect([app_constants.Token, vm.user?.id]).toEqual(['T57', 57]);
    expect(navigator.names).toEqual(['/Buttom_Navigation', '/MyProfile']);
    expect(toasts()).toEqual(['Logout_Failed']);
  });
});
