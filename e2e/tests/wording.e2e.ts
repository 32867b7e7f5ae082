/*
 * Runs one browser test per language for each screen whose wording matters, and leaves a
 * screenshot named after that language. Each test starts from a fresh sign-in, walks by test ids
 * that stay the same across languages, and only then compares the visible or accessible text with
 * `texts[lang]`. The room tests share `inRoomSeven`, where the token decides who is looking. Where
 * a tap should reach the server, the test also reads the requests recorded by `t.standin`.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, onRoute, openSignedIn, requestsTo, shot, texts, top } from '../lib/app';
import { LANGS, type Lang, type TestContext, test, until } from '../lib/harness';
import { enterFromGrid } from '../lib/walks';

// What buttons and marks say against what they do: a label names the action it starts, a
// mark tells what it stands for, an icon that acts is a button, and a page has a way back.

/** Signed in with `token`, in room 7, its channel subscribed. */
async function inRoomSeven(t: TestContext, lang: Lang, token: string): Promise<Page> {
  const page = await openSignedIn(t, lang, token);
  await enterFromGrid(page, t.standin, 7);
  return page;
}

for (const lang of LANGS) {
  const say = texts[lang];

  test(`family members, ${lang}: the owner's button that takes a member out says "Remove"`, async (t) => {
    // The reset comes before the sign-in, so the page meets the families state from its first
    // request.
    await t.standin.reset('families');
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tile.families').tap();
    await page
      .getByTestId(/^families\.card\.\d+\.name$/)
      .filter({ hasText: 'Nile' })
      .tap();
    await page.getByTestId('family.badge').waitFor({ state: 'visible' });
    await page.getByTestId('family.menu').tap();
    await page.getByTestId('family.menu.Members').tap();
    // The row is found by its user id and the button by the end of its test id, so neither lookup
    // depends on the translated text under test.
    const khaled = page.locator('[data-testid^="familyMembers.row."][data-user="41"]');
    const remove = khaled.locator('[data-testid$=".remove"]');
    await remove.waitFor({ state: 'visible' });
    assert.equal((await remove.innerText()).trim(), say.Remove);
    await shot(page, `wording/family-members-${lang}.png`);
  });

  test(`room people, ${lang}: a woman's pill is pink with the female sign, a man's blue with the male sign`, async (t) => {
    const page = await inRoomSeven(t, lang, 'T57');
    await page.getByTestId('room.header.count').tap();
    await page.getByTestId('people.list').waitFor({ state: 'visible' });
    // Lina (40) is a woman, Omar (12) and Khaled (41) men.
    for (const [id, gender] of [
      [40, 'female'],
      [12, 'male'],
      [41, 'male'],
    ] as const) {
      const pill = page.getByTestId(`people.row.${id}.gender`);
      await pill.waitFor({ state: 'visible' });
      assert.equal(await pill.getAttribute('data-gender'), gender, `user ${id}`);
    }
    // `Promise.all` keeps the order of its input, so the first colour belongs to user 40 and the
    // second to user 12. The colours are read as the browser computed them, whatever style rule
    // set them.
    const [woman, man] = await Promise.all(
      [40, 12].map((id) =>
        page.getByTestId(`people.row.${id}.gender`).evaluate((el) => getComputedStyle(el).backgroundColor),
      ),
    );
    // This proves only that the colours differ; the exact shades are left to the screenshot.
    assert.notEqual(woman, man, 'the two pills differ in colour');
    await shot(page, `wording/people-${lang}.png`);
  });

  test(`sharing the room, ${lang}: a friend not yet sent to reads "Send", then a check once sent`, async (t) => {
    const page = await inRoomSeven(t, lang, 'T57');
    await page.getByTestId('room.header.share').tap();
    const pill = page.getByTestId('share.row.40.send');
    await pill.waitFor({ state: 'visible' });
    assert.equal((await pill.innerText()).trim(), say.Send);
    await shot(page, `wording/share-${lang}.png`);
    await pill.tap();
    await page.getByTestId('share.row.40.shared').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('share.row.40.shared').getAttribute('aria-label'), say.Sent);
    // The check mark has already appeared, so the request is counted without polling. Exactly one
    // is expected, so a tap that sends twice fails here.
    assert.equal((await requestsTo(t.standin, 'api/SentShareRoom')).length, 1);
  });

  test(`the bag, ${lang}: its own back arrow returns to the profile`, async (t) => {
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tab.3').tap();
    await page.getByTestId('profile.tile.Bag').tap();
    await onRoute(page, '/BageScrean');
    // The search stays inside the bag, so a back button elsewhere in the page cannot satisfy it.
    const back = page.getByTestId('bag').getByRole('button', { name: say.Back });
    await back.waitFor({ state: 'visible' });
    await shot(page, `wording/bag-${lang}.png`);
    await back.tap();
    // The profile was opened from a home tab, so going back to it means the route is HOME again.
    await onRoute(page, HOME);
    assert.equal(await top(page), HOME);
  });

  test(`the seat invitation, ${lang}: the owner's send icon is a button that invites, not a copy`, async (t) => {
    const page = await inRoomSeven(t, lang, 'T12');
    await page.getByTestId('room.seat.4').tap();
    await page.getByTestId('invite.list').waitFor({ state: 'visible' });
    // Finding it by role and name is itself part of the test: a bare picture without a button role
    // or label would time out at the wait.
    const send = page.getByTestId('invite.row.41').getByRole('button', { name: say.Send });
    await send.waitFor({ state: 'visible' });
    await shot(page, `wording/invite-${lang}.png`);
    await send.tap();
    // The tap can return before the request arrives, so this polls until exactly one is recorded.
    const [invite] = await until(
      () => requestsTo(t.standin, 'api/SentInviteChair'),
      (r) => r.length === 1,
      'the invitation',
    );
    assert.equal((invite.fields as Record<string, string>).user_id, '41');
    // `count()` looks once and does not wait, so it comes after the invitation has been seen.
    assert.equal(await page.getByTestId('toast').filter({ hasText: say.Copied }).count(), 0);
  });
}
