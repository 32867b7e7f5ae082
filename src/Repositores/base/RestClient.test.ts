/*
 * Tests the base client with fetch replaced, so no request leaves the process: each one is
 * recorded in `sent` and answered by whatever `answer` holds at that moment. `Probe` offers small
 * operations that differ in accepted statuses, error table and result type. A test sets `answer`,
 * the token or the clock first, then builds a `Probe`, calls it, and checks the result, `toasts`
 * and `sent`. The groups go from outcomes and time-out to paths, headers, form and log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configure, settings } from '../../config';
import { FakeClock, flushPromises, setClock } from '../../core/Clock';
import { setLogEnabled, setLogSink } from '../../core/log';
import { emoji } from '../../models/emoji';
import { installPlatform, type Platform } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { type ApiPath, apiPath } from './ApiPath';
import type { FormFields } from './FormFields';
import { listOf } from './payload';
import { type Accept, type ErrorTableName, RestClient, yesNo } from './RestClient';
import { REST_TIMEOUT_MS, setFetch } from './transport';

/**
 * Ends in "/", so the expected URLs below can be made by appending a path to it.
 */
const BASE = 'http://127.0.0.1:9/';

/** A client with throwaway operations over the base's own get/post. */
class Probe extends RestClient {
  /**
   * Leaving `accept` undefined makes this a 200-only operation. Leaving out `errors` takes the
   * default table, while an explicit null means no table, since a default parameter replaces
   * undefined but not null.
   */
  done(accept?: Accept, errors: ErrorTableName | null = 'ShowErrorRegesterToast'): Promise<boolean> {
    return this.post({ name: 'Probe.done', accept, errors, ...yesNo }, 'api/x', { user_id: '7' });
  }

  emojis(path: string | ApiPath = 'api/x'): Promise<emoji[]> {
    return this.get(
      { name: 'Probe.emojis', errors: 'ShowErrorToast', read: (b) => listOf(b, 'emoji', emoji), empty: [] },
      path,
    );
  }

  /**
   * Takes an `ApiPath` so that a path which fails to build can be tried on a yes/no call as well
   * as on a list.
   */
  doneAt(path: ApiPath): Promise<boolean> {
    return this.post({ name: 'Probe.doneAt', ...yesNo }, path, {});
  }

  form(fields: FormFields): Promise<boolean> {
    return this.post({ name: 'Probe.form', ...yesNo }, 'api/x', fields);
  }
}

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[];
let toasts: string[];
let answer: (url: string, init: RequestInit) => Promise<Response>;

/**
 * Returns a function that makes a new Response per request, because a body can be read just once.
 * A string body goes out unchanged, which allows answers that are not JSON. A 204 needs a null
 * body: the Response constructor throws for any other, even an empty text.
 */
function reply(status: number, body: unknown): () => Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return async () => new Response(status === 204 ? null : text, { status });
}

beforeEach(() => {
  configure({ restBase: BASE });
  sent = [];
  toasts = [];
  answer = reply(200, {});
  // Reads `answer` at request time, not now, so a test can assign its own after this hook has run.
  setFetch((url, init) => {
    sent.push({ url, init });
    return answer(url, init);
  });
  installPlatform({
    toast: { show: (text: string) => toasts.push(text) },
    device: { platform: () => 'android' },
  } as unknown as Platform);
  app_constants.Token = undefined;
});

afterEach(() => {
  setFetch(null);
  app_constants.Token = undefined;
});

/**
 * Builds one emoji as the back end sends it. `id` is unknown so that a test can pass a text and
 * make the element unreadable.
 */
const e = (id: unknown) => ({ id, emoji_svga: `e${id}.svga`, emoji_Name: 'smile', image: `e${id}.png` });

describe('RestClient outcomes', () => {
  // Statuses in the 2xx range are judged by `accept` alone and show no toast even when refused:
  // 201 fails a 200-only call, and 202 fails 'okOrCreated'. For error statuses, a toast needs a
  // code that is a text and is listed in the table, so the number 3500 and E999 both stay silent.
  it.each([
    {
      case: '200 to a 200-only operation',
      status: 200,
      body: {},
      accept: undefined,
      result: true,
      toast: [],
    },
    {
      case: '201 to a 200-only operation',
      status: 201,
      body: {},
      accept: undefined,
      result: false,
      toast: [],
    },
    { case: '201 where 201 is taken', status: 201, body: {}, accept: 'okOrCreated', result: true, toast: [] },
    {
      case: '202 where only 200 and 201 are',
      status: 202,
      body: {},
      accept: 'okOrCreated',
      result: false,
      toast: [],
    },
    { case: '204 where any 2xx is taken', status: 204, body: '', accept: 'any2xx', result: true, toast: [] },
    {
      case: 'E112 through table 1',
      status: 422,
      body: { errNum: 'E112' },
      accept: undefined,
      result: false,
      toast: ['Room Not found'],
    },
    {
      case: 'E112 on a 2xx-any op',
      status: 404,
      body: { errNum: 'E112' },
      accept: 'any2xx',
      result: false,
      toast: ['Room Not found'],
    },
    {
      case: 'a 500 without JSON',
      status: 500,
      body: '<html>oops</html>',
      accept: undefined,
      result: false,
      toast: [],
    },
    {
      case: 'the number 3500, not a text',
      status: 401,
      body: { errNum: 3500 },
      accept: undefined,
      result: false,
      toast: [],
    },
    {
      case: 'an unlisted code',
      status: 400,
      body: { errNum: 'E999' },
      accept: undefined,
      result: false,
      toast: [],
    },
  ] as const)('$case', async ({ status, body, accept, result, toast }) => {
    answer = reply(status, body);
    await expect(new Probe().done(accept)).resolves.toBe(result);
    expect(toasts).toEqual(toast);
  });

  it('shows nothing for an error code when the operation names no table', async () => {
    // The same answer shows "Room Not found" in the table above; here the null table alone keeps
    // it quiet.
    answer = reply(422, { errNum: 'E112' });
    await expect(new Probe().done(undefined, null)).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });

  it('gives the empty value, with no toast, when there is no answer at all', async () => {
    // Throwing in an async function gives a rejected promise, as a failed network request does.
    // Each operation then falls back to its own empty value: false for yes/no, an empty array for
    // a list.
    answer = async () => {
      throw new TypeError('fetch failed');
    };
    await expect(new Probe().done()).resolves.toBe(false);
    await expect(new Probe().emojis()).resolves.toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('reads a list up to its first bad element', async () => {
    answer = reply(200, { emoji: [e(1), e(2), e('three'), e(4)] });
    const list = await new Probe().emojis();
    // The third element has a text as its id and ends the list, so the fourth is dropped although
    // it is well formed.
    expect(list.map((x) => x.id)).toEqual([1, 2]);
    // The model puts the image base in front of the file name that was sent.
    expect(list[0].emoji_svga).toBe(`${settings.imageBase}e1.svga`);
  });

  it.each([
    ['a missing payload key', { other: [] }],
    ['a payload of the wrong type', { emoji: 'E05' }],
    ['an answer that is not JSON', 'not json'],
  ])('gives the empty value for %s', async (_name, body) => {
    answer = reply(200, body);
    await expect(new Probe().emojis()).resolves.toEqual([]);
  });

  it('keeps two overlapping calls apart', async () => {
    answer = async (url) => {
      // The slow request is sent first but answered last, about 20 ms later, so results handed out
      // in order of arrival would reach the wrong caller.
      await new Promise((r) => setTimeout(r, url.endsWith('/slow') ? 20 : 0));
      return new Response(JSON.stringify({ emoji: url.endsWith('/slow') ? [e(1)] : [e(2), e(3)] }));
    };
    const [slow, quick] = await Promise.all([
      new Probe().emojis('api/slow'),
      new Probe().emojis('api/quick'),
    ]);
    expect(slow.map((x) => x.id)).toEqual([1]);
    expect(quick.map((x) => x.id)).toEqual([2, 3]);
  });
});

describe('RestClient time-out', () => {
  it('ends a request that never answers after 30 s, as a failure without an answer', async () => {
    const fake = new FakeClock();
    // Must be set before the call starts, or the time-out would run on another clock and advancing
    // this one would do nothing.
    setClock(fake);
    let aborted = false;
    // Never settles by itself, and does not react to the abort either: the time-out alone must end the call.
    answer = (_url, init) => {
      init.signal?.addEventListener('abort', () => {
        aborted = true;
      });
      return new Promise<Response>(() => {});
    };
    let result: boolean | undefined;
    void new Probe().done().then((r) => {
      result = r;
    });
    // One millisecond before the limit the call has to be still open; the next step reaches the
    // limit exactly. Together they fix the time-out from both sides.
    await fake.advanceAsync(REST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await fake.advanceAsync(1);
    expect(result).toBe(false);
    // The call ends and the request is also aborted: reporting a failure alone would leave the
    // request running.
    expect(aborted).toBe(true);
    expect(toasts).toEqual([]);
    expect(fake.pendingTimers).toBe(0);
  });

  it('leaves no timer behind once an answer came', async () => {
    const fake = new FakeClock();
    setClock(fake);
    await new Probe().done();
    // Lets clean-up that runs in promise callbacks finish before the timers are counted.
    await flushPromises();
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('RestClient paths', () => {
  // The encoded cases show that typed text stays in its segment: "?" becomes %3F and "#" becomes
  // %23, so neither starts a query or a fragment. For the prefix "/api/UserProfileData/", the
  // final slash is removed before "/12" and "/7" are added, which avoids a double slash.
  it.each([
    ['api/x', `${BASE}api/x`],
    ['/api/x', `${BASE}api/x`],
    [apiPath('/api/SearchUser', 'a/b c'), `${BASE}api/SearchUser/a%2Fb%20c`],
    [apiPath('/api/SearchRoom', 'x/../logout'), `${BASE}api/SearchRoom/x%2F..%2Flogout`],
    [apiPath('/api/SearchRoom', 'a?b#c'), `${BASE}api/SearchRoom/a%3Fb%23c`],
    [apiPath('/api/UserProfileData/', 12, '7'), `${BASE}api/UserProfileData/12/7`],
    [apiPath('/api/GetMainRooms', 'Hot').page(2), `${BASE}api/GetMainRooms/Hot?page=2`],
  ])('%s reaches %s', async (path, url) => {
    await new Probe().emojis(path);
    // Comparing the whole list also checks that exactly one request was sent.
    expect(sent.map((s) => s.url)).toEqual([url]);
  });

  it('a base without its final "/" still joins with one "/"', async () => {
    configure({ restBase: 'http://127.0.0.1:9/backend' });
    await new Probe().emojis('/api/x');
    expect(sent[0].url).toBe('http://127.0.0.1:9/backend/api/x');
  });

  // Creating these paths does not throw, so they can stand in this table. The `PathError` comes
  // from `build`, when the request is about to be sent, and the client turns it into the empty
  // value instead of a rejection.
  it.each([
    ['a dot segment', apiPath('/api/SearchUser', '..')],
    ['a page that is not whole', apiPath('/api/GetMainRooms', 'Hot').page(2.5)],
  ])('refuses %s without sending anything', async (_name, path) => {
    await expect(new Probe().emojis(path)).resolves.toEqual([]);
    // A yes/no call that could not even be sent is not done.
    await expect(new Probe().doneAt(path)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('RestClient headers', () => {
  // The columns are the case name, the expected header and the token. The expected value comes
  // before the token because the title fills its placeholders in that order.
  it.each([
    ['no token', undefined, undefined],
    ['a null token', undefined, null],
    ['an empty token', undefined, ''],
    ['a token', 'tok-7', 'tok-7'],
  ])('%s: Authorization %j, beside the JSON Accept', async (_name, authorization, token) => {
    app_constants.Token = token as string | undefined;
    await new Probe().done();
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe(authorization);
    // The check above would also pass for a key that holds undefined, which fetch would send as
    // the text "undefined". The key itself has to be absent.
    expect('Authorization' in headers).toBe(authorization !== undefined);
    expect(headers.Accept).toBe('application/json');
  });
});

describe('RestClient form', () => {
  it('leaves unset values out, keeps empty texts, and names a file by its last path segment', async () => {
    await new Probe().form({
      name: 'Sara',
      description: '',
      city: null,
      Flag: undefined,
      day: 5,
      image: { path: '/data/user/0/cache/picked/photo 1.jpg', blob: new Blob(['jpg']) },
    });
    const form = sent[0].init.body as FormData;
    // City and Flag are missing from the keys, while the empty description stays.
    expect([...form.keys()]).toEqual(['name', 'description', 'day', 'image']);
    expect(form.get('description')).toBe('');
    expect(form.get('day')).toBe('5');
    const file = form.get('image') as File;
    expect(file.name).toBe('photo 1.jpg');
    // The Blob above was made without a type; the form builder sets this one.
    expect(file.type).toBe('application/octet-stream');
  });
});

describe('RestClient log', () => {
  it('names the operation, the status and the code, never the token, the form or the answer', async () => {
    const lines: string[] = [];
    // Switched on for this test and off again in `finally`, so a failing check does not leave
    // logging on for later tests.
    setLogEnabled(true);
    setLogSink((_level, line) => lines.push(line));
    try {
      // Set before the clients are built, so that their requests carry it and a logged header
      // would reveal it.
      app_constants.Token = 'tok-secret-77';
      answer = reply(422, { errNum: 'E112', users: { rememper_token: 'tok-other-99' } });
      await new Probe().form({ phone_number: '+201001234567', content: 'hello there' });
      // The second element has an unreadable id, so this covers the case where reading an answer
      // stops partway: the element's content must not appear in the log.
      answer = reply(200, { emoji: [e(1), { id: 'bad', secret: 'tok-other-99' }] });
      await new Probe().emojis();
    } finally {
      setLogEnabled(false);
    }
    const all = lines.join('\n');
    // These checks come first for a reason: without proof that something was logged, the absence
    // checks below would pass on an empty log.
    expect(all).toContain('Probe.form');
    expect(all).toContain('status=422');
    expect(all).toContain('errNum=E112');
    // The phone number is searched without its leading "+20", so a line that shows it with or
    // without that prefix is caught.
    for (const secret of ['tok-secret-77', 'tok-other-99', '1001234567', 'hello there', 'Authorization']) {
      expect(all).not.toContain(secret);
    }
  });
});
