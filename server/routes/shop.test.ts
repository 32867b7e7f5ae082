/*
 * Drives the shop, bag, exchange and coin package endpoints over HTTP as user 57, then compares
 * the answers with the server's own records and published events. Tests set up balances by writing
 * to the live user record, which works because the server runs in the same process. They count on
 * a fresh state each time: one test leaves 150 coins, and a later one expects the starting 1000.
 * Events land after the answer, so tests that expect some wait for them before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { standinSuite } from '../standinSuite';
import type { Rec } from '../state';
import { callStandin } from '../testkit';
import { ERR_BALANCE, ERR_OWNED } from './shop';

const suite = standinSuite();

const call = (path: string, fields?: Record<string, string>, token = 'T57') =>
  callStandin(suite.standin.url, path, { token, fields });
/**
 * A function, so each use looks the record up again. It returns the server's own object: assigning
 * to it changes what the next request sees.
 */
const me = () => suite.standin.state.user(57) as Rec;
/**
 * The price and category are sent as the app would send them, but the handler reads neither, so
 * their values here cannot affect a purchase.
 */
const buy = (item_id: string, day: string, price = '0') =>
  call('api/byeitem', { item_id, user_id: '57', day, price, category_id: '1' });
/** Published events come after the answer: wait for them to land. */
const events = async (n: number) => {
  // Waits for at least n events but returns all that arrived, so a surplus event fails the
  // caller's exact comparison.
  await vi.waitFor(() => expect(suite.published.length).toBeGreaterThanOrEqual(n));
  return suite.published.map((p) => [p.channel, p.state, p.data]);
};

describe('buying an item', () => {
  it('charges the catalogue price once and publishes the new balance', async () => {
    me().coins = 300;
    // Item 11 costs 10 a day, so 15 days cost 150 and 300 coins become 150. The price of 1 sent
    // along would have left 299.
    const bought = await buy('11', '15', '1');
    expect(bought.status).toBe(200);
    expect(me().coins).toBe(150);
    expect(await events(1)).toEqual([['user57', 9, { coins: '150' }]]);
    // One day would cost 10 and 150 coins are left, so ownership is the sole ground for refusal,
    // even with a different day count.
    const again = await buy('11', '1');
    expect([again.status, again.body.errNum]).toEqual([422, ERR_OWNED]);
    expect(me().coins).toBe(150);
    const bag = await call('api/GetuserShopCategory/57');
    const frames = (bag.body.MyitemsCategory as Rec[])[0].sales as Rec[];
    // Looks for one row among several, because user 57 already owns item 13 in the same category.
    expect(frames.map((s) => [s.item_id, s.day, (s.item as Rec).name])).toContainEqual([
      11,
      15,
      'Gold frame',
    ]);
  });

  // Item 14 for 30 days costs 60 × 30 = 1800, above the starting 1000. Two days is not among 1, 7,
  // 15 and 30, and item 99 does not exist.
  it.each([
    ['above the balance', '14', '30', 422, ERR_BALANCE],
    ['a package that is not sold', '12', '2', 422, 'E422'],
    ['an item not in the catalogue', '99', '1', 404, 'E404'],
  ])('refuses %s and charges nothing', async (_, item, day, status, errNum) => {
    const { status: got, body } = await buy(item, day);
    expect([got, body.errNum]).toEqual([status, errNum]);
    expect(me().coins).toBe(1000);
    // No waiting is needed: the handler throws before it registers the publish that follows an
    // answer.
    expect(suite.published).toEqual([]);
  });

  // The other fields would be acceptable for user 57, so the 403 can be put down to the foreign
  // "user_id".
  it.each([
    ['api/byeitem', { item_id: '11', day: '1' }],
    ['api/Setframe', { frame: 'vip-frame-1.svga' }],
    ['api/removeEntry', {}],
  ])('%s refuses a "user_id" that names someone else', async (path, fields) => {
    expect((await call(path, { user_id: '40', ...fields })).status).toBe(403);
  });

  it("refuses another user's bag", async () => {
    expect((await call('api/GetuserShopCategory/40')).status).toBe(403);
  });
});

describe('wearing and taking off', () => {
  it('wears only what the user owns, and publishes each change', async () => {
    // levelframe-2 belongs to item 12, which user 57 does not own; the next two files belong to
    // items 13 and 22, which are in the default sales. Five requests thus give four events, as the
    // refused one publishes nothing.
    expect((await call('api/Setframe', { user_id: '57', frame: 'levelframe-2.svga' })).status).toBe(422);
    expect((await call('api/Setframe', { user_id: '57', frame: 'vip-frame-1.svga' })).status).toBe(200);
    expect((await call('api/SetEntry', { user_id: '57', entry: 'gift-rose.svga' })).status).toBe(200);
    expect((await call('api/removeframe', { user_id: '57' })).status).toBe(200);
    expect((await call('api/removeEntry', { user_id: '57' })).status).toBe(200);
    expect(await events(4)).toEqual([
      ['user57', 0, { frame: 'vip-frame-1.svga' }],
      ['user57', 1, { entry: 'gift-rose.svga' }],
      ['user57', 2, {}],
      ['user57', 3, {}],
    ]);
    expect([me().frameimage, me().entry]).toEqual([null, null]);
  });

  // levelframe-1 belongs to item 11, which is not in the default sales, so the first row passes
  // without a purchase. The last row sends the same file as an entry effect, showing that a grant
  // holds for one kind of wear.
  it.each([
    ['a frame given to me with six days left', 'api/Setframe', { frame: 'levelframe-1.svga' }, 200],
    ['an entry effect given to me that ran out', 'api/SetEntry', { entry: 'vip-entry-1.svga' }, 422],
    ['a given frame worn as an entry effect', 'api/SetEntry', { entry: 'levelframe-1.svga' }, 422],
  ])('wears %s: %s answers %i', async (_what, path, fields, status) => {
    expect((await call(path, { user_id: '57', ...fields })).status).toBe(status);
  });
});

describe('the exchange', () => {
  it('publishes the new balance after an accepted exchange', async () => {
    me().Input = 150;
    expect((await call('api/Exchangecoins', { user_id: '57', beans: '100' })).status).toBe(200);
    // Compares the event with the stored balance, so this test checks that they agree; the amounts
    // are checked below.
    expect(await events(1)).toEqual([['user57', 9, { coins: String(me().coins) }]]);
  });

  // The rows fit 30 % outside an agency and 20 % inside, rounded down: 205 gives 61.5, credited as
  // 61, and 5 in an agency gives exactly 1.
  it.each([
    ['outside an agency', null, '100', 30],
    ['outside an agency', null, '205', 61],
    ['in an agency', 3, '100', 20],
    ['in an agency', 3, '5', 1],
  ])(
    'credits gems at the rate the app previews, %s: %s gems give %i coins',
    async (_where, agency, beans, coins) => {
      me().Input = 300;
      me().AgencyId = agency;
      const before = me().coins as number;
      expect((await call('api/Exchangecoins', { user_id: '57', beans })).status).toBe(200);
      expect(me().coins).toBe(before + coins);
    },
  );

  // Covers zero, a negative, a fraction and one more than the 150 held. The balance must stay
  // untouched after each.
  it.each(['0', '-5', '1.5', '151'])('refuses %s beans against 150', async (beans) => {
    me().Input = 150;
    expect((await call('api/Exchangecoins', { user_id: '57', beans })).status).toBe(422);
    expect(me().Input).toBe(150);
  });
});

describe('coin packages', () => {
  it('lists the packages, a whole price as it is', async () => {
    const { body } = await call('api/GetPaypalPackage');
    expect((body.PaypalPackage as Rec[]).map((p) => p.price)).toEqual([0.99, 4.99, 5, 9.99]);
  });
});
