/*
 * Registers four browser tests for each language in LANGS, all walking the app by tapping elements
 * found through test ids. Three of them open lists and hand the empty line to assertReadable with
 * the translated No_Thing text; the fourth expects a toast instead. A test signs in once and then
 * visits its screens in turn, so a page must be popped or a sheet closed before the next one can
 * be reached. Screenshots carry the language in their name, which keeps the runs from overwriting
 * one another.
 */
import type { Page } from 'playwright-core';
import { onRoute, openSignedIn, shot, texts, toast } from '../lib/app';
import { assertReadable } from '../lib/contrast';
import { LANGS, type Lang, type TestContext, test } from '../lib/harness';
import { enterFromGrid, ROOM_ROUTE as ROOM, roomSubscribed } from '../lib/walks';

// Lists with nothing in them say so in one line, on the default data a newcomer starts
// with: no gifts sent yet, no families, no supervisors in her own room, no songs picked.
// A game without its address says so too.

/** Her own room 9, entered from the create icon as its owner. */
async function ownRoom(t: TestContext, lang: Lang): Promise<Page> {
  const page = await openSignedIn(t, lang);
  await page.getByTestId('home.create').tap();
  await onRoute(page, ROOM);
  // Being on the room route is not enough to go on: the sheets are opened after the wait on room
  // 9's subscription.
  await roomSubscribed(t.standin, 9);
  return page;
}

for (const lang of LANGS) {
  const nothing = texts[lang].No_Thing;

  test(`the leaderboard and the families, ${lang}: empty, they say there is nothing yet`, async (t) => {
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tile.rank').tap();
    await onRoute(page, 'Leaderboard_Screan');
    await assertReadable(page.getByTestId('leader.empty'), 'the empty leaderboard', { text: nothing });
    await shot(page, `empty/leaderboard-${lang}.png`);
    // Takes the leaderboard off the stack, so that the home tiles are on top again for the next
    // tap.
    await page.evaluate(() => window.__app!.navigator.pop());

    await page.getByTestId('home.tile.families').tap();
    await onRoute(page, '/AllFamily_Screan');
    await assertReadable(page.getByTestId('families.empty'), 'no families', { text: nothing });
    await shot(page, `empty/families-${lang}.png`);
  });

  test(`in her own room, ${lang}: no supervisors and no songs say so`, async (t) => {
    const page = await ownRoom(t, lang);
    await page.getByTestId('room.header.supervisors').tap();
    await assertReadable(page.getByTestId('supervisors.empty'), 'no supervisors', { text: nothing });
    await shot(page, `empty/supervisors-${lang}.png`);
    await page.getByTestId('supervisors.close').tap();
    // The sheet must have left the page first, or it could still lie over the music button and
    // take the tap.
    await page.getByTestId('supervisors').waitFor({ state: 'detached' });

    await page.getByTestId('room.bar.music').tap();
    await page.getByTestId('music.list').tap();
    await assertReadable(page.getByTestId('songs.empty'), 'no songs', { text: nothing });
    await shot(page, `empty/songs-${lang}.png`);
    await page.getByTestId('songs.back').tap();
    await page.getByTestId('songs').waitFor({ state: 'detached' });
  });

  test(`my gifts and a member's gifts, ${lang}: nothing given yet says so`, async (t) => {
    // Omar (12) was given nothing, and Lina (40) has sent and received nothing.
    const page = await openSignedIn(t, lang, 'T12');
    await page.getByTestId('home.tab.1').tap();
    await page.getByTestId('messages.shortcut.gifts').tap();
    await onRoute(page, '/User_Gifts');
    await assertReadable(page.getByTestId('usergifts.empty'), 'no gifts given to me', { text: nothing });
    await shot(page, `empty/my-gifts-${lang}.png`);
    await page.evaluate(() => window.__app!.navigator.pop());

    // Popping the gifts page returns to home with tab 1 still chosen; the room is entered from tab
    // 0.
    await page.getByTestId('home.tab.0').tap();
    await enterFromGrid(page, t.standin, 7);
    await page.getByTestId('room.seat.3').tap();
    await page.getByTestId('profile.card.gifts').tap();
    // The list opened inside the room has its own test id, apart from usergifts.empty on the full
    // page.
    await assertReadable(page.getByTestId('room.usergifts.sent.empty'), "Lina's gifts", { text: nothing });
    await shot(page, `empty/member-gifts-${lang}.png`);
  });

  test(`the game tile without a game address, ${lang}: it says the game is unavailable`, async (t) => {
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tile.games').tap();
    await page.getByTestId('home.games.play').tap();
    await toast(page, texts[lang].Game_Unavailable);
    await shot(page, `empty/game-${lang}.png`);
  });
}
