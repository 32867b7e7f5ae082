/*
 * Drives the account routes over HTTP, mostly as user 57, and checks both the answers and the
 * state the server holds afterwards. The request helper sends a session token with the form
 * fields, the purchase helper builds on it, and user 57 is read straight from the server's state,
 * so a test can tell a refused write from one that went through. Expected figures follow from
 * DEFAULT_VIPS and DEFAULT_EXCHANGE, starting at 1000 coins and 50 beans.
 */
import { describe, expect, it } from 'vitest';
import { standinSuite } from '../standinSuite';
import { callStandin } from '../testkit';
import { ERR_BALANCE, ERR_ID_TAKEN } from './account';

/**
 * The balances below need user 57 to begin a test with 1000 coins and no VIP level: with a
 * purchase left over, the exchange would end at 715 coins, not 1015.
 */
const suite = standinSuite('default', { recordPublished: false });

const call = (path: string, fields?: Record<string, string>, token = 'T57') =>
  callStandin(suite.standin.url, path, { token, fields });

const me = () => suite.standin.state.user(57)!;
/**
 * The extra fields are spread last, so a test can override the cost.
 */
const buy = (vip_id: string, extra: Record<string, string> = {}) =>
  call('api/ByeVip', { user_id: '57', vip_id, days: '30', cost: '300', ...extra });

describe("the actor is the token's user", () => {
  it.each([
    ['api/mygifts', {}],
    ['api/SendReport', { feedback: 'x' }],
    ['api/ByeVip', { vip_id: '1' }],
    ['api/SetHidden', { Hidden: '1' }],
    ['api/removebubbles', {}],
    ['api/Exchangecoins', { beans: '10' }],
  ])('%s refuses a "user_id" that names someone else', async (path, fields) => {
    const { status } = await call(path, { user_id: '40', ...fields });
    expect(status).toBe(403);
  });

  it("refuses another user's granted items and a profile view in someone else's name", async () => {
    expect((await call('api/GetMyUserGifts/40')).status).toBe(403);
    expect((await call('api/UserProfileData/12/40')).status).toBe(403);
    expect((await call('api/GetMyUserGifts/57')).status).toBe(200);
  });

  it('shows other users without their token or phone number', async () => {
    const { body } = await call('api/SearchUser/Sara', undefined, 'T40');
    const [sara] = body.users as Record<string, unknown>[];
    expect(sara.id).toBe(57);
    expect(sara.rememper_token).toBeUndefined();
    expect(sara.phone_number).toBeUndefined();
  });
});

describe("prices and balances are the stand-in's own", () => {
  it('charges the catalogue price of a VIP level, whatever cost the app sends', async () => {
    // Level 2 costs 1500 against 1000 coins; if the sent cost of 1 counted, this purchase would
    // succeed.
    const { status, body } = await buy('2', { cost: '1' });
    expect(status).toBe(422);
    expect(body.errNum).toBe(ERR_BALANCE);
    expect((await buy('1', { cost: '1' })).status).toBe(200);
    // 1000 - 300 for level 1, while charisma rises by 1 * 100000.
    expect(me().coins).toBe(700);
    expect(me().Karisma).toBe(100000);
    expect((await buy('1')).body).toEqual({ MyVip: 'Already has this Vip' });
    expect(me().coins).toBe(700);
  });

  it.each([
    ['0', 422],
    ['51', 422],
    ['2.5', 422],
    ['50', 200],
  ])('exchanges "%s" beans of 50 with status %i', async (beans, status) => {
    // The refusals differ in cause: 0 is below one bean, 51 exceeds the 50 held, and 2.5 fails the
    // digits-only pattern. For 50 beans, 50 / 100 * 30 adds 15 coins.
    const res = await call('api/Exchangecoins', { user_id: '57', beans });
    expect(res.status).toBe(status);
    // 30 coins for every 100 gems, rounded, as the exchange screen previews it.
    if (status === 200) expect(res.body).toEqual({ Exchangecoins: { UserCoins: 1015, UserInput: 0 } });
    else expect(me().Input).toBe(50);
  });

  it("grants VIP privileges only to a holder, and only the level's own bubbles", async () => {
    expect((await call('api/SetHidden', { user_id: '57', Hidden: '1' })).status).toBe(403);
    await buy('1');
    expect((await call('api/Setbubbles', { user_id: '57', bubbles: 'vip-bubble-2.png' })).status).toBe(403);
    expect((await call('api/Setbubbles', { user_id: '57', bubbles: 'vip-bubble-1.png' })).status).toBe(200);
    // Level 1 has no hidden mode.
    expect((await call('api/SetHidden', { user_id: '57', Hidden: '1' })).status).toBe(403);
  });

  it('refuses a special id someone already shows', async () => {
    await buy('1');
    // The subscription id comes from a counter, so it is read back from the state; SetNewId
    // answers "not found" when it does not match.
    const myvip_id = String((me().myvip as { id: number }).id);
    const taken = await call('api/SetNewId', { user_id: '57', myvip_id, newid: '100040' });
    expect([taken.status, taken.body.errNum]).toEqual([409, ERR_ID_TAKEN]);
    expect((await call('api/SetNewId', { user_id: '57', myvip_id, newid: '777777' })).status).toBe(200);
    expect(me().Newid).toBe('777777');
  });
});

describe('profile edit', () => {
  it("changes only the fields sent, and never to another account's phone number", async () => {
    const clash = await call('api/UpdateProfile', {
      phone_number: String(suite.standin.state.user(40)!.phone_number),
    });
    expect(clash.status).toBe(409);
    // "City" is stored under "city"; the description is not sent and must keep its value.
    const { body } = await call('api/UpdateProfile', { name: 'Sara B', City: 'Egypt' });
    expect(body.users).toMatchObject({ name: 'Sara B', city: 'Egypt', description: 'Hello from Cairo' });
  });
});

it('finds a search text with "/" and blanks in it as one segment', async () => {
  suite.standin.state.user(40)!.name = 'a/b c';
  // Sent as a%2Fb%20c, because a bare slash would split the text into two path segments and miss
  // the route.
  const { body } = await call(`api/SearchUser/${encodeURIComponent('a/b c')}`);
  expect((body.users as { id: number }[]).map((u) => u.id)).toEqual([40]);
});
