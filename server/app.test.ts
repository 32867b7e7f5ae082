import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './app';
import type { LoggedRequest } from './requestLog';
import { socketClient } from './testkit';

let standin: Standin;

beforeEach(async () => {
  standin = await startStandin();
});
afterEach(async () => {
  // The hang test has already closed its instance by the time this runs, so close must bear being
  // called twice.
  await standin.close();
});

/**
 * The base address ends in a slash, so one leading slash is dropped: "api/userinfo" and
 * "/api/userinfo" give the same address.
 */
const url = (path: string) => `${standin.url}${path.replace(/^\//, '')}`;
/**
 * Without a body this is a GET, with one a JSON POST; a DELETE has to be named, with undefined
 * passed for the body.
 */
const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  fetch(url(`__standin/${path}`), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Entries come oldest first. Without a path the whole log is returned.
 */
const requests = async (path?: string): Promise<LoggedRequest[]> =>
  (await control(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json();

/** The form the app sends on sign-in restore: one field whose name and value are empty. */
function userinfo(token?: string): Promise<Response> {
  const form = new FormData();
  form.append('', '');
  // An undefined token leaves the Authorization header out, while an empty string sends it empty;
  // the refusal cases below need both. Content-Type is left to fetch, which must add the multipart
  // boundary itself.
  return fetch(url('/api/userinfo'), {
    method: 'POST',
    headers:
      token === undefined
        ? { Accept: 'application/json' }
        : { Accept: 'application/json', Authorization: token },
    body: form,
  });
}

describe('start-up endpoints', () => {
  it('serves the start constants with every key the splash reads, images relative', async () => {
    for (const path of ['api/GetConstData', '/api/GetConstData', '//api/GetConstData']) {
      // The base loses its final slash here so that a doubled one can be sent on purpose: the
      // first two paths both ask for /api/GetConstData, the third for //api/GetConstData.
      const res = await fetch(`${standin.url.slice(0, -1)}${path.startsWith('/') ? '' : '/'}${path}`);
      expect(res.status, path).toBe(200);
    }
    const body = await (await fetch(url('api/GetConstData'))).json();
    for (const key of [
      'banedlist',
      'Banner',
      'emoji',
      'catigoris',
      'Roomcategory',
      'background',
      'AddLevelFrames',
      'Shipping',
    ])
      expect(Array.isArray(body[key]), key).toBe(true);
    expect(body.version).toEqual({ version: expect.any(String), AppLink: expect.any(String) });
    // The key has to be present with the value null; leaving it out would fail.
    expect(body).toHaveProperty('StartBanner', null);
    expect(body.Banner[0].image).toBe('banner-1.png');
    expect(body.catigoris.map((c: { lucky: number }) => c.lucky)).toEqual([0, 1]);
    // The level bounds are strings, not numbers.
    expect(body.AddLevelFrames[0]).toMatchObject({ level_start: '1', level_end: '19' });
  });

  it('restores the signed-in user from the bare token (a "Bearer " word is accepted too)', async () => {
    for (const token of ['T57', 'Bearer T57']) {
      const res = await userinfo(token);
      expect(res.status).toBe(200);
      const { users } = await res.json();
      expect(users).toMatchObject({ id: 57, rememper_token: 'T57', image: 'avatar-57.png', coins: 1000 });
      expect(users.myroom).toMatchObject({ id: 9, admin_id: 57 });
      // The app's create icon and "My room" tile read the own room from "currentroom".
      expect(users.currentroom).toMatchObject({ id: 9, admin_id: 57 });
    }
    // Takes the first of the two calls logged by the loop. The form's nameless field must survive
    // parsing as an empty key.
    const [logged] = await requests('api/userinfo');
    expect(logged.fields).toEqual({ '': '' });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'T999'],
    ['an empty token', ''],
  ])('refuses %s with 401 {"errNum":"3500"}', async (_name, token) => {
    const res = await userinfo(token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ errNum: '3500' });
  });

  it('answers an unserved path with a JSON 404 and logs it', async () => {
    const res = await fetch(url('api/NotYetServed'));
    expect(res.status).toBe(404);
    expect((await res.json()).errNum).toBe('E404');
    expect((await requests('/api/NotYetServed'))[0].status).toBe(404);
  });
});

describe('control API', () => {
  it('reset restores the fixture, clears the log and refuses unknown or path-like names', async () => {
    // Changes the running server's state in place, so the 1000 read after the reset can only come
    // from the fixture being loaded again.
    standin.state.user(57)!.coins = 5;
    await fetch(url('api/GetConstData'));
    expect(await (await control('reset', {})).json()).toEqual({ ok: true, fixture: 'default' });
    expect(standin.state.user(57)!.coins).toBe(1000);
    // Neither the reset just made nor this read of the log is listed: control calls stay out of
    // it.
    expect(await requests()).toEqual([]);

    expect((await control('reset', { fixture: 'banned' })).status).toBe(200);
    expect(((await (await fetch(url('api/GetConstData'))).json()).banedlist as string[]).length).toBe(1);
    for (const fixture of ['nope', '../package', 'default.json'])
      expect((await control('reset', { fixture })).status, fixture).toBe(400);
    // The three refused names leave the last good fixture loaded.
    expect(standin.state.fixtureName).toBe('banned');
  });

  it('fail-next answers in place of the route for `count` calls, with the errNum', async () => {
    // The rule is used up after two calls, so the third reaches the real route and is logged
    // without a fault.
    const set = await control('fail-next', { path: 'api/userinfo', status: 401, errNum: '3500', count: 2 });
    expect(set.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await userinfo('T57');
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ errNum: '3500' });
    }
    expect((await userinfo('T57')).status).toBe(200);
    const log = await requests('/api/userinfo');
    expect(log.map((e) => [e.status, e.fault])).toEqual([
      [401, 'status'],
      [401, 'status'],
      [200, undefined],
    ]);
  });

  it('fail-next matches the method when given, and can keep the route answer with another status', async () => {
    // A rule for POST leaves GET calls alone. It is not used up in this test, and the later rules
    // take effect beside it.
    await control('fail-next', { path: '/api/GetConstData', method: 'POST', status: 500 });
    expect((await fetch(url('api/GetConstData'))).status).toBe(200);
    // With pass the route still runs and its body is kept; only the status is replaced.
    await control('fail-next', { method: 'GET', path: 'api/GetConstData', status: 201, pass: true });
    const res = await fetch(url('api/GetConstData'));
    expect(res.status).toBe(201);
    expect((await res.json()).Banner).toHaveLength(2);
    // A string body goes out as plain text, not as JSON.
    await control('fail-next', { path: 'api/GetConstData', status: 503, body: 'down' });
    const down = await fetch(url('api/GetConstData'));
    expect([down.status, await down.text()]).toEqual([503, 'down']);
    // A rule with neither status nor body only delays the call; the route then answers as usual,
    // and the log marks it "pass".
    await control('fail-next', { path: 'api/GetConstData', delayMs: 50 });
    const slow = await fetch(url('api/GetConstData'));
    expect(slow.status).toBe(200);
    expect((await requests('api/GetConstData')).at(-1)?.fault).toBe('pass');
    expect((await control('fail-next', { path: 'x', status: 42 })).status).toBe(400);
  });

  it('a hang never answers, and closing the stand-in does not wait for it', async () => {
    await control('fail-next', { path: 'api/GetConstData', hang: true });
    // Both outcomes become plain strings, so the cut connection is already handled when close
    // causes it and does not surface as an unhandled rejection.
    const hung = fetch(url('api/GetConstData')).then(
      () => 'answered',
      () => 'cut',
    );
    // The call was sent without waiting, so the log is polled until the call has reached the
    // server.
    await expect.poll(async () => (await requests('api/GetConstData'))[0]?.fault).toBe('hang');
    // A null status means the call has been logged but not answered.
    expect((await requests())[0].status).toBeNull();
    await standin.close();
    expect(await hung).toBe('cut');
  });

  it('a held call waits, logged, until released, then follows its rule; a reset lets the rest go', async () => {
    await control('fail-next', { path: 'api/userinfo', hold: true, status: 500, errNum: 'E500' });
    // Three uses cover the first call and the two slow ones that follow.
    await control('fail-next', { path: 'api/GetConstData', hold: true, count: 3 });
    // Not awaited, since nothing answers a held call before its release; waiting here would block
    // the test.
    const refused = userinfo('T57');
    const first = fetch(url('api/GetConstData'));
    // Both calls must be held before the next two are sent. That makes "first" the oldest on its
    // path, which the release of one call relies on.
    await expect.poll(async () => (await (await control('held')).json()).held).toBe(2);
    const slow = [fetch(url('api/GetConstData')), fetch(url('api/GetConstData'))];
    await expect.poll(async () => (await (await control('held')).json()).held).toBe(4);
    // One at a time, oldest first.
    expect(await (await control('release', { path: 'api/GetConstData', count: 1 })).json()).toEqual({
      released: 1,
    });
    expect((await first).status).toBe(200);
    expect((await control('release', { count: 0 })).status).toBe(400);
    // Three calls are still held, two of them on the other path, so the filter leaves one.
    expect(await (await control('held?path=%2Fapi%2Fuserinfo')).json()).toEqual({ held: 1 });
    expect((await requests('api/userinfo')).map((e) => e.status)).toEqual([null]);

    expect(await (await control('release', { path: '/api/userinfo' })).json()).toEqual({ released: 1 });
    const answer = await refused;
    expect([answer.status, await answer.json()]).toEqual([500, { errNum: 'E500' }]);
    // An empty path is refused rather than taken as "every path".
    expect((await control('release', { path: '' })).status).toBe(400);

    // The two calls still held are let go by the reset and get the route's normal answer instead
    // of hanging.
    await control('reset', {});
    expect((await Promise.all(slow)).map((r) => r.status)).toEqual([200, 200]);
    expect(await (await control('held')).json()).toEqual({ held: 0 });
  });

  it('lists a call only once its whole form has come in', async () => {
    // Node's own client is used because it can write the body piece by piece, which lets the test
    // stop halfway through the form.
    const { request } = await import('node:http');
    const boundary = 'b0undary';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const call = request(url('api/NoSuchPost'), {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    const answered = new Promise<number | undefined>((resolve, reject) => {
      call.on('response', (res) => {
        // The body is drained unread, so the response can end and free its connection.
        res.resume();
        resolve(res.statusCode);
      });
      call.on('error', reject);
    });
    // Listens before the first write, which is what sends the headers; added later, the listener
    // could miss the event.
    const arrived = new Promise((r) => standin.app.server.once('request', r));
    call.write(part('user_id', '57'));
    // The call is on the server, its hooks under way, its form not all there: not listed yet.
    await arrived;
    expect(await requests('api/NoSuchPost')).toEqual([]);
    // Waits until this chunk has been handed on. Both fields are now written, but without the
    // closing boundary the form is still incomplete.
    await new Promise((r) => call.write(part('room_id', '7'), r));
    expect(await requests('api/NoSuchPost')).toEqual([]);
    // The closing boundary ends the form; only then is the call answered and listed, with both
    // fields.
    call.end(`--${boundary}--\r\n`);
    expect(await answered).toBe(404);
    expect((await requests('api/NoSuchPost'))[0].fields).toEqual({ user_id: '57', room_id: '7' });
  });

  it('logs method, path, query, headers, form fields and file names, and deletes on request', async () => {
    const form = new FormData();
    form.append('user_id', '57');
    form.append('content', 'hello');
    form.append(
      'image',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }),
      'pic.png',
    );
    await fetch(url('api/NoSuchUpload?x=1'), {
      method: 'POST',
      headers: { Authorization: 'T57', DeviceId: 'dev-1' },
      body: form,
    });
    // A urlencoded body is logged in the same shape as a multipart one, with string values:
    // a=1&b=two becomes a: '1', b: 'two'.
    await fetch(url('api/Other'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=two',
    });
    const [entry] = await requests('api/NoSuchUpload');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/NoSuchUpload',
      url: '/api/NoSuchUpload?x=1',
      query: { x: '1' },
      fields: { user_id: '57', content: 'hello' },
      files: [{ field: 'image', filename: 'pic.png', mimetype: 'application/octet-stream', size: 3 }],
      status: 404,
    });
    // Node lower-cases incoming header names, so DeviceId is looked up as deviceid.
    expect(entry.headers).toMatchObject({ authorization: 'T57', deviceid: 'dev-1' });
    expect((await requests('/api/Other'))[0].fields).toEqual({ a: '1', b: 'two' });
    expect((await control('requests', undefined, 'DELETE')).status).toBe(200);
    expect(await requests()).toEqual([]);
  });

  it('publish sends {event, channel, data} with the data as given, the event named after the channel', async () => {
    const pusher = socketClient(standin.wsPort, standin.socketKey);
    try {
      const got: unknown[] = [];
      pusher.subscribe('Room7').bind('Room', (d: unknown) => got.push(d));
      // Subscribing takes a round trip on the socket; an event published before it is done would
      // reach nobody.
      await standin.pusher.waitForSubscriber('Room7');
      expect(await (await control('channels')).json()).toEqual({ Room7: 1 });
      // "delivered" counts messages sent to subscribers: one event to one subscriber gives 1, and
      // the burst of three below gives 3.
      const res = await control('publish', { channel: 'Room7', data: { state: 13, data: null } });
      expect(await res.json()).toEqual({ delivered: 1 });
      await expect.poll(() => got).toEqual([{ state: 13, data: null }]);
      // The helper turns room 7, state 3 and data '40' into the event { state: 3, data: '40' } on
      // channel Room7, and returns the delivery count directly.
      expect(standin.events.room(7, 3, '40')).toBe(1);
      await expect.poll(() => got.length).toBe(2);
      expect(got[1]).toEqual({ state: 3, data: '40' });
      // A burst goes out one message per item, in order.
      const burst = [{ state: 4, data: { id: 1 } }, 'not json {', { state: 13, data: null }];
      const sent = await control('publish', { channel: 'Room7', events: burst });
      expect(await sent.json()).toEqual({ delivered: 3 });
      // Skips the two earlier events. The string that is not JSON must arrive unchanged between
      // its neighbours.
      await expect.poll(() => got.slice(2)).toEqual(burst);
      expect((await control('publish', { channel: 'Room7', events: {} })).status).toBe(400);
      expect((await control('publish', { channel: 'other', data: {} })).status).toBe(400);
    } finally {
      // Runs even when an expectation fails, so the client does not outlive its test and try to
      // reconnect to a closed server.
      pusher.disconnect();
    }
  });
});

describe('CORS and images', () => {
  it('answers a preflight from a loopback origin and ignores other origins', async () => {
    const origin = 'http://127.0.0.1:5173';
    const pre = await fetch(url('api/userinfo'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,deviceid',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    // The requested header names are echoed back; without them a browser would not send the real
    // call with its Authorization and DeviceId.
    expect(pre.headers.get('access-control-allow-headers')).toBe('authorization,deviceid');
    expect(
      (await fetch(url('api/GetConstData'), { headers: { Origin: origin } })).headers.get(
        'access-control-allow-origin',
      ),
    ).toBe(origin);
    const foreign = await fetch(url('api/GetConstData'), { headers: { Origin: 'https://evil.example' } });
    // The call is still answered, but without this header a browser keeps the response from the
    // page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // Three calls were made and two are listed: the preflight is not logged.
    expect(await requests()).toHaveLength(2);
  });

  it('serves our pictures and uploads, and nothing outside the image folder', async () => {
    const png = await fetch(url('images/avatar-57.png'));
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter, so the slice starts after
    // it.
    expect(new Uint8Array(await png.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect((await fetch(url('images/gift-rose.svga'))).status).toBe(200);
    // A picture first drawn by an <img> (no origin) is cached apart from the picture
    // cache's own fetch, which needs the allow header.
    expect(png.headers.get('vary')).toBe('Origin');

    // Only the extension of the sent file name is kept, in lower case: "a/b.JPG" becomes upload-,
    // a number and .jpg, so the folder part has no say in where the upload is stored.
    const name = standin.state.saveUpload({
      field: 'image',
      filename: 'a/b.JPG',
      mimetype: 'image/jpeg',
      data: Buffer.from('jpg'),
    });
    expect(name).toMatch(/^upload-\d+\.jpg$/);
    expect(await (await fetch(url(`images/${name}`))).text()).toBe('jpg');

    // fetch does not decode %2F, so the first path reaches the server with its slash still
    // encoded. A missing picture and the bare folder get the same 404.
    for (const path of ['images/..%2Fstate.ts', 'images/%2e%2e/app.ts', 'images/missing.png', 'images/'])
      expect((await fetch(url(path))).status, path).toBe(404);
  });
});
