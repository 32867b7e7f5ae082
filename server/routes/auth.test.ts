import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../app';
import { callStandin } from '../testkit';
import { emulatorUrlFromEnv, emulatorVerifier, fakeIdTokenVerifier } from './auth';

let standin: Standin;

beforeEach(async () => {
  standin = await startStandin();
  // The verifier belongs to the server just started, so it has to be set after the await and again
  // for each test; a test that swaps in its own verifier therefore does not affect the next one.
  standin.app.identity.verifier = fakeIdTokenVerifier;
});
afterEach(async () => {
  await standin.close();
});

const SARA_PHONE = '+201001234567';

/**
 * Without a token the request carries no session, which is how look-up, verification and sign-up
 * are called here. The photo option adds an "image" file to the form.
 */
const post = (path: string, fields: Record<string, string>, opts: { token?: string; photo?: boolean } = {}) =>
  callStandin(standin.url, path, { token: opts.token, fields, files: opts.photo ? { image: 'img' } : {} });

/**
 * Holds neither a phone number, an e-mail address nor an ID token: each test supplies these, and
 * being spread last they can also override a default.
 */
const signUpForm = (fields: Record<string, string>) => ({
  name: 'Omar',
  year: '2001',
  month: '3',
  day: '5',
  notifi_token: 'null',
  city: 'Egypt',
  Flag: '🇪🇬',
  ginder: '0',
  ...fields,
});

describe('account look-up', () => {
  it.each([
    ['api/login', { phone_number: SARA_PHONE }, { id: 57 }],
    ['api/login', { phone_number: '+201110000000' }, 'E05'],
    ['api/loginGoogle', { email: 'Khaled@Example.com' }, { id: 41 }],
    ['api/loginGoogle', { email: 'nobody@example.com' }, 'E05'],
  ])('%s %j answers %j and never a session token', async (path, fields, users) => {
    const { status, body } = await post(path, fields);
    expect(status).toBe(200);
    // Compares the whole body, so an extra field such as a session token would fail the test. An
    // unknown account is still a 200, with the code 'E05' in place of the user.
    expect(body).toEqual({ users });
  });
});

describe('verification', () => {
  it('hands out the session for an ID token that names the account', async () => {
    const { status, body } = await post('api/Verifyaccount', {
      user_id: '57',
      notifi_token: 'push-1',
      id_token: `fake-id:${SARA_PHONE}`,
    });
    expect(status).toBe(200);
    expect(body.users).toMatchObject({ id: 57, rememper_token: 'T57', notifi_token: 'push-1' });
  });

  it.each([
    ['no ID token', { user_id: '57' }, 401, '3500'],
    ['a token the identity service refuses', { user_id: '57', id_token: 'forged' }, 401, '3500'],
    ['a token of another account', { user_id: '12', id_token: `fake-id:${SARA_PHONE}` }, 403, 'E403'],
  ])('refuses %s', async (_what, fields, status, errNum) => {
    // A missing or refused token gives 401, while a valid token for the wrong account gives 403:
    // the last row proves the phone number of user 57 but asks for user 12.
    const res = await post('api/Verifyaccount', fields);
    expect(res.status).toBe(status);
    expect(res.body.errNum).toBe(errNum);
  });

  it('answers 503 when the identity service cannot be asked', async () => {
    // A verifier that throws means the service gave no verdict, which must not look like a refused
    // token (401).
    standin.app.identity.verifier = async () => {
      throw new Error('down');
    };
    const res = await post('api/Verifyaccount', { user_id: '57', id_token: 'x' });
    expect(res.status).toBe(503);
  });
});

describe('sign-up', () => {
  it('registers the phone number the ID token proves, with a new session', async () => {
    const phone = '+201110000000';
    const { status, body } = await post(
      '/api/SignUpaccount',
      signUpForm({ phone_number: phone, id_token: `fake-id:${phone}` }),
      { photo: true },
    );
    expect(status).toBe(200);
    const user = body.users as Record<string, unknown>;
    expect(user).toMatchObject({ name: 'Omar', phone_number: phone, email: null, ginder: '0', year: '2001' });
    expect(user.rememper_token).toEqual(expect.any(String));
    expect(user.image).toMatch(/^upload-\d+$/);
    // Being a string is not enough: the token from sign-up must also open a signed-in route.
    const info = await post('/api/userinfo', { '': '' }, { token: user.rememper_token as string });
    expect(info.status).toBe(200);
  });

  it('registers a Google account by the e-mail its token proves', async () => {
    const { status, body } = await post(
      '/api/SignUpaccount',
      signUpForm({ email: 'new@example.com', id_token: 'fake-id:new@example.com' }),
      { photo: true },
    );
    expect(status).toBe(200);
    expect(body.users).toMatchObject({ email: 'new@example.com', phone_number: null });
  });

  it.each([
    ['without an ID token', { phone_number: '+201110000000' }, true, 401, '3500'],
    [
      'of a number the token does not prove',
      { phone_number: '+201110000000', id_token: 'fake-id:+201119999999' },
      true,
      403,
      'E403',
    ],
    ['of a taken number', { phone_number: SARA_PHONE, id_token: `fake-id:${SARA_PHONE}` }, true, 422, 'E010'],
    [
      'without a photo',
      { phone_number: '+201110000000', id_token: 'fake-id:+201110000000' },
      false,
      422,
      'E422',
    ],
  ])('refuses a sign-up %s', async (_what, fields, photo, status, errNum) => {
    // Counted before the request, so that a refusal which still left a new user behind is caught.
    // The two 422 rows are told apart only by their error code: 'E010' for a taken number, 'E422'
    // for the absent photo.
    const before = standin.state.users.size;
    const res = await post('/api/SignUpaccount', signUpForm(fields), { photo });
    expect([res.status, res.body.errNum]).toEqual([status, errNum]);
    expect(standin.state.users.size).toBe(before);
  });
});

describe('sign-out', () => {
  it('ends the session: the old token no longer restores it', async () => {
    expect((await post('/api/logout', { user_id: '57' }, { token: 'T57' })).status).toBe(200);
    const info = await post('/api/userinfo', { '': '' }, { token: 'T57' });
    expect([info.status, info.body.errNum]).toEqual([401, '3500']);
    // A new verification hands out a new token.
    const again = await post('api/Verifyaccount', { user_id: '57', id_token: `fake-id:${SARA_PHONE}` });
    const token = (again.body.users as Record<string, unknown>).rememper_token;
    // Needed beside the next check, since an undefined token would also differ from 'T57'.
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe('T57');
  });

  it('refuses to sign out someone else', async () => {
    expect((await post('/api/logout', { user_id: '12' }, { token: 'T57' })).status).toBe(403);
  });
});

describe('the emulator verifier', () => {
  let lookup: Server;
  let seen: unknown[] = [];

  beforeEach(async () => {
    seen = [];
    // Answers as the emulator's account look-up does: 400 for a token it did not issue.
    lookup = createServer((req, res) => {
      let raw = '';
      req.on('data', (c) => {
        raw += c;
      });
      // The body can arrive in several chunks, so it is parsed only once it is complete.
      req.on('end', () => {
        const { idToken } = JSON.parse(raw) as { idToken: string };
        // Recorded before the verdict, so refused tokens are listed too, in the order they were
        // asked.
        seen.push({ url: req.url, idToken });
        res.setHeader('content-type', 'application/json');
        if (idToken !== 'issued') {
          res.statusCode = 400;
          res.end(JSON.stringify({ error: { message: 'INVALID_ID_TOKEN' } }));
          return;
        }
        res.end(JSON.stringify({ users: [{ localId: 'u1', phoneNumber: SARA_PHONE }] }));
      });
    });
    // Port 0 lets the system pick a free port. The wait matters because the test reads that port
    // from address(), which is null until the server listens.
    await new Promise<void>((r) => lookup.listen(0, '127.0.0.1', r));
  });
  afterEach(async () => {
    await new Promise((r) => lookup.close(r));
  });

  it('asks the account look-up and reads the phone number', async () => {
    const verify = emulatorVerifier(`http://127.0.0.1:${(lookup.address() as AddressInfo).port}`);
    // localId becomes uid and phoneNumber becomes phone_number; the answer has no e-mail address,
    // which must come out as null.
    expect(await verify('issued')).toEqual({ uid: 'u1', phone_number: SARA_PHONE, email: null });
    // A 400 from the look-up is a verdict on the token, so the verifier returns null instead of
    // throwing.
    expect(await verify('made-up')).toBeNull();
    expect(seen[0]).toEqual({
      url: '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin',
      idToken: 'issued',
    });
  });

  it.each([
    [{}, 'http://127.0.0.1:9099'],
    [{ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9199' }, 'http://127.0.0.1:9199'],
    [{ STANDIN_AUTH_EMULATOR_URL: 'http://127.0.0.1:9299/' }, 'http://127.0.0.1:9299'],
  ])('finds the emulator from %j', (env, url) => {
    expect(emulatorUrlFromEnv(env)).toBe(url);
  });
});
