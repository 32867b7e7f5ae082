import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rec } from '../../../server/state';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { setFetch } from '../../Repositores/base/transport';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { WalletViewmodel } from '../Wallet_ViewModel/WalletViewmodel';
import { ALREADY_OWNED, PURCHASED, ShopViewmodel, TRY_AGAIN } from './ShopViewmodel';

const kit = standinKit();
let shop: ShopViewmodel;
let login: LoginViewmodel;
let context: BuildContext;

beforeEach(() => {
  // Several tests install a rejecting transport and leave it in place, so the override is cleared
  // before the next test starts.
  setFetch(null);
  const registry = new Registry([LoginViewmodel, ShopViewmodel, WalletViewmodel]);
  const page: Route = { kind: 'page', build: () => null };
  // Whatever route is asked for resolves to the same empty page, and pushing it gives the context
  // a navigator that already has a page on its stack.
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(registry, navigator);
  login = registry.get(LoginViewmodel);
  login.user = kit.self();
  shop = registry.get(ShopViewmodel);
});

afterEach(() => {
  // Puts the real FormData back after the case that replaces it; otherwise later requests could
  // not build their forms.
  vi.unstubAllGlobals();
});

const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });
/**
 * The back end's own record of the signed-in user, separate from login.user, so a test that sets a
 * balance sets it on both sides.
 */
const server = () => kit.standin.state.user(57) as Rec;

/** The bag reload an accepted purchase starts, left to land before the test ends. */
const reloaded = () => vi.waitFor(() => expect(shop.myItems.length).toBeGreaterThan(0), { timeout: 15_000 });

/** The sheet's choice: item 11 (10 coins a day) of category 1, for `days`. */
function choose(days: number): void {
  shop.Getid(1, 11);
  // The price follows from the length: choose(15) gives 10 * 15 = 150 with package id 3. A length
  // other than 1, 7 or 15 gets id 4.
  shop.selectPackage(days, 10 * days, days === 1 ? 1 : days === 7 ? 2 : days === 15 ? 3 : 4);
}

describe('loading', () => {
  it('loads the shop under its flag and the bag, and a failure to an empty list with no toast', async () => {
    const flags: boolean[] = [];
    shop.addListener(() => flags.push(shop.loading));
    await shop.GetShop(context);
    // showSpinner notifies before the request is made, so the first value a listener sees is the
    // raised flag.
    expect(flags[0]).toBe(true);
    expect(shop.loading).toBe(false);
    expect(shop.shops.map((s) => s.name)).toEqual(['Frames', 'Entries']);
    await shop.GetMyItems(context);
    expect(shop.myItems).toHaveLength(2);

    setFetch(() => Promise.reject(new TypeError('offline')));
    await shop.GetShop(context);
    // The api call resolves to an empty list instead of throwing, so HiddenSpinner still runs and
    // the two shops loaded above are replaced.
    expect([shop.loading, shop.shops]).toEqual([false, []]);
    expect(toasts()).toEqual([]);
  });

  it('keeps one chosen package at a time', () => {
    choose(1);
    choose(7);
    expect([shop.selectedPackage, shop.day, shop.price]).toEqual([[2], 7, 70]);
  });
});

describe('ByeShop', () => {
  it('buys, lowers the balance once by the price, and reloads the bag', async () => {
    login.user!.coins = 300;
    server().coins = 300;
    choose(15);
    await shop.ByeShop(context);
    // The form carries its numbers as text, and the price is the total for 15 days, not the daily
    // 10.
    expect(logged('/api/byeitem')[0].fields).toEqual({
      item_id: '11',
      user_id: '57',
      day: '15',
      price: '150',
      category_id: '1',
    });
    // 300 - 150 = 150; taking the price off twice would leave 0.
    expect(login.user!.coins).toBe(150);
    expect(toasts()).toEqual([PURCHASED]);
    await reloaded();
    expect(shop.myItems[0].sales?.map((s) => s.item_id)).toContain(11);
  });

  it('buys with a balance equal to the price', async () => {
    // The boundary case: 150 - 150 = 0, so a balance that just covers the price must be enough.
    login.user!.coins = 150;
    server().coins = 150;
    choose(15);
    await shop.ByeShop(context);
    expect([login.user!.coins, toasts()]).toEqual([0, [PURCHASED]]);
    await reloaded();
  });

  it('reports an accepted purchase as bought when a coin event set the balance first', async () => {
    server().coins = 300;
    login.user!.coins = 300;
    choose(15);
    // The delay holds the request open long enough for the balance change below to arrive before
    // the answer.
    kit.standin.faults.add({ path: '/api/byeitem', delayMs: 80 });
    const buying = shop.ByeShop(context);
    // The user channel's balance, arriving while the request is on its way.
    login.Changecoins(100);
    await buying;
    // The event's 100 stands. The price is not taken off on top of it, because another change
    // reached the balance during the request.
    expect(login.user!.coins).toBe(100);
    expect(toasts()).toEqual([PURCHASED]);
    await reloaded();
  });

  // Each row names a failure, sets it up and gives the expected toast. Only an answered refusal
  // counts as already owned; a lost answer and an unbuildable request both ask the user to try
  // again.
  it.each([
    [
      'refused by the back end',
      () => kit.standin.faults.add({ path: '/api/byeitem', status: 422, errNum: 'E004' }),
      ALREADY_OWNED,
    ],
    ['without an answer', () => setFetch(() => Promise.reject(new TypeError('offline'))), TRY_AGAIN],
    [
      'whose request could not be built',
      () =>
        vi.stubGlobal(
          'FormData',
          class {
            append(): void {
              throw new TypeError('no form');
            }
          },
        ),
      TRY_AGAIN,
    ],
  ])('a purchase %s says so and changes nothing', async (_, fail, text) => {
    choose(1);
    fail();
    await shop.ByeShop(context);
    expect(login.user!.coins).toBe(1000);
    expect(toasts()).toEqual([text]);
    // The bag is reloaded only in the accepted branch, so a failed purchase must leave no request
    // for it.
    expect(logged('/api/GetuserShopCategory/57')).toEqual([]);
  });
});

describe('wearing', () => {
  it.each([
    [
      'UserpdateFrame',
      (c: BuildContext) => shop.UserpdateFrame('vip-frame-1.svga', c),
      'Frame Updated',
      'Frame Not Updated',
    ],
    ['RemoveFrame', (c: BuildContext) => shop.RemoveFrame(c), 'Frame Removed', 'Frame Not Removed'],
    [
      'UserpdateEntry',
      (c: BuildContext) => shop.UserpdateEntry('gift-rose.svga', c),
      'Entry Updated',
      'Entry Not Updated',
    ],
    ['RemoveEntry', (c: BuildContext) => shop.RemoveEntry(c), 'Entry Removed', 'Entry Not Removed'],
  ])('%s toasts its outcome and leaves the worn items to the user channel', async (_, run, done, notDone) => {
    // Marker values: the same call runs once answered and once failing, and neither run may touch
    // them.
    login.user!.frameimage = 'x';
    login.user!.entry = 'y';
    await run(context);
    setFetch(() => Promise.reject(new TypeError('offline')));
    await run(context);
    expect(toasts()).toEqual([done, notDone]);
    expect([login.user!.frameimage, login.user!.entry]).toEqual(['x', 'y']);
  });
});

describe('WalletViewmodel.FeatchPaypalPackages', () => {
  it('replaces the whole list and notifies, also with an empty one', async () => {
    const wallet = context.read(WalletViewmodel);
    let notified = 0;
    wallet.addListener(() => notified++);
    await wallet.FeatchPaypalPackages();
    expect(wallet.paypalpackages.map((p) => p.coins)).toEqual([100, 550, 600, 1200]);
    kit.standin.faults.add({ path: '/api/GetPaypalPackage', status: 500 });
    await wallet.FeatchPaypalPackages();
    // One notification for each of the two loads: the failed one also replaces the four packages,
    // with an empty list, and still notifies.
    expect([wallet.paypalpackages, notified]).toEqual([[], 2]);
  });
});
