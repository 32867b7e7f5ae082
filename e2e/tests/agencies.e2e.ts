import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  grantClipboard,
  openSignedIn,
  shot,
  texts,
  toast,
  top,
  waitForHeld,
  waitForRequests,
} from '../lib/app';
import { eventually, LANGS, type Lang, type TestContext, test, until } from '../lib/harness';
import type { StandinClient } from '../lib/standin';
import { scrollAsPageLands } from '../lib/walks';

// Agencies in the browser against the stand-in's "agencies" data: the paged list, the
// search, an agency's page with its members and levels, and asking to join.

const LIST = '/Agency_Screan';
const PAGE = '/AgencyProfile_Screan';

/** The addresses (with their query) of the agency calls seen so far. */
async function asked(standin: StandinClient, part: string): Promise<string[]> {
  // `url` is preferred and `path` is the fallback. The filter is a plain substring test, so `part`
  // also matches longer call names that contain it. Leading slashes are cut and one is put back,
  // so `api/GetAgency` and `/api/GetAgency` both come out as `/api/GetAgency`.
  return (await standin.requests())
    .map((r) => String(r.url ?? r.path))
    .filter((u) => u.includes(part))
    .map((u) => `/${u.replace(/^\/+/, '')}`);
}

/** Signs in with a stored token and opens the list the way the messages tab does: load, then push. */
async function agencyList(t: TestContext, lang: Lang, token: string): Promise<Page> {
  // The data is switched before the sign-in, so what the app loads at its start already comes from
  // the agencies set.
  await t.standin.reset('agencies');
  const page = await openSignedIn(t, lang, token);
  await page.evaluate((route) => {
    const app = window.__app!;
    // The load is started but not awaited and the page is pushed at once. Row 0 becoming visible
    // is therefore the sign that the answer has arrived.
    void app.context.read(app.viewModels.AagencyViewModel).GetAgency(app.context);
    void app.navigator.pushNamed(route);
  }, LIST);
  await page.getByTestId('agencies.row.0').waitFor({ state: 'visible' });
  return page;
}

/** Scrolls the page's content to its end. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  // `ion-content` scrolls an inner element, which has to be asked for. Setting `scrollTop` gives
  // no scroll event when the position does not change, as when the end is scrolled to again after
  // an empty page, so the event is also sent by hand.
  await page.evaluate(async (id) => {
    const content = document.querySelector(`[data-testid="${id}"] ion-content`) as HTMLIonContentElement;
    const el = await content.getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  }, screen);
}

async function pullToRefresh(page: Page, refresher: string): Promise<void> {
  // Sends Ionic's refresh event straight to the element instead of dragging. The event carries a
  // `complete` that does nothing, because a handler that calls it to end the refresh would
  // otherwise fail.
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  }, refresher);
}

/**
 * Needs the list on top. `i` is the row's position from zero, not the agency's id: row 2 leads to
 * the agency whose id is sent as 3 below.
 */
async function openRow(page: Page, i: number): Promise<void> {
  await page.getByTestId(`agencies.row.${i}.name`).tap();
  await page.getByTestId('agency.name').waitFor();
  assert.equal(await top(page), PAGE);
}

/**
 * The tests expect `join`, `requested`, `mine`, or an empty string where no button is offered.
 * Reading the attribute keeps these checks free of the language's wording.
 */
const standingOf = (page: Page) => page.getByTestId('agency.top').getAttribute('data-standing');

for (const lang of LANGS) {
  test(`agencies, ${lang}: the list pages, refreshes and asks an empty page again`, async (t) => {
    const page = await agencyList(t, lang, 'T57');
    await shot(page, `agencies-list-${lang}.png`);
    assert.equal(await page.getByTestId('agencies.title').innerText(), texts[lang].Agencies);
    assert.equal(await page.getByTestId('agencies.row.0.name').innerText(), 'Golden Voices');
    assert.equal(await page.getByTestId('agencies.row.0.count').innerText(), '12');
    assert.equal(await page.getByTestId('agencies.row.0.kind').getAttribute('data-kind'), '1');
    // The pattern is closed at both ends so that it counts rows; without the `$`, parts such as
    // `agencies.row.0.name` would be counted too.
    const count = () =>
      page
        .getByTestId('agencies.list')
        .getByTestId(/^agencies\.row\.\d+$/)
        .count();
    const pages = () => asked(t.standin, 'api/GetAgency');
    // Waiting for the request is not enough. `loading2` must be false again before the next round,
    // so that the next scroll meets a finished page and not one still loading.
    for (const n of [2, 3]) {
      await scrollToEnd(page, 'agencies');
      await until(pages, (p) => p.includes(`/api/GetAgency?page=${n}`), `page ${n} asked`);
      await page.waitForFunction(
        () => !window.__app!.context.read(window.__app!.viewModels.AagencyViewModel).loading2,
      );
    }
    // Page 4 is empty: the next end asks it again.
    for (let i = 0; i < 2; i++) {
      await scrollToEnd(page, 'agencies');
      // Round `i` needs more than `i` calls for page 4: one in the first round, two in the second.
      // A plain "was it asked" would pass the second round on the first round's call.
      await until(pages, (p) => p.filter((u) => u.endsWith('page=4')).length > i, 'page 4 asked');
      await page.waitForFunction(
        () => !window.__app!.context.read(window.__app!.viewModels.AagencyViewModel).loading2,
      );
    }
    assert.ok((await count()) > 0);
    await pullToRefresh(page, 'agencies.refresher');
    await page.getByTestId('agencies.row.0').waitFor();
    await scrollToEnd(page, 'agencies');
    // Seven calls are the first load, pages 2 and 3, page 4 twice, the refresh, and one page more.
    // The last one being page 2 shows that the refresh also put the page counter back.
    const all = await until(pages, (p) => p.length >= 7, 'after the refresh');
    assert.deepEqual(all, [
      '/api/GetAgency',
      '/api/GetAgency?page=2',
      '/api/GetAgency?page=3',
      '/api/GetAgency?page=4',
      '/api/GetAgency?page=4',
      '/api/GetAgency',
      '/api/GetAgency?page=2',
    ]);
  });

  test(`agencies, ${lang}: search sends blanks, keeps results, and back from a result lands on the list`, async (t) => {
    const page = await agencyList(t, lang, 'T57');
    await page.getByTestId('agencies.search').tap();
    await page.getByTestId('agencySearch.empty').waitFor();
    const field = page.getByTestId('agencySearch.field');
    await field.fill('   ');
    await page.getByTestId('agencySearch.go').tap();
    await until(
      () => asked(t.standin, 'SearchAgency'),
      (u) => u.length === 1,
      'blank search',
    );
    // The three spaces arrive untrimmed, each written as `%20`.
    assert.deepEqual(await asked(t.standin, 'SearchAgency'), ['/api/SearchAgency/%20%20%20']);
    await page.getByTestId('agencySearch.empty').waitFor();
    await field.fill('Star');
    await field.press('Enter');
    await page.getByTestId('agencySearch.result.1').waitFor();
    // Clearing keeps the results; an empty field sends nothing.
    await page.getByTestId('agencySearch.clear').tap();
    assert.equal(await field.inputValue(), '');
    await page.getByTestId('agencySearch.go').tap();
    await page.getByTestId('agencySearch.result.1').waitFor();
    // The two calls are the blank search and the first "Star". The tap on the emptied field has
    // added none, and filling "Star" again below sends nothing until it is submitted.
    assert.equal((await asked(t.standin, 'SearchAgency')).length, 2);
    await field.fill('Star');
    await shot(page, `agencies-search-${lang}.png`);
    await page.getByTestId('agencySearch.result.0.name').tap();
    await page.getByTestId('agency.name').waitFor();
    assert.equal(await page.getByTestId('agency.name').innerText(), 'Desert Stars');
    await page.getByTestId('agency.back').tap();
    await until(
      () => top(page),
      (r) => r === LIST,
      'back on the list',
    );
  });

  test(`agencies, ${lang}: asking to join; a 201 keeps Join; a member elsewhere sees no button`, async (t) => {
    const page = await agencyList(t, lang, 'T57');
    await openRow(page, 2);
    await eventually(() => standingOf(page), 'join', 'not a member yet');
    await page.getByTestId('agency.join').tap();
    const dialog = page.getByTestId('dialog.confirm');
    await dialog.waitFor();
    assert.ok(
      (await dialog.innerText()).includes(texts[lang].Want_Join_Agency.replace('{name}', 'Nile Nights')),
    );
    await shot(page, `agencies-join-${lang}.png`);
    await page.getByTestId('dialog.confirm.yes').tap();
    await until(standingOf.bind(null, page), (s) => s === 'requested', 'requested');
    const [sent] = await waitForRequests(t.standin, 'api/RequestJoinAgency');
    // Form fields arrive as strings, hence `'57'` and `'3'`. The key is compared exactly as the
    // app spells it.
    assert.deepEqual(sent.fields, { user_id: '57', agancy_id: '3' });
    assert.equal(await page.getByTestId('agency.join').innerText(), texts[lang].Requested);
    await page.getByTestId('agency.join').tap();
    await toast(page, texts[lang].Request_Agency);
    assert.equal(
      (await t.standin.requests()).filter((r) => String(r.path).includes('RequestJoinAgency')).length,
      1,
    );

    await page.getByTestId('agency.back').tap();
    await openRow(page, 3);
    await page.getByTestId('agency.members.empty').waitFor();
    await shot(page, `agencies-nomembers-${lang}.png`);
    // A 201 lies in the success range, yet here it means that the request was not taken: the app
    // shows the message and the standing stays `join`. Code that accepts any 2xx answer would
    // break this.
    await t.standin.failNext('api/RequestJoinAgency', { status: 201, pass: true });
    await page.getByTestId('agency.join').tap();
    await page.getByTestId('dialog.confirm.yes').tap();
    await toast(page, "You Can't  Requested Join Agency Now , Try Again Later");
    await eventually(() => standingOf(page), 'join', 'still Join');
  });

  test(`agencies, ${lang}: members with their levels, copying, my own row, and a second agency`, async (t) => {
    await grantClipboard(t);
    const page = await agencyList(t, lang, 'T12');
    await openRow(page, 0);
    await page.getByTestId('agency.member.0').waitFor();
    await eventually(() => standingOf(page), 'mine', 'my own agency');
    assert.ok((await page.getByTestId('agency.karisma').innerText()).includes('5000'));
    await shot(page, `agencies-page-${lang}.png`);
    const levels: Record<string, string | null> = {};
    // Levels are stored under the member's id, so the comparison below does not depend on the
    // order of the rows. Eight rows are read and six ids compared.
    for (let i = 0; i < 8; i++) {
      const row = page.getByTestId(`agency.member.${i}`);
      levels[String(await row.getAttribute('data-member'))] = await row
        .getByTestId(`agency.member.${i}.level`)
        .getAttribute('data-level');
    }
    assert.deepEqual(
      [levels['70'], levels['71'], levels['72'], levels['73'], levels['74'], levels['75']],
      ['1', '2', '26', '1', '281', '1'],
    );
    await page.getByTestId('agency.member.2.copy').tap();
    await toast(page, texts[lang].Copied);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '100070');
    assert.equal(await top(page), PAGE);
    // The first row is the signed-in user's own: tapping it gives a message and opens no profile,
    // so the route stays the agency page.
    await page.getByTestId('agency.member.0.name').tap();
    await toast(page, texts[lang].Its_Profile);
    assert.equal(await top(page), PAGE);

    // A scroll just as page 2's answer lands, before the longer list is drawn, is still at
    // the end of the shorter one: it asks for nothing more.
    await t.standin.hold('api/GetJoinAgency/1');
    // The hold above must come before this scroll, which asks for page 2. The answer then stays
    // back until the helper is ready and calls `release`, which fixes the moment at which the page
    // lands.
    await scrollToEnd(page, 'agency');
    await waitForHeld(t.standin, 'api/GetJoinAgency/1');
    const askedAgain = await scrollAsPageLands(
      page,
      'AagencyViewModel',
      'loading4',
      '[data-testid="agency"] ion-content',
      () => t.standin.release('api/GetJoinAgency/1'),
    );
    assert.equal(askedAgain, false, 'a scroll before page 2 was drawn asked page 3');
    await until(
      () => asked(t.standin, 'GetJoinAgency'),
      (u) => u.length === 2,
      'members page 2',
    );
    // Counted from zero this is the twelfth member, in line with the 12 shown on the agency's row
    // in the list. Being in the document is enough, as the list need not be scrolled to it.
    await page.getByTestId('agency.member.11').waitFor({ state: 'attached' });
    await page.getByTestId('agency.back').tap();
    await openRow(page, 1);
    await page.getByTestId('agency.member.0').waitFor();
    // Standing and button count are read in one probe and retried together, because the standing
    // may settle after the first member is drawn.
    await eventually(
      async () => [await standingOf(page), await page.getByTestId('agency.join').count()],
      ['', 0],
      'a member elsewhere: no button',
    );
    assert.deepEqual(await asked(t.standin, 'GetJoinAgency'), [
      '/api/GetJoinAgency/1',
      '/api/GetJoinAgency/1?page=2',
      '/api/GetJoinAgency/2',
    ]);
  });
}
