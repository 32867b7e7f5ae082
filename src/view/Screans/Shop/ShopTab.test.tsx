// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppContext, setAppContext } from '../../../core/app';
import type { BuildContext } from '../../../core/BuildContext';
import { FakeClock, setClock } from '../../../core/Clock';
import { Navigator } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { AppScope } from '../../../core/react';
import { Salesmodel, Shop } from '../../../models/Shop';
import { usermodel } from '../../../models/usermodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { APP_VIEW_MODELS } from '../../../viewmodels/registry';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { FrameItem } from './BageScrean';
import { FrameShop } from './FrameShop';
import { PurchaseSheet } from './PurchaseSheet';
import { ShopWallet } from './WalletBar';

/**
 * Rebuilt before each test, so view-model state set by one test doesn't reach the next.
 */
let ctx: BuildContext;
/**
 * Commit counts by part name. The tests compare them with a snapshot, so the number of mount
 * commits doesn't matter.
 */
let renders: Record<string, number>;

const item = (id: number, kind: number, price: number) => ({
  id,
  name: `Item ${id}`,
  svggift: `shop-${id}.svga`,
  imagegift: `shop-${id}.png`,
  shopcategory_id: 1,
  price,
  kind,
});

beforeEach(() => {
  setClock(new FakeClock());
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  ctx = setAppContext(new Registry(APP_VIEW_MODELS), navigator);
  // The 300 coins equal the 30-day package of Item 11 (30 × 10), which puts that package exactly
  // on the limit the purchase test checks.
  ctx.read(LoginViewmodel).user = usermodel.fromJson(
    { id: 57, name: 'Sara', image: 'a.png', coins: 300 },
    { own: true },
  );
  const shop = ctx.read(ShopViewmodel);
  shop.shops = [Shop.fromJson({ id: 1, name: 'Frames', items: [item(11, 1, 10), item(12, 1, 20)] })];
  // The owned item is also on sale and carries `shop-11.svga`, the picture the first test puts on.
  shop.myItems = [
    Salesmodel.fromJson({ id: 1, name: 'Frames', sales: [{ id: 5, item_id: 11, item: item(11, 1, 10) }] }),
  ];
  renders = {};
});
// Unmounting comes first, so the components are gone before the context they read is cleared.
afterEach(() => {
  cleanup();
  clearAppContext();
});

/**
 * Zeroes its count when it renders itself, then adds one for each commit below it. A view-model
 * change redraws the subscriber inside and not this wrapper, so the count keeps growing after the
 * mount.
 */
function Counted({ name, children }: { name: string; children: ReactNode }) {
  renders[name] = 0;
  return (
    <Profiler id={name} onRender={() => void renders[name]++}>
      {children}
    </Profiler>
  );
}

/**
 * Mounts the four parts side by side under one scope, so a redraw that spills from one into
 * another shows up in the counts.
 */
function page() {
  return render(
    <AppScope context={ctx}>
      <Counted name="grid">
        <FrameShop index={0} />
      </Counted>
      <Counted name="wallet">
        <ShopWallet />
      </Counted>
      <Counted name="sheet">
        <PurchaseSheet />
      </Counted>
      <Counted name="bag">
        <FrameItem index={0} />
      </Counted>
    </AppScope>,
  );
}

describe('the shop tab', () => {
  it('a coin change redraws the wallet alone; a worn frame only the bag', () => {
    const { getByTestId } = page();
    // A copy is needed because the profiler callbacks change `renders` in place.
    const before = { ...renders };
    act(() => ctx.read(LoginViewmodel).Changecoins(250));
    expect(getByTestId('shop.wallet.balance').textContent).toBe('250');
    expect(renders).toEqual({ ...before, wallet: before.wallet + 1 });
    act(() => ctx.read(LoginViewmodel).UpdateFrame('shop-11.svga'));
    expect(renders).toEqual({ ...before, wallet: before.wallet + 1, bag: before.bag + 1 });
  });

  it('buys only a package priced strictly below the balance, and a second card replaces the first', () => {
    const { getByTestId } = page();
    const shop = ctx.read(ShopViewmodel);
    // The stub keeps the purchase off the back end and leaves the balance at 300.
    const buy = vi.spyOn(shop, 'ByeShop').mockResolvedValue();
    // Card 1 is Item 12 at 20 and card 0 is Item 11 at 10; the state below must hold only the
    // later choice, with the one-day package preselected.
    fireEvent.click(getByTestId('shop.item.1.buy'));
    fireEvent.click(getByTestId('shop.item.0.buy'));
    expect([shop.itemId, shop.selectedPackage, shop.price, shop.day]).toEqual([11, [1], 10, 1]);
    expect(getByTestId('shop.sheet.name').textContent).toBe('Item 11');
    expect(getByTestId('shop.sheet.package.1').getAttribute('aria-pressed')).toBe('true');

    // Package 4 costs 300 against a balance of 300. Equal is not below, so nothing is bought and
    // the sheet stays open.
    fireEvent.click(getByTestId('shop.sheet.package.4'));
    fireEvent.click(getByTestId('shop.sheet.buy'));
    expect(buy).not.toHaveBeenCalled();
    expect(getByTestId('shop.sheet.name')).toBeTruthy();

    // Package 3 costs 15 × 10 = 150, which is below 300, so the purchase goes through.
    fireEvent.click(getByTestId('shop.sheet.package.3'));
    fireEvent.click(getByTestId('shop.sheet.buy'));
    expect(buy).toHaveBeenCalledTimes(1);
    expect([shop.price, shop.day]).toEqual([150, 15]);
    // The outer sheet element stays mounted after a purchase; only its content goes away.
    expect(getByTestId('shop.sheet').querySelector('[data-testid="shop.sheet.name"]')).toBeNull();
  });
});
