import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  fields,
  openSignedIn,
  push,
  readText,
  requestsTo,
  shot as saveShot,
  texts,
  toast,
  top,
  waitForHeld,
} from '../lib/app';
import { eventually, LANGS, type Lang, settle, type TestContext, test } from '../lib/harness';

// The VIP centre, my VIP and the levels screen against the stand-in's VIP catalogue
// (fixture "vip": three levels, 57 holding exactly the first one's price).

const text = (lang: Lang, key: string) => texts[lang][key];

/** Signed in as 57 with the home shell's start loads (the VIP catalogue among them) done. */
async function started(t: TestContext, lang: Lang, fixture: string): Promise<Page> {
  // The reset comes before the app opens, so that its start loads already read this fixture.
  await t.standin.reset(fixture);
  const page = await openSignedIn(t, lang);
  // Waits on the view model rather than the screen: the tests go on to use tabs and vips entries
  // up to index 2, which need all three levels.
  await page.waitForFunction(() => {
    const { context, viewModels } = window.__app!;
    return context.read(viewModels.VipViewmodel).vips.length === 3;
  });
  return page;
}

const attr = (page: Page, testId: string, name: string) => page.getByTestId(testId).getAttribute(name);

/**
 * Lets the page settle before the picture is taken, then adds the prefix and extension:
 * "en-centre" is saved as "vip-en-centre.png".
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await saveShot(page, `vip-${name}.png`);
}

/**
 * Reads the signed-in user from the app's memory, not from the screen, so a check with it shows
 * that the view model itself was or was not updated. vip is null for a user without a
 * subscription.
 */
const me = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const user = context.read(viewModels.LoginViewmodel).user!;
    return { coins: user.coins, karisma: user.Karisma, vip: user.myvip?.vip?.id ?? null };
  });

for (const lang of LANGS) {
  test(`VIP centre in ${lang}: a tab per level, previews, the shortage and a purchase`, async (t) => {
    const page = await started(t, lang, 'vip');
    await push(page, '/Vip_Screan', 'vip.level');
    assert.deepEqual(await page.getByTestId('vip.tabs').locator('[role=tab]').allInnerTexts(), [
      'VIP 1',
      'VIP 2',
      'VIP 3',
    ]);
    // special ID: grey on level 1, gold on level 2; "Level +" alone and grey on level 3.
    assert.equal(await attr(page, 'vip.privilege.4', 'data-lit'), 'false');
    // The tile carries the number of the level on show, so level 1 reads "Level +1".
    assert.equal(await readText(page, 'vip.privilege.3'), 'Level +1');
    assert.equal(await readText(page, 'vip.status'), text(lang, 'Not_Vip'));
    await shot(page, `${lang}-centre`);

    await page.getByTestId('vip.privilege.1').tap();
    await page.getByTestId('dialog.frame').waitFor({ state: 'visible' });
    // Takes the frame dialog off the app's navigator, which uncovers the tabs for the next tap.
    await page.evaluate(() => window.__app!.navigator.pop());

    await page.getByTestId('vip.tab.2').tap();
    // The tab's content may change a moment after the tap, so text and colour are read again as a
    // pair until both match.
    await eventually(
      async () => [await readText(page, 'vip.privilege.3'), await attr(page, 'vip.privilege.3', 'data-lit')],
      ['Level +', 'false'],
      'level 3',
    );
    // No frame on this level: the tile opens nothing.
    await page.getByTestId('vip.privilege.1').tap();
    // The 0 also confirms that the pop above removed the first dialog.
    assert.equal(await page.getByTestId('dialog.frame').count(), 0);

    // Tab ids count from 0, so vip.tab.1 is "VIP 2", the level named in the shortage dialog below.
    await page.getByTestId('vip.tab.1').tap();
    await eventually(() => attr(page, 'vip.privilege.4', 'data-lit'), 'true', "level 2's special id");
    await page.getByTestId('vip.action').tap();
    const shortage = page.getByTestId('vip.dialog.shortage');
    await shortage.waitFor({ state: 'visible' });
    assert.match(await shortage.innerText(), /VIP 2/);
    await shot(page, `${lang}-shortage`);
    await page.getByTestId('vip.dialog.yes').tap();
    // The recharge screen has to be on top before the pop, or the pop would take away whatever was
    // there instead.
    await page.waitForFunction(() => window.__app!.navigator.names.at(-1) === '/Recharge_Screan');
    await page.evaluate(() => window.__app!.navigator.pop());

    // 300 coins for a 300-coin level: the confirm, then the purchase.
    await page.getByTestId('vip.tab.0').tap();
    await page.getByTestId('vip.action').tap();
    const confirm = page.getByTestId('vip.dialog.confirm');
    await confirm.waitFor({ state: 'visible' });
    assert.match(await confirm.innerText(), new RegExp(text(lang, 'Want_to_Buy')));
    // The hold is set before the tap; otherwise the answer could arrive before the veil has been
    // seen.
    await t.standin.hold('api/ByeVip');
    await page.getByTestId('vip.dialog.yes').tap();
    // The veil covers the screen while the purchase runs (its answer held).
    await page.locator('[data-testid="vip.veil"][data-busy="true"]').waitFor({ state: 'attached' });
    await waitForHeld(t.standin, 'api/ByeVip');
    await shot(page, `${lang}-buying`);
    await t.standin.release('api/ByeVip');
    await page
      .getByTestId('vip.status')
      .filter({ hasText: text(lang, 'YourAreVip') })
      .waitFor();
    // The fields arrive as text, which is why the id, days and cost are compared as strings.
    const [buy] = await requestsTo(t.standin, 'api/ByeVip');
    assert.deepEqual(
      { vip_id: fields(buy).vip_id, days: fields(buy).days, cost: fields(buy).cost },
      { vip_id: '1', days: '30', cost: '300' },
    );
    // The whole balance is spent, 300 - 300 = 0, and the user in memory must hold level 1 without
    // a new sign-in.
    await eventually(() => me(page), { coins: 0, karisma: 350000, vip: 1 }, 'me after the purchase');
    // Holding one level changes the button on the other tabs too: they lead to my VIP instead of
    // offering a purchase. The loop ends on tab 2, whose button is tapped next.
    for (const tab of [1, 2]) {
      await page.getByTestId(`vip.tab.${tab}`).tap();
      await eventually(() => readText(page, 'vip.action'), text(lang, 'My_Vip'), `tab ${tab}'s button`);
    }
    await shot(page, `${lang}-bought`);
    await page.getByTestId('vip.action').tap();
    await page.getByTestId('myvip.level').waitFor({ state: 'visible' });
    // A 30-day subscription bought now reads its 30 days.
    await eventually(() => attr(page, 'myvip.days', 'data-days'), '30', 'the days left');
    await shot(page, `${lang}-myvip-fresh`);
  });

  test(`VIP centre in ${lang}: a level held already changes nothing`, async (t) => {
    const page = await started(t, lang, 'vip-holder');
    await push(page, '/Vip_Screan', 'vip.level');
    assert.equal(await readText(page, 'vip.action'), text(lang, 'My_Vip'));
    // The button leads to my VIP; the purchase itself goes through the view model.
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      // Index 1 is level 2, the one this fixture's user already holds.
      const level = context.read(viewModels.VipViewmodel).vips[1];
      await context.read(viewModels.LoginViewmodel).ByeVip(context, level);
    });
    await toast(page, 'Already has this Vip');
    assert.deepEqual(await me(page), { coins: 300, karisma: 250000, vip: 2 });
    // A level above the balance is refused by the back end: still nothing changes.
    const refused = await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      const login = context.read(viewModels.LoginViewmodel);
      await login.ByeVip(context, context.read(viewModels.VipViewmodel).vips[2]);
      return login.loading12;
    });
    // A refused purchase must also lower the loading flag again, not only a successful one.
    assert.equal(refused, false);
    // Two requests show that both attempts reached the back end, so the app did not stop the
    // repeated purchase by itself.
    assert.equal((await requestsTo(t.standin, 'api/ByeVip')).length, 2);
    assert.deepEqual(await me(page), { coins: 300, karisma: 250000, vip: 2 });
  });

  test(`my VIP in ${lang}: days left, special id, colour, hidden mode and removal`, async (t) => {
    const page = await started(t, lang, 'vip-holder');
    await push(page, '/Vip_Screan', 'vip.level');
    await page.getByTestId('vip.action').tap();
    await page.getByTestId('myvip.level').waitFor({ state: 'visible' });
    await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      const login = context.read(viewModels.LoginViewmodel);
      // The date is moved 50 hours ahead: 50 / 24 is 2 whole days with 2 hours over, so the screen
      // still reads 2 days on a slow run.
      login.user!.myvip!.created_at = new Date(Date.now() + 50 * 3_600_000).toISOString();
      // The field was changed directly, so the listeners have to be told or the screen would keep
      // the old number.
      login.notifyListeners();
    });
    await page.getByTestId('myvip.days').filter({ hasText: '2 Days Reminder' }).waitFor();
    await shot(page, `${lang}-myvip`);

    // The special id: five digits are refused, six are sent; then the tile only says so.
    await page.getByTestId('myvip.privilege.4').tap();
    const field = page.getByTestId('vip.newid.field');
    await field.fill('12345');
    await page.getByTestId('vip.dialog.action').tap();
    await toast(page, text(lang, 'ID_long'));
    // The dialog must survive the refusal, because the same field is filled again below.
    assert.equal(await page.getByTestId('vip.dialog.newid').count(), 1);
    await shot(page, `${lang}-newid`);
    await field.fill('123456');
    await page.getByTestId('vip.dialog.action').tap();
    await toast(page, 'Your Id Updated');
    // The first request received already carries '123456', so the five-digit try never left the
    // app.
    assert.equal(fields((await requestsTo(t.standin, 'api/SetNewId'))[0]).newid, '123456');
    await page.getByTestId('myvip.privilege.4').tap();
    await toast(page, 'You Already Change Your ID');

    // The level's frame: "set" sends its bare file name.
    await page.getByTestId('myvip.privilege.1').tap();
    await page.getByTestId('vip.dialog.frame').waitFor({ state: 'visible' });
    await page.getByTestId('vip.dialog.action').tap();
    await toast(page, 'Frame Updated');
    assert.equal(fields((await requestsTo(t.standin, 'api/Setframe'))[0]).frame, 'vip-frame-2.svga');

    // The white circle, then "set".
    await page.getByTestId('myvip.privilege.6').tap();
    // Pressing the button before choosing a colour only brings up the reminder; the dialog stays
    // open for the choice that follows.
    await page.getByTestId('vip.dialog.action').tap();
    await toast(page, text(lang, 'Select_Color'));
    await page.getByTestId('vip.colour.white').tap();
    // Both circles are checked together, as choosing white must also leave the level's own colour
    // unselected.
    await eventually(
      async () => [
        await attr(page, 'vip.colour.white', 'data-on'),
        await attr(page, 'vip.colour.level', 'data-on'),
      ],
      ['true', 'false'],
      'the white circle chosen',
    );
    await shot(page, `${lang}-colour`);
    await page.getByTestId('vip.dialog.action').tap();
    await toast(page, 'MessageColor Updated');
    // The colour is sent as a decimal string: 4294967295 is 0xFFFFFFFF, all 32 bits set.
    assert.equal(fields((await requestsTo(t.standin, 'api/SetColordmessage'))[0]).Color, '4294967295');

    // Hidden mode: visible now, so "Hide_Now".
    await page.getByTestId('myvip.privilege.7').tap();
    await eventually(() => readText(page, 'vip.hidden.title'), text(lang, 'Not_Hidden'), 'visible now');
    await page.getByTestId('vip.dialog.action').tap();
    await toast(page, 'Hidden Updated');
    // Opening the dialog again shows that the new state was kept, as its title now says the
    // opposite.
    await page.getByTestId('myvip.privilege.7').tap();
    await eventually(() => readText(page, 'vip.hidden.title'), text(lang, 'account_hidden'), 'hidden now');
    // The dialog is closed by its x, which leaves the account hidden and uncovers the remove
    // button.
    await page.getByTestId('vip.dialog.x').tap();

    // Removal closes the dialog and the screen and lands on the VIP centre.
    await page.getByTestId('myvip.remove').tap();
    await page.getByTestId('vip.dialog.yes').tap();
    await page
      .getByTestId('vip.status')
      .filter({ hasText: text(lang, 'Not_Vip') })
      .waitFor();
    assert.equal(await top(page), '/Vip_Screan');
    await eventually(() => readText(page, 'vip.action'), text(lang, 'Bye'), 'the buy button');
  });

  test(`levels in ${lang}: the bar, the badge bands and the ways to earn`, async (t) => {
    const page = await started(t, lang, 'vip');
    await push(page, '/Level_Screan', 'level');
    // 250000 charisma: half the bar.
    assert.equal(await attr(page, 'level.bar', 'data-fill'), '0.5');
    const ways = await page.getByTestId('level.way').allInnerTexts();
    assert.equal(ways.length, 7);
    assert.match(ways[0], lang === 'en' ? /Send a gift/ : /إرسال هديه/);
    await shot(page, `${lang}-levels`);
    // Tile 0 must leave the levels screen on top, and the tap on tile 2 can only land if no dialog
    // covers it.
    await page.getByTestId('level.tile.0').tap();
    assert.equal(await top(page), '/Level_Screan');
    await page.getByTestId('level.tile.2').tap();
    // allInnerTexts does not wait for anything, so a band has to be visible before the list is
    // read.
    await page.getByTestId('level.band').last().waitFor();
    const bands = await page.getByTestId('level.band').allInnerTexts();
    assert.equal(bands.length, 15);
    // Index 14 is the last of the 15 bands and has no upper end.
    assert.equal(bands[14].trim(), '280-∞');
    await shot(page, `${lang}-badges`);
    // The badge dialog has to go before tile 1 can be tapped.
    await page.getByTestId('level.dialog.x').tap();
    await page.getByTestId('level.tile.1').tap();
    await page.getByTestId('level.dialog.frames').waitFor({ state: 'visible' });
    await shot(page, `${lang}-frames`);
  });
}
