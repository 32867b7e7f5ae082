import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../base/standin.testkit';
import { SignOutError, TOKEN_KEY } from './sessionCalls';
import { userapi } from './userapi';

const kit = standinKit();

const answer = (path: string, status: number, body: unknown) =>
  kit.standin.faults.add({ path, status, body: body as Record<string, unknown> });

describe('userapi.Exchangecoins', () => {
  // The first two rows share one body, so the status alone turns `[true, 120, 30]` into `[false,
  // 0, 0]`. One bad number rejects the whole answer: with 120 and 30.5 the good 120 is not
  // reported either.
  it.each([
    ['two integers', 200, { Exchangecoins: { UserCoins: 120, UserInput: 30 } }, [true, 120, 30]],
    ['a 201 answer', 201, { Exchangecoins: { UserCoins: 120, UserInput: 30 } }, [false, 0, 0]],
    ['a balance as text', 200, { Exchangecoins: { UserCoins: '120', UserInput: 30 } }, [false, 0, 0]],
    ['a fractional balance', 200, { Exchangecoins: { UserCoins: 120, UserInput: 30.5 } }, [false, 0, 0]],
    ['no payload', 200, {}, [false, 0, 0]],
  ])('with %s completes with %j', async (_, status, body, result) => {
    answer('/api/Exchangecoins', status, body);
    expect(await new userapi().Exchangecoins(null, '10')).toEqual(result);
    // The refused answers must stay silent too: the caller learns of them from the `false` in the
    // tuple, not from a toast.
    expect(fakePlatform().toast.texts).toEqual([]);
  });
});

describe('userapi.SignOut', () => {
  it.each([
    ['a 200', true, { status: 200, pass: true }, null],
    ['another 2xx', false, { status: 202, pass: true }, 'T57'],
  ])('answered with %s completes with %s', async (_, result, fault, token) => {
    // The token has to be stored before the call, otherwise the `null` expected after a 200 would
    // prove nothing.
    await fakePlatform().secureStore.set(TOKEN_KEY, 'T57');
    kit.standin.faults.add({ path: '/api/logout', ...fault });
    await expect(new userapi().SignOut()).resolves.toBe(result);
    expect(await fakePlatform().secureStore.get(TOKEN_KEY)).toBe(token);
  });

  it('fails on an error answer, keeping the stored token', async () => {
    await fakePlatform().secureStore.set(TOKEN_KEY, 'T57');
    answer('/api/logout', 500, {});
    await expect(new userapi().SignOut()).rejects.toThrow(SignOutError);
    expect(await fakePlatform().secureStore.get(TOKEN_KEY)).toBe('T57');
  });
});

describe('userapi.MyGifts', () => {
  // A bad element ends its list instead of being skipped: gift 4 is well formed, yet it is dropped
  // because it follows `'bad'`.
  it('reads the sent list, then the collected list, each up to a bad element', async () => {
    const gift = (id: number) => ({ id, user_id: 57, gift_id: 1, quantity: id });
    answer('/api/mygifts', 200, {
      users: { giftssent: [gift(1), gift(2)], giftscollect: [gift(3), 'bad', gift(4)] },
    });
    const [sent, collected] = await new userapi().MyGifts(null);
    expect(sent.map((g) => g.id)).toEqual([1, 2]);
    expect(collected.map((g) => g.id)).toEqual([3]);
  });

  it('completes with an empty list, not two empty lists, for a 201 answer', async () => {
    answer('/api/mygifts', 201, { users: { giftssent: [], giftscollect: [] } });
    expect(await new userapi().MyGifts(null)).toEqual([]);
  });
});

describe('userapi.ByeVip', () => {
  it('reads the subscription, or none with the toast when the level is already owned', async () => {
    const api = () => new userapi();
    const level = { id: 1, days: 30, cost: 300 } as Parameters<userapi['ByeVip']>[0];
    const bought = await api().ByeVip(level, null);
    expect(bought?.vip?.Level).toBe(1);
    expect(await api().ByeVip(level, null)).toBeNull();
    expect(fakePlatform().toast.texts).toEqual(['Already has this Vip']);
  });
});

describe('userapi.userinfoRoom', () => {
  it('sends nothing without a room and gives the empty record', async () => {
    kit.standin.requests.clear();
    const user = await new userapi().userinfoRoom(null, 40, null);
    expect(user.id).toBeNull();
    expect(kit.standin.requests.list()).toEqual([]);
  });
});

describe('userapi fields', () => {
  it('reads and writes the holders of its state under their names', () => {
    const api = new userapi();
    const onApi = api as unknown as Record<string, unknown>;
    const onState = api.state as unknown as Record<string, unknown>;
    const fields = Object.keys(api.state).filter((key) => key !== 'rest');
    expect(fields).toEqual(expect.arrayContaining(['user', 'users', 'myvip', 'codeSendStarted']));
    for (const field of fields) {
      const marker = { field };
      onApi[field] = marker;
      expect(onState[field]).toBe(marker);
    }
    // `in` also looks along the prototype chain, so this fails even if `rest` is exposed only as
    // an accessor on the class.
    expect('rest' in api).toBe(false);
  });
});
