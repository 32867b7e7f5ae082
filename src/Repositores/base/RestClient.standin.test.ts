import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../core/Clock';
import { installPlatform, type Platform } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { Roomapi } from '../Room_repositores/Roomapi';
import { userapi } from '../user_repositores/userapi';
import { type ApiPath, apiPath } from './ApiPath';
import type { FormFields } from './FormFields';
import { type RestClient, yesNo } from './RestClient';
import { standinKit } from './standin.testkit';
import { REST_TIMEOUT_MS } from './transport';

/**
 * One logged request. Header names are in lower case here, and uploaded files are listed apart
 * from the text fields.
 */
interface Logged {
  url: string;
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimetype: string }[];
}

// Throwaway operations over the base's get/post: the feature clients' own come later.
function probe<C extends new () => RestClient>(Client: C) {
  // Extending the given client keeps its own headers, which is what the device id test compares
  // between `userapi` and `Roomapi`.
  return class extends (Client as new () => RestClient) {
    call(path: string | ApiPath): Promise<boolean> {
      return this.get({ name: 'Probe.call', ...yesNo }, path);
    }
    postForm(path: string, form: FormFields): Promise<boolean> {
      return this.post({ name: 'Probe.send', ...yesNo }, path, form);
    }
  };
}
const RoomProbe = probe(Roomapi);
const UserProbe = probe(userapi);

const kit = standinKit();

async function requests(): Promise<Logged[]> {
  const res = await fetch(`${kit.standin.url}__standin/requests`);
  return (await res.json()) as Logged[];
}

beforeAll(() => {
  // Supplies just the toast and device parts; the cast covers the rest of `Platform`.
  installPlatform({
    toast: { show: () => {} },
    device: { platform: () => 'android' },
  } as unknown as Platform);
});

afterAll(() => {
  app_constants.deviceId = undefined;
});

// These requests start signed out; the kit has already emptied the request log.
beforeEach(() => {
  app_constants.Token = undefined;
  app_constants.deviceId = undefined;
});

describe('requests as the back end receives them', () => {
  it('carry no Authorization before sign-in and exactly the stored token after', async () => {
    const before = new RoomProbe();
    // Set between the two constructions, while both calls come later. The first request still has
    // no Authorization, so a client keeps the token it was built with.
    app_constants.Token = 'tok-7';
    const after = new RoomProbe();
    await before.call('api/x');
    await after.call('api/x');
    const [first, second] = await requests();
    expect(first.headers.authorization).toBeUndefined();
    expect(second.headers.authorization).toBe('tok-7');
    expect(second.headers.accept).toBe('application/json');
  });

  it('name the device only from the users client, once its id is known', async () => {
    await new UserProbe().call('api/x');
    app_constants.deviceId = 'dev-1';
    await new UserProbe().call('api/x');
    await new RoomProbe().call('api/x');
    const [unknown, known, room] = await requests();
    expect(unknown.headers.deviceid).toBeUndefined();
    expect(known.headers.deviceid).toBe('dev-1');
    expect(room.headers.deviceid).toBeUndefined();
  });

  it('reach one URL whether the path starts with "/" or not', async () => {
    await new RoomProbe().call('api/x');
    await new RoomProbe().call('/api/x');
    const [a, b] = await requests();
    expect(a.url).toBe('/api/x');
    expect(b.url).toBe('/api/x');
  });

  it('carry a typed text as one encoded segment, and the page as a number', async () => {
    await new UserProbe().call(apiPath('/api/SearchUser', 'a/b c'));
    // The slashes become %2F, so the ".." is plain text inside one segment and cannot climb to
    // another endpoint.
    await new UserProbe().call(apiPath('/api/SearchUser', 'x/../logout'));
    await new RoomProbe().call(apiPath('/api/GetMainRooms', 'Hot').page(2));
    const [search, sneaky, paged] = await requests();
    expect(search.url).toBe('/api/SearchUser/a%2Fb%20c');
    expect(sneaky.url).toBe('/api/SearchUser/x%2F..%2Flogout');
    expect(paged.url).toBe('/api/GetMainRooms/Hot?page=2');
  });

  it('send a form without its unset values and with the file named by its last segment', async () => {
    await new UserProbe().postForm('api/x', {
      user_id: '7',
      description: '',
      city: null,
      Flag: undefined,
      image: { path: 'file:///storage/emulated/0/DCIM/Camera/IMG_2041.jpg', blob: new Blob(['jpeg']) },
    });
    const [post] = await requests();
    // The empty description arrives as an empty field, while the null city and the undefined Flag
    // do not arrive at all.
    expect(post.fields).toEqual({ user_id: '7', description: '' });
    expect(post.files).toEqual([
      expect.objectContaining({
        field: 'image',
        filename: 'IMG_2041.jpg',
        mimetype: 'application/octet-stream',
      }),
    ]);
  });
});

describe('a request the back end holds open', () => {
  it('is aborted after 30 s of the clock and ends as a failure without an answer', async () => {
    await fetch(`${kit.standin.url}__standin/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'api/held', hang: true }),
    });
    const fake = new FakeClock();
    // Has to come before the call, so that the request's time-out is set on the fake clock.
    setClock(fake);
    let result: boolean | undefined;
    // Not awaited: the call can't end until the clock is advanced below, so awaiting it here would
    // block the test.
    void new RoomProbe().call('api/held').then((r) => {
      result = r;
    });
    // Wait (in real time) until the stand-in has the request, then let the clock run out.
    for (let i = 0; i < 100 && (await requests()).length === 0; i++)
      await new Promise((r) => setTimeout(r, 10));
    // Stops one millisecond short to show that the call is still open, then the last millisecond
    // ends it.
    await fake.advanceAsync(REST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await fake.advanceAsync(1);
    expect(result).toBe(false);
    expect(fake.pendingTimers).toBe(0);
  });
});
