import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  channels,
  fields,
  openSignedIn,
  push,
  readText,
  requestsTo,
  shot as saveShot,
  texts,
  toast,
  waitForHeld,
} from '../lib/app';
import {
  animationsDone,
  eventually,
  LANGS,
  type Lang,
  settle,
  type TestContext,
  test,
  until,
} from '../lib/harness';
import type { StandinClient } from '../lib/standin';

// The shop tab, its purchase sheet, the bag, the recharge screen and the exchange, against
// the stand-in's catalogue and its user-channel events. The home shell is drawn elsewhere:
// these tests run its start-up loads themselves and open the shop tab as a page.

const text = (lang: Lang, key: string) => texts[lang][key];

/** Opens the app signed in as 57, with the user channel up and the shell's shop, bag and package loads done. */
async function started(t: TestContext, lang: Lang, fixture?: string): Promise<Page> {
  if (fixture) await t.standin.reset(fixture);
  const page = await openSignedIn(t, lang);
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    void context.read(viewModels.SocketuserViewmodel).ConnectuserScocket(context);
    // The three loads run side by side and the page call returns once all have resolved, so a test
    // never starts with a half-filled shop, bag or package list. One rejected load would fail the
    // test here.
    await Promise.all([
      context.read(viewModels.ShopViewmodel).GetShop(context),
      context.read(viewModels.ShopViewmodel).GetMyItems(context),
      context.read(viewModels.WalletViewmodel).FeatchPaypalPackages(),
    ]);
  });
  // An event published before the page has subscribed would find no listener, so tests may publish
  // or wait for channel events only after this poll. It asks for exactly one subscription.
  await until(
    () => channels(t.standin),
    (c) => c.user57 === 1,
    'subscribed to user57',
  );
  return page;
}

/** The shop is the home shell's third tab. */
async function openShop(page: Page): Promise<void> {
  // The index counts from zero. Waiting for the first card means this helper needs a catalogue
  // with at least one item; the test of an empty shop taps the tab itself.
  await page.getByTestId('home.tab.2').tap();
  await page.getByTestId('shop.item.0').waitFor({ state: 'visible' });
}

/**
 * Sets the balance the way the server would, by an event on the channel of user 57. The payload is
 * a JSON string and the coins inside it are text too, as in '250'.
 */
async function publishCoins(standin: StandinClient, coins: string): Promise<void> {
  await standin.publish('user57', 'user', JSON.stringify({ state: 9, data: { coins } }));
}

/**
 * Lets the page settle before the picture is taken, and puts "shop-" before the name so that the
 * pictures of this suite stay together.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await saveShot(page, `shop-${name}.png`);
}

// Registers one test per language. The language is part of both the test name and the picture
// names, so the runs do not overwrite each other's pictures.
for (const lang of LANGS) {
  test(`shop, sheet, bag, recharge and exchange in ${lang}, with a balance set by the user channel`, async (t) => {
    const page = await started(t, lang);
    await openShop(page);
    // Without a fixture the balance is 1000, as other tests here read it. Seeing 250 therefore
    // proves that the event arrived and was shown, not that a load happened to match.
    await publishCoins(t.standin, '250');
    await until(
      () => readText(page, 'shop.wallet.balance'),
      (v) => v === '250',
      'shop balance',
    );
    assert.equal(await readText(page, 'shop.title'), text(lang, 'Shop'));
    // The tab names are expected in English in both languages, unlike the title above, which goes
    // through the app's texts.
    assert.deepEqual(await page.getByTestId('shop.tab').locator('[role=tab]').allInnerTexts(), [
      'Frames',
      'Entries',
    ]);
    await shot(page, `${lang}-tab`);

    await page.getByTestId('shop.item.0.buy').tap();
    await page.getByTestId('shop.sheet.package.1').waitFor({ state: 'visible' });
    const labels = [];
    for (const id of [1, 2, 3, 4]) labels.push(await readText(page, `shop.sheet.package.${id}`));
    // Each label is the price, then the days: '150 / 15' is 150 coins for 15 days, the same pair
    // the buying test finds in its request. The word for days stays Arabic in both languages.
    assert.deepEqual(labels, ['10 / 1 أيام', '70 / 7 أيام', '150 / 15 أيام', '300 / 30 أيام']);
    assert.equal(await page.getByTestId('shop.sheet.package.1').getAttribute('aria-pressed'), 'true');
    await page.getByTestId('shop.sheet.preview.frame').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, `${lang}-sheet`);
    await page.getByTestId('shop.sheet.close').tap();

    await push(page, '/BageScrean', 'bag.item.0');
    // The bag and the recharge screen show one decimal, so the published '250' reads '250.0' here
    // while the shop tab shows it as '250'.
    assert.equal(await readText(page, 'bag.wallet.balance'), '250.0');
    assert.equal(await readText(page, 'bag.title'), text(lang, 'My_Bag'));
    await shot(page, `${lang}-bag`);

    await push(page, '/Recharge_Screan', 'recharge.package.0');
    assert.equal(await readText(page, 'recharge.balance.value'), '250.0');
    await shot(page, `${lang}-recharge`);

    await page.getByTestId('recharge.exchange').tap();
    await page.getByTestId('exchange.input').waitFor({ state: 'visible' });
    await page.getByTestId('exchange.input').fill('100');
    await shot(page, `${lang}-exchange`);
  });
}

test('buying: the 1-day package is chosen, one not below the balance does nothing, the 15-day one buys', async (t) => {
  const page = await started(t, 'en', 'wallet');
  await openShop(page);
  await eventually(() => readText(page, 'shop.wallet.balance'), '300', 'the balance');
  await page.getByTestId('shop.item.0.buy').tap();
  // Package 4 costs 300 and the balance is exactly 300. A price has to be below the balance, and
  // 300 is not below 300, so the tap on buy must send nothing.
  await page.getByTestId('shop.sheet.package.4').tap();
  await page.getByTestId('shop.sheet.buy').tap();
  await settle(page);
  assert.equal((await requestsTo(t.standin, 'api/byeitem')).length, 0);
  assert.ok(await page.getByTestId('shop.sheet.buy').isVisible(), 'the sheet stays open');

  await page.getByTestId('shop.sheet.package.3').tap();
  await page.getByTestId('shop.sheet.buy').tap();
  await toast(page, 'Item purchased successfully 🤝');
  const [buy] = await requestsTo(t.standin, 'api/byeitem');
  assert.deepEqual(fields(buy), { item_id: '11', user_id: '57', day: '15', price: '150', category_id: '1' });
  await page.getByTestId('shop.sheet.buy').waitFor({ state: 'detached' });
  // 300 coins less the 150 of the 15-day package leaves 150. The value is polled because it may
  // arrive after the sheet has closed.
  await until(
    () => readText(page, 'shop.wallet.balance'),
    (v) => v === '150',
    'the stand-in balance',
  );

  await push(page, '/BageScrean', 'bag.item.0');
  // The first card may belong to an item owned before, so its presence proves nothing about the
  // purchase. The grid is polled for the bought name instead.
  await until(
    () => page.getByTestId('bag.grid').innerText(),
    (v) => v.includes('Gold frame'),
    'the bag lists the bought frame',
  );
});

test('a purchase the stand-in refuses says the item is owned, one without an answer to try later', async (t) => {
  const page = await started(t, 'en');
  await openShop(page);
  await t.standin.failNext('api/byeitem', { status: 422, errNum: 'E409' });
  await page.getByTestId('shop.item.1.buy').tap();
  await page.getByTestId('shop.sheet.buy').tap();
  await toast(page, 'You already have this item 🛄');
  assert.equal(await readText(page, 'shop.wallet.balance'), '1000');
  // The request is cut off inside the browser, so no answer comes back at all. That is a different
  // case from the 422 above, which is an answer with an error number, and it has its own toast.
  await page.route('**/api/byeitem', (route) => route.abort('connectionrefused'));
  await page.getByTestId('shop.item.1.buy').tap();
  await page.getByTestId('shop.sheet.buy').tap();
  await toast(page, 'Try Again Later...');
  assert.equal(await readText(page, 'shop.wallet.balance'), '1000');
});

test('the bag: days left, "set" sends the frame and the card reads "Remove" once the channel says so', async (t) => {
  const page = await started(t, 'en');
  await push(page, '/BageScrean', 'bag.item.0');
  assert.equal(await readText(page, 'bag.item.0.name'), 'Moon frame');
  assert.equal(await readText(page, 'bag.item.0.days'), '1 day left');
  assert.equal(await readText(page, 'bag.item.0.action'), text('en', 'set'));
  await page.getByTestId('bag.item.0.action').tap();
  await page.getByTestId('dialog.confirm.no').tap();
  await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
  assert.equal(
    (await requestsTo(t.standin, 'api/Setframe')).length,
    0,
    'a dismissed confirmation sends nothing',
  );
  await page.getByTestId('bag.item.0.action').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await toast(page, 'Frame Updated');
  const [set] = await requestsTo(t.standin, 'api/Setframe');
  assert.deepEqual(fields(set), { user_id: '57', frame: 'vip-frame-1.svga' });
  // The label follows the frame event on the user channel and not the answer to the request, so it
  // can change after the toast and has to be polled.
  await until(
    () => readText(page, 'bag.item.0.action'),
    (v) => v === text('en', 'Remove'),
    'the card after the frame event',
  );
  const worn = await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    return context.read(viewModels.LoginViewmodel).user?.frameimage ?? '';
  });
  // The request carried the bare file name, while the user model holds a path to the picture. The
  // pattern checks the end of that path and leaves the host open.
  assert.match(worn, /\/images\/vip-frame-1\.svga$/);

  await page.getByTestId('bag.item.0.action').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await toast(page, 'Frame Removed');
  await until(
    () => readText(page, 'bag.item.0.action'),
    (v) => v === text('en', 'set'),
    'the card after the removal event',
  );
});

test('recharge lists the packages with their prices, a whole one as 5.0, and a tap only says coming soon', async (t) => {
  const page = await started(t, 'ar');
  await push(page, '/Recharge_Screan', 'recharge.package.0');
  // The expected text is built by the app's own counting function inside the page, so the check
  // follows the Arabic plural form for 100 without repeating its rules here.
  const count = await page.evaluate(() => {
    const { context, Localization } = window.__app!;
    return Localization.count(context, 'Coins', 100);
  });
  assert.equal(await readText(page, 'recharge.package.0.coins'), count);
  assert.equal(await page.getByTestId('recharge.package.0.price').innerText(), '0.99  $');
  assert.equal(await page.getByTestId('recharge.package.2.price').innerText(), '5.0  $');
  assert.equal(await readText(page, 'recharge.balance.value'), '1000.0');
  // Counts requests to any API path, so the comparison after the tap would notice a purchase call
  // whatever its name.
  const calls = async () => (await t.standin.requests()).filter((r) => r.path.includes('api/')).length;
  const before = await calls();
  await page.getByTestId('recharge.package.2').tap();
  await toast(page, text('ar', 'comming_soon'));
  assert.equal(await calls(), before);
});

test('exchange: the preview, the guards, a confirmed exchange and a refused one', async (t) => {
  const page = await started(t, 'en', 'wallet');
  await push(page, '/Exchange_Screan', 'exchange.input');
  const input = page.getByTestId('exchange.input');
  const coins = page.getByTestId('exchange.coins');
  await input.fill('205');
  // The rate is 30 coins for 100 gems: 205 gems make 61.5, cut down to 61. In an agency the same
  // 205 gems give 41, which is 20 for 100.
  await eventually(() => coins.inputValue(), '61', 'coins for 205 gems');
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    context.read(viewModels.LoginViewmodel).user!.AgencyId = 3;
  });
  // The agency was changed in the model behind the screen's back. Going through 2050 makes sure
  // the field really changes, so the preview is worked out again for 205.
  await input.fill('2050');
  await input.fill('205');
  await eventually(() => coins.inputValue(), '41', 'coins for 205 gems in an agency');
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    context.read(viewModels.LoginViewmodel).user!.AgencyId = null;
  });

  // The fixture starts with 150 gems, so 151 is the smallest whole amount above the balance.
  await input.fill('151');
  await page.getByTestId('exchange.button').tap();
  await toast(page, 'No Enough jewel');
  assert.equal(await page.getByTestId('dialog.confirm').count(), 0);
  for (const typed of ['-5', '0', '1.5']) {
    await input.fill(typed);
    await page.getByTestId('exchange.button').tap();
    await settle(page);
    assert.equal(await page.getByTestId('dialog.confirm').count(), 0, `${typed} asks nothing`);
  }

  await input.fill('100');
  await page.getByTestId('exchange.button').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await toast(page, 'Done');
  const [exchange] = await requestsTo(t.standin, 'api/Exchangecoins');
  assert.deepEqual(fields(exchange), { user_id: '57', beans: '100' });
  // 150 gems less the 100 exchanged leaves 50.
  await eventually(() => readText(page, 'exchange.gems'), '50 :', 'the gems left');
  await eventually(
    () =>
      page.evaluate(() => {
        const { context, viewModels } = window.__app!;
        return context.read(viewModels.LoginViewmodel).user?.coins;
      }),
    // The preview's 30 coins for 100 gems is what arrives.
    330,
    'the coins',
  );

  await t.standin.failNext('api/Exchangecoins', { status: 422, errNum: 'E004' });
  await input.fill('50');
  await page.getByTestId('exchange.button').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  // The gems already read 50 before this exchange, so the next check alone could pass before
  // anything was sent. Waiting for the second request first makes it a check of the state after
  // sending.
  await until(
    async () => (await requestsTo(t.standin, 'api/Exchangecoins')).length,
    (n) => n === 2,
    'the refused exchange',
  );
  await until(
    () => readText(page, 'exchange.gems'),
    (v) => v === '50 :',
    'the gems restored',
  );
  assert.equal((await requestsTo(t.standin, 'api/Exchangecoins')).length, 2);

  // The whole balance twice before the first answer (held): the second is checked against
  // what is left.
  await t.standin.hold('api/Exchangecoins');
  // 50 is all that is left. While its request is held, the amount still free is 0, so the next tap
  // must be turned down before any dialog opens.
  await input.fill('50');
  await page.getByTestId('exchange.button').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
  await waitForHeld(t.standin, 'api/Exchangecoins');
  await page.getByTestId('exchange.button').tap();
  await toast(page, 'No Enough jewel');
  assert.equal(await page.getByTestId('dialog.confirm').count(), 0);
  await t.standin.release('api/Exchangecoins');
  await toast(page, 'Done');
  // One confirmed, one refused and one held exchange make three; the tap that was turned down
  // added none.
  assert.equal((await requestsTo(t.standin, 'api/Exchangecoins')).length, 3);
});

test('the entries tab: "Try now" previews an entry effect; an item of another kind opens the sheet with no preview', async (t) => {
  const page = await started(t, 'ar');
  await openShop(page);
  await page.getByTestId('shop.tab.1').tap();
  // A first card exists on both tabs, so the wait is for its name and not for the card.
  await until(
    () => readText(page, 'shop.item.0.name'),
    (v) => v === 'Car entry',
    'the entries grid',
  );
  await page.getByTestId('shop.item.0.try').tap();
  await page.getByTestId('dialog.entry').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('shop.sheet.name').count(), 0, 'the sheet stays closed');
  await page.getByTestId('dialog.entry.close').tap();
  await page.getByTestId('dialog.entry').waitFor({ state: 'detached' });

  await page.getByTestId('shop.item.2.try').tap();
  await settle(page);
  assert.equal(await page.locator('[data-testid^="dialog."]').count(), 0, 'no preview of a third kind');
  await page.getByTestId('shop.item.2.buy').tap();
  await page.getByTestId('shop.sheet.name').waitFor({ state: 'visible' });
  assert.equal(await page.locator('[data-testid^="shop.sheet.preview"]').count(), 0);
  // The tap is aimed near the top of the dimmed area, because the default point, its middle, could
  // lie under the sheet.
  await page.getByTestId('shop.sheet.dim').tap({ position: { x: 200, y: 100 } });
  await page.getByTestId('shop.sheet.name').waitFor({ state: 'detached' });
});

for (const lang of LANGS) {
  test(`an empty shop, bag and package list still show their bars, ${lang}`, async (t) => {
    // The home shell's start asks for these too, before the tab does.
    await t.standin.failNext('/api/GetShopCategory', { status: 200, body: { ShopCategory: [] }, count: 3 });
    // The shop gets a valid but empty list, while the bag and the packages get errors, so the
    // screens are tested with both kinds of nothing.
    await t.standin.failNext('/api/GetuserShopCategory/57', { status: 500, count: 3 });
    await t.standin.failNext('/api/GetPaypalPackage', { status: 500, count: 3 });
    const page = await started(t, lang);
    // openShop cannot be used here: it waits for a first card that will not come.
    await page.getByTestId('home.tab.2').tap();
    await page.getByTestId('shop.wallet').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('shop.grid').count(), 0);
    assert.equal(await readText(page, 'shop.title'), text(lang, 'Shop'));
    await shot(page, `${lang}-empty-tab`);
    await push(page, '/BageScrean', 'bag.wallet');
    assert.equal(await page.getByTestId('bag.grid').count(), 0);
    await push(page, '/Recharge_Screan', 'recharge.tab');
    assert.equal(await page.locator('[data-testid^="recharge.package."]').count(), 0);
    await shot(page, `${lang}-empty-recharge`);
  });
}
