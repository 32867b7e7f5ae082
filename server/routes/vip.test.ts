/*
 * Drives the VIP routes over HTTP as user 57, buying, using and removing levels, and checks both
 * the answers and the server's own state. The suite returns to the "vip" fixture before each test,
 * so levels bought and coins set in one test are gone in the next.
 */
import { describe, expect, it } from 'vitest';
import { standinSuite } from '../standinSuite';
import { callStandin } from '../testkit';

const suite = standinSuite('vip', { recordPublished: false });

/**
 * Without `fields` this sends a GET, with them a POST; pass `undefined` for `fields` to reach the
 * token.
 */
const call = (path: string, fields?: Record<string, string>, token = 'T57') =>
  callStandin(suite.standin.url, path, { token, fields });

describe('the VIP catalogue and a level with a message colour', () => {
  it('serves the catalogue to a signed-in user only', async () => {
    const { status, body } = await call('api/GetVip');
    expect(status).toBe(200);
    expect((body.Vip as { name: string }[]).map((v) => v.name)).toEqual(['VIP 1', 'VIP 2', 'VIP 3']);
    expect((await call('api/GetVip', undefined, 'nobody')).status).toBe(401);
  });

  it('lets a holder of a level with a colour set it, and refuses a level without one', async () => {
    suite.standin.state.user(57)!.coins = 10_000;
    expect((await call('api/ByeVip', { user_id: '57', vip_id: '2' })).status).toBe(200);
    const set = await call('api/SetColordmessage', { user_id: '57', Color: '4294967295' });
    expect(set.status).toBe(200);
    expect(suite.standin.state.user(57)!.ColoredMessage).toBe('4294967295');
    // RemoveVip wants the id of the bought record as well as the catalogue id, so it is read from
    // the user after the purchase.
    const removed = suite.standin.state.user(57)!.myvip as { id: number };
    await call('api/RemoveVip', { user_id: '57', vip_id: '2', Myvip_id: String(removed.id) });
    expect((await call('api/ByeVip', { user_id: '57', vip_id: '1' })).status).toBe(200);
    expect((await call('api/SetColordmessage', { user_id: '57', Color: '4294967295' })).status).toBe(403);
  });
});

describe('a bought subscription', () => {
  it("ends at the end of its last day, so the app counts the level's 30 days left", async () => {
    const before = Date.now();
    const { body } = await call('api/ByeVip', { user_id: '57', vip_id: '1' });
    // `created_at` is read here as the moment the subscription ends.
    const ends = Date.parse((body.MyVip as { created_at: string }).created_at);
    // The app's count: whole days from now, cut toward zero.
    expect(Math.trunc((ends - before) / 86_400_000)).toBe(30);
    // One millisecond later is midnight UTC, so the end itself falls at 23:59:59.999.
    expect(new Date(ends + 1).toISOString()).toMatch(/T00:00:00\.000Z$/);
  });
});
