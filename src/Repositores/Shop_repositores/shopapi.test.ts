import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../server/state';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { Localization } from '../../util/Localization';
import { standinKit } from '../base/standin.testkit';
import { setFetch } from '../base/transport';
import { PurchasaApi } from '../Wallet_repositores/PurchasaApi';
import { shopapi } from './shopapi';

const kit = standinKit();
let context: BuildContext;

// Drops the rejecting fetch that one test below installs, so it does not carry over into the next.
// The context gets a navigator with one page that builds nothing, because these tests look at
// toasts and requests, not at screens.
beforeEach(() => {
  setFetch(null);
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(new Registry([]), navigator);
});

const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });
const me = () => kit.standin.state.user(57) as Rec;

interface OpCase {
  name: string;
  path: string;
  run: () => Promise<unknown>;
  fields?: Record<string, string>;
  done: (v: unknown) => boolean;
  /**
   * True for a GET that reports errors through `ShowErrorToast`, false for a POST that uses
   * `ShowErrorRegesterToast`.
   */
  read: boolean;
}

/**
 * A failed read gives an empty array rather than throwing, so the length is what separates success
 * from failure.
 */
const nonEmpty = (v: unknown) => Array.isArray(v) && v.length > 0;
const isTrue = (v: unknown) => v === true;

const ops: OpCase[] = [
  {
    name: 'getShop',
    path: '/api/GetShopCategory',
    run: () => new shopapi().getShop(context),
    done: nonEmpty,
    read: true,
  },
  {
    name: 'GetuserShopCategory',
    path: '/api/GetuserShopCategory/57',
    // The 57 at the end of the expected path is not an argument: the client takes it from
    // `app_constants.UserId`.
    run: () => new shopapi().GetuserShopCategory(context),
    done: nonEmpty,
    read: true,
  },
  {
    name: 'ByeItem',
    path: '/api/byeitem',
    // The arguments run category, context, day, item, price, an easy order to mix up because four
    // of them are numbers. Their values all differ, so a swap shows in `fields`: 1 is the
    // category, 15 the day, 11 the item and 150 the price.
    run: () => new shopapi().ByeItem(1, context, 15, 11, 150),
    fields: { item_id: '11', user_id: '57', day: '15', price: '150', category_id: '1' },
    done: isTrue,
    read: false,
  },
  {
    name: 'UpdateFrame',
    path: '/api/Setframe',
    run: () => new shopapi().UpdateFrame('vip-frame-1.svga', context),
    fields: { user_id: '57', frame: 'vip-frame-1.svga' },
    done: isTrue,
    read: false,
  },
  {
    name: 'RemoveFrame',
    path: '/api/removeframe',
    run: () => new shopapi().RemoveFrame(context),
    fields: { user_id: '57' },
    done: isTrue,
    read: false,
  },
  {
    name: 'UpdateEntry',
    path: '/api/SetEntry',
    run: () => new shopapi().UpdateEntry('gift-rose.svga', context),
    fields: { user_id: '57', entry: 'gift-rose.svga' },
    done: isTrue,
    read: false,
  },
  {
    name: 'RemoveEntry',
    path: '/api/removeEntry',
    run: () => new shopapi().RemoveEntry(context),
    fields: { user_id: '57' },
    done: isTrue,
    read: false,
  },
];

describe.each(ops)('shopapi.$name', (op) => {
  it('sends its request with the raw token and no device id, and is done on a 200', async () => {
    const value = await op.run();
    // Takes the first logged request for this path, which is the right one as long as the log
    // starts empty for each test.
    const [request] = logged(op.path);
    expect(request.method).toBe(op.read ? 'GET' : 'POST');
    // Raw means the token is the whole header value, with no scheme word such as "Bearer" before
    // it.
    expect(request.headers.authorization).toBe('T57');
    expect(request.headers.deviceid).toBeUndefined();
    // `toEqual` also fails on an extra field, so this pins the complete form. Reads have no
    // `fields` and skip it.
    if (op.fields) expect(request.fields).toEqual(op.fields);
    expect(op.done(value)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('shows its own table for an error answer, and nothing for a 201', async () => {
    kit.standin.faults.add({ path: op.path, status: 422, errNum: 'E002' });
    expect(op.done(await op.run())).toBe(false);
    // "E002" reads differently in the two tables: the toast shows which one the call uses.
    const key = op.read ? 'correnct_password' : 'incorrect_password';
    expect(toasts()).toEqual([Localization.getLang(null, key)]);
    kit.standin.faults.add({ path: op.path, status: 201, pass: true });
    expect(op.done(await op.run())).toBe(false);
    // Still one toast, the one from the 422: a 201 counts as not done here, but carries no error
    // to show.
    expect(toasts()).toHaveLength(1);
  });
});

describe('shopapi answers', () => {
  it('reads the catalogue and the bag, and an empty or missing list as no records', async () => {
    const shops = await new shopapi().getShop(context);
    expect(shops.map((s) => [s.name, s.items?.map((i) => i.kind)])).toEqual([
      ['Frames', [1, 1, 1, 1]],
      ['Entries', [0, 0, 2]],
    ]);
    // The bare file name, with no base URL in front, which is the form `UpdateFrame` takes.
    expect(shops[0].items?.[0].svggiftAsSent).toBe('levelframe-1.svga');
    const bag = await new shopapi().GetuserShopCategory(context);
    expect(bag.map((c) => c.sales?.map((s) => s.item?.name))).toEqual([['Moon frame'], ['Rose entry']]);

    kit.standin.faults.add({ path: '/api/GetShopCategory', status: 200, body: { ShopCategory: [] } });
    kit.standin.faults.add({ path: '/api/GetuserShopCategory/57', status: 200, body: {} });
    // A new client per call matters: `getShop` appends to the client's own `shops`, so a reused
    // one would return the earlier records again.
    expect(await new shopapi().getShop(context)).toEqual([]);
    expect(await new shopapi().GetuserShopCategory(context)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('sends an unset value as the text "null", and each call the token of its moment', async () => {
    // The category is null and the price undefined; `asText` turns both into "null". Passed on
    // unset, they would be left out of the form.
    await new shopapi().ByeItem(null, context, 1, 11, undefined);
    app_constants.Token = 'T40';
    app_constants.UserId = '40';
    await new shopapi().RemoveFrame(context);
    const [buy] = logged('/api/byeitem');
    expect(buy.fields).toMatchObject({ category_id: 'null', price: 'null' });
    expect(logged('/api/removeframe')[0].headers.authorization).toBe('T40');
  });

  it('tells a refused purchase from one that got no answer', async () => {
    me().coins = 5;
    const refused = new shopapi();
    expect(await refused.ByeItem(1, context, 1, 11, 10)).toBe(false);
    expect(refused.failure).toBe('error-answer');
    // A rejected promise with a TypeError is how fetch reports a network failure, so no status
    // exists and `failure` becomes 'no-answer'. Both purchases return false; `failure` is what
    // tells them apart.
    setFetch(() => Promise.reject(new TypeError('offline')));
    const unanswered = new shopapi();
    expect(await unanswered.ByeItem(1, context, 1, 11, 10)).toBe(false);
    expect(unanswered.failure).toBe('no-answer');
  });
});

describe('PurchasaApi.GeyPayPalPackages', () => {
  it('reads every package, a whole price included, in answer order', async () => {
    const list = await new PurchasaApi().GeyPayPalPackages();
    expect(list.map((p) => [p.coins, p.price])).toEqual([
      [100, 0.99],
      [550, 4.99],
      [600, 5],
      [1200, 9.99],
    ]);
  });

  // In all three cases the caller gets an empty list. The first carries an error code and still
  // shows no toast, because this call names no error table.
  it.each([
    ['an error answer', { status: 500, errNum: 'E002' }],
    ['a 201', { status: 201, pass: true }],
    ['a list that is not one', { status: 200, body: { PaypalPackage: 'none' } }],
  ])('fails silently on %s', async (_, fault) => {
    kit.standin.faults.add({ path: '/api/GetPaypalPackage', ...fault });
    expect(await new PurchasaApi().GeyPayPalPackages()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('keeps the packages read before one that cannot be read', async () => {
    const body = {
      PaypalPackage: [{ id: 1, coins: 100, price: 0.99 }, { id: 2, coins: 5, price: '5' }, { id: 3 }],
    };
    kit.standin.faults.add({ path: '/api/GetPaypalPackage', status: 200, body });
    // Package 2 has its price as the text "5", so reading stops there: package 1 is kept and
    // package 3 is not reached.
    expect((await new PurchasaApi().GeyPayPalPackages()).map((p) => p.id)).toEqual([1]);
  });
});
