import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openSignedIn, push, readText, shot, texts, toast } from '../lib/app';
import { type Lang, settle, type TestContext, test, until } from '../lib/harness';
import { repoRoot } from '../lib/paths';

// Paid actions whose answer the test holds back after the back end has acted, while the
// back end changes the balance once more (a recharge that lands) and publishes it: the
// phone must end at the back end's balance, never with the price taken off it again or an
// older balance put back.

const ME = 57;
const PICTURE = readFileSync(join(repoRoot, 'server/images/avatar-40.png'));

/** The balance the back end holds for me now. */
async function backEndCoins(t: TestContext): Promise<number> {
  const res = await fetch(new URL('api/userinfo', t.standin.baseUrl), {
    method: 'POST',
    headers: { Authorization: `T${ME}` },
    body: new FormData(),
  });
  return ((await res.json()) as { users: { coins: number } }).users.coins;
}

/** A change of my balance made on the back end meanwhile, and its event on my channel. */
async function recharge(t: TestContext, coins: number): Promise<void> {
  const res = await fetch(new URL('__standin/balance', t.standin.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: ME, coins }),
  });
  assert.equal(res.status, 200, 'stand-in balance');
}

const phoneCoins = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    return context.read(viewModels.LoginViewmodel).user?.coins ?? null;
  });

/** Holds the answers of one REST path, once the back end has given them, until released. */
async function holdAnswers(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(`**/${path}`, async (route) => {
    const answer = await route.fetch();
    arrived();
    await released;
    await route.fulfill({ response: answer });
  });
  return { held, release };
}

interface PaidAction {
  name: string;
  fixture: string;
  /** The REST path whose answer is held back. */
  path: string;
  /** My balance on the back end before the action, when the fixture's is not the one wanted. */
  coins?: number;
  /** Gets the phone where the action is started (a screen, a room, a form). */
  prepare?: (page: Page) => Promise<void>;
  /** Starts the action. */
  start: (page: Page) => Promise<void>;
  /** Waits for the end of the action; by default the operation `begin` started. */
  done?: (page: Page) => Promise<void>;
  /** The back end's balance in the shop's wallet bar, for actions that leave the home shell on top. */
  wallet?: boolean;
}

type Operation = 'vip' | 'specialId' | 'colour' | 'gift' | 'lucky' | 'exchange';

/** Starts a paid operation of the view models as its screen would; `window.__paid` is its end. */
const begin = (page: Page, operation: Operation) =>
  page.evaluate((op) => {
    const { context, viewModels } = window.__app!;
    const login = context.read(viewModels.LoginViewmodel);
    const room = context.read(viewModels.RoomViewmodel);
    const run = async () => {
      switch (op) {
        case 'vip':
          return login.ByeVip(context, context.read(viewModels.VipViewmodel).vips[0]);
        case 'specialId':
          return login.UpdateNewId('424242', context);
        case 'colour':
          login.addtoselectedcolor(4294198070);
          return login.updateColoredMessage(context);
        case 'gift':
          return room.SentGift(30, [40], context, 1, '1');
        case 'lucky':
          return room.SentLuckyGift(10, [40], context, 2, '1');
        case 'exchange':
          return login.Exchangecoins(context, '100');
      }
    };
    (window as unknown as { __paid: Promise<unknown> }).__paid = run();
  }, operation);

const joinRoom7 = (page: Page) =>
  page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
  });

const ACTIONS: PaidAction[] = [
  {
    name: 'a VIP purchase',
    fixture: 'vip',
    path: 'api/ByeVip',
    wallet: true,
    prepare: async (page) => {
      await page.waitForFunction(() => {
        const { context, viewModels } = window.__app!;
        return context.read(viewModels.VipViewmodel).vips.length === 3;
      });
    },
    start: (page) => begin(page, 'vip'),
  },
  {
    name: 'a special id',
    fixture: 'vip-holder',
    path: 'api/SetNewId',
    wallet: true,
    start: (page) => begin(page, 'specialId'),
  },
  {
    name: 'a message colour',
    fixture: 'vip-holder',
    path: 'api/SetColordmessage',
    wallet: true,
    start: (page) => begin(page, 'colour'),
  },
  {
    name: 'a family creation',
    fixture: 'default',
    path: 'api/CreateFamily',
    coins: 30000,
    prepare: async (page) => {
      await push(page, '/CreateFamily_Screan', 'createFamily.create');
      await page.getByTestId('createFamily.name').fill('Eagles');
      await page.getByTestId('createFamily.description').fill('High fliers');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('createFamily.picture').tap();
      await (await chooser).setFiles({ name: 'eagle.png', mimeType: 'image/png', buffer: PICTURE });
      await page.waitForSelector('[data-testid="createFamily.picture"][data-picked="true"]');
    },
    start: (page) => page.getByTestId('createFamily.create').tap(),
    // The family's toasts are fixed English texts in either language.
    done: (page) => toast(page, 'Sucessufly Send'),
  },
  {
    name: 'a gift',
    fixture: 'default',
    path: 'api/sentGift',
    prepare: joinRoom7,
    start: (page) => begin(page, 'gift'),
  },
  {
    name: 'a lucky gift',
    fixture: 'default',
    path: 'api/SentLuckyGift',
    prepare: joinRoom7,
    start: (page) => begin(page, 'lucky'),
  },
  {
    name: 'an exchange',
    fixture: 'wallet',
    path: 'api/Exchangecoins',
    wallet: true,
    start: (page) => begin(page, 'exchange'),
  },
  {
    name: 'a shop item',
    fixture: 'wallet',
    path: 'api/byeitem',
    wallet: true,
    prepare: async (page) => {
      await page.getByTestId('shop.item.0.buy').tap();
      await page.getByTestId('shop.sheet.package.3').tap();
    },
    start: (page) => page.getByTestId('shop.sheet.buy').tap(),
    done: (page) => toast(page, 'Item purchased successfully 🤝'),
  },
];

for (const action of ACTIONS) {
  test(`${action.name} answered after a balance event ends at the back end's balance`, async (t) => {
    await t.standin.reset(action.fixture);
    if (action.coins !== undefined) await recharge(t, action.coins);
    const page = await openSignedIn(t, 'en');
    await until(
      () => phoneCoins(page),
      (c) => c === action.coins || action.coins === undefined,
      'my balance',
    );
    await until(
      () => t.standin.channels(),
      (c) => (c[`user${ME}`] ?? 0) > 0,
      'my channel subscribed',
    );
    if (action.wallet) {
      await page.getByTestId('home.tab.2').tap();
      await page.getByTestId('shop.item.0').waitFor({ state: 'visible' });
    }
    await action.prepare?.(page);
    const answer = await holdAnswers(page, action.path);
    await action.start(page);
    await answer.held;

    // The back end has acted; another change of the balance reaches the phone first.
    const coins = (await backEndCoins(t)) + 500;
    await recharge(t, coins);
    await until(
      () => phoneCoins(page),
      (c) => c === coins,
      'the balance event',
    );
    answer.release();
    if (action.done) await action.done(page);
    else await page.evaluate(() => (window as unknown as { __paid: Promise<void> }).__paid);
    await settle(page);

    assert.equal(await backEndCoins(t), coins, 'the back end kept its balance');
    assert.equal(await phoneCoins(page), coins, 'the balance the phone holds');
    if (action.wallet) assert.equal(await readText(page, 'shop.wallet.balance'), String(coins));
  });
}

// An exchange answered with a balance no phone can count exactly is a failed exchange.
for (const [lang, coins] of [
  ['en', 1e308],
  ['ar', 2 ** 53 + 2],
] as [Lang, number][]) {
  test(`an exchange answered with ${coins} coins leaves the balances as they were and says it failed (${lang})`, async (t) => {
    await t.standin.reset('wallet');
    await t.standin.failNext('api/Exchangecoins', {
      status: 200,
      body: { Exchangecoins: { UserCoins: coins, UserInput: 50 } },
    });
    const page = await openSignedIn(t, lang);
    await push(page, '/Exchange_Screan', 'exchange.input');
    const before = await phoneCoins(page);
    const gems = await readText(page, 'exchange.gems');
    await page.getByTestId('exchange.input').fill('100');
    await page.getByTestId('exchange.button').tap();
    await page.getByTestId('dialog.confirm.yes').tap();
    await toast(page, texts[lang].Exchange_Failed);
    await shot(page, `paid/exchange-failed-${lang}.png`);
    assert.equal(await phoneCoins(page), before);
    await until(
      () => readText(page, 'exchange.gems'),
      (v) => v === gems,
      'the gems put back',
    );
  });
}
