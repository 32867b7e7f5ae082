import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, onRoute, openSignedIn, push, readText, requestsTo, shot, texts, toast, top } from '../lib/app';
import { assertReadable } from '../lib/contrast';
import { test, until } from '../lib/harness';

// The figures a person reads, each as its screen computes it, and what the back end then
// does agreeing with what the screen said: days left, coins, visitors, levels.

const say = texts.en;
/** The page on top: the pages it covers stay in the page, hidden. */
const SHOWN_PAGE = '[data-testid^="nav.page."]:not([aria-hidden])';

/**
 * Copies two plain values out of the page, since the live user object stays in the browser. With
 * no user or no value the result is null.
 */
const me = (page: Page) =>
  page.evaluate(() => {
    const app = window.__app!;
    const user = app.context.read(app.viewModels.LoginViewmodel).user;
    return { coins: user?.coins ?? null, karisma: user?.Karisma ?? null };
  });

/** From the own profile's tiles, as a person goes. */
async function fromProfile(page: Page, tile: string, route: string): Promise<void> {
  await page.getByTestId('home.tab.3').tap();
  await page.getByTestId(`profile.tile.${tile}`).tap();
  await onRoute(page, route);
}

test('my gifts, en: the days each has left; the live one is worn, the one that ran out is refused', async (t) => {
  const page = await openSignedIn(t, 'en');
  await page.getByTestId('home.tab.1').tap();
  await page.getByTestId('messages.shortcut.gifts').tap();
  await onRoute(page, '/User_Gifts');
  await page.getByTestId('usergifts.row.1').waitFor({ state: 'visible' });
  await assertReadable(page.getByTestId('usergifts.row.0.days'), 'the frame', { text: '6 Days Reminder' });
  // Days past the end are shown as a negative number, not held at 0.
  await assertReadable(page.getByTestId('usergifts.row.1.days'), 'the entry that ran out', {
    text: '-3 Days Reminder',
  });
  await shot(page, 'figures/gifts-en.png');

  // The one that ran out: its button asks, and the back end turns it down.
  await page.getByTestId('usergifts.row.1.button').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await toast(page, 'Entry Not Updated');
  assert.equal((await requestsTo(t.standin, 'api/SetEntry'))[0]?.status, 422);
  // After the refusal the button must still offer to set the entry, as nothing was put on.
  assert.equal(await readText(page, 'usergifts.row.1.button'), say.set);

  // The live frame is worn, and its button then reads "Remove".
  await page.getByTestId('usergifts.row.0.button').tap();
  await page.getByTestId('dialog.confirm.yes').tap();
  await until(
    () => readText(page, 'usergifts.row.0.button'),
    (b) => b === say.Remove,
    'the frame worn',
  );
  assert.equal((await requestsTo(t.standin, 'api/Setframe'))[0]?.status, 200);
});

test('the exchange, en: what the preview promises for 10 gems, and for 100, is what arrives', async (t) => {
  await t.standin.reset('wallet');
  const page = await openSignedIn(t, 'en');
  await fromProfile(page, 'Wallet', '/Recharge_Screan');
  await page.getByTestId('recharge.exchange').tap();
  await onRoute(page, '/Exchange_Screan');
  // Both pairs follow the same rate, three coins for ten gems: 10 give 3 and 100 give 30.
  for (const [gems, promised] of [
    [10, 3],
    [100, 30],
  ]) {
    await page.getByTestId('exchange.input').fill(String(gems));
    assert.equal(await page.getByTestId('exchange.coins').inputValue(), String(promised));
    // Read again in each round, because the first exchange has already added its 3 coins.
    const before = (await me(page)).coins ?? 0;
    await page.getByTestId('exchange.button').tap();
    await page.getByTestId('dialog.confirm.yes').tap();
    // Waits for any change rather than for the right sum, so a wrong credit fails in the
    // comparison below, which shows both numbers, and not as a timeout.
    await until(
      async () => (await me(page)).coins,
      (c) => c !== before,
      'the coins credited',
    );
    assert.equal((await me(page)).coins, before + promised, `${gems} gems`);
  }
  await shot(page, 'figures/exchange-en.png');
});

test('visitors, ar: my visit to a profile shows in its counter and in its list, once', async (t) => {
  const page = await openSignedIn(t, 'ar');
  await push(page, '/SearchUsers_Screan', 'users.field');
  await page.getByTestId('users.field').fill('Omar');
  await page.getByTestId('users.go').tap();
  // Twice to his profile: one visitor, counted once.
  for (let visit = 0; visit < 2; visit++) {
    // Goes back between the visits but not after the last, so the profile is still on top when its
    // counter is read.
    if (visit > 0) {
      await page.evaluate(() => window.__app!.navigator.pop());
      await onRoute(page, '/SearchUsers_Screan');
    }
    await page.getByTestId('users.result.0.name').tap();
    await onRoute(page, '/ShowUser_Profile');
    await page.locator(SHOWN_PAGE).getByTestId('uprofile.actions').waitFor();
  }
  const counter = page.locator(SHOWN_PAGE).getByTestId('uprofile.visitors');
  // The counter must be exactly 1: the word boundary lets "1" with a label after it pass and turns
  // down "10" or "12".
  assert.match(await counter.innerText(), /^1\b/);
  await counter.tap();
  await onRoute(page, '/Visitors_Screan');
  const row = page.getByTestId('follow.visitors.row.0.name');
  await assertReadable(row, 'the one visitor', { text: 'Sara' });
  // The row was waited for above, so this count cannot pass or fail on a list that is still
  // loading.
  assert.equal(await page.locator('[data-testid^="follow.visitors.row."][data-testid$=".name"]').count(), 1);
  await shot(page, 'figures/visitors-ar.png');
});

test('a VIP bought now, en: its 30 days read 30, and the level screen shows the level its points give', async (t) => {
  const page = await openSignedIn(t, 'en');
  await fromProfile(page, 'VIP', '/Vip_Screan');
  await page.getByTestId('vip.tab.0').tap();
  await page.getByTestId('vip.action').tap();
  await page.getByTestId('vip.dialog.yes').tap();
  // The same button buys the VIP and later opens the buyer's own VIP page, so the new status must
  // show before it is tapped again.
  await page.getByTestId('vip.status').filter({ hasText: say.YourAreVip }).waitFor();
  await page.getByTestId('vip.action').tap();
  await assertReadable(page.getByTestId('myvip.days'), 'my VIP', { text: '30 Days Reminder' });
  await shot(page, 'figures/myvip-en.png');

  // VIP 1 brought 100000 points: level 4 on both badges, and a bar that starts again empty.
  assert.equal((await me(page)).karisma, 100000);
  // Two pops, one for the page with the days and one for the VIP screen. Home comes back with the
  // profile tab still chosen, so the Level tile can be tapped directly.
  await page.evaluate(() => window.__app!.navigator.pop());
  await page.evaluate(() => window.__app!.navigator.pop());
  await onRoute(page, HOME);
  await page.getByTestId('profile.tile.Level').tap();
  await onRoute(page, '/Level_Screan');
  assert.deepEqual(
    [await readText(page, 'level.badge.0'), await readText(page, 'level.badge.1')],
    ['4', '4'],
  );
  assert.equal(await page.getByTestId('level.bar').getAttribute('data-fill'), '0');
  await shot(page, 'figures/level-en.png');
  assert.equal(await top(page), '/Level_Screan');
});
