/*
 * Floods room 7 with live events, once per language, and checks that the chat keeps every line in
 * order. A signed-in member joins the room, and publishing starts once its channel is subscribed.
 * A lone line goes first, then a mixed burst; the burst's chat lines are counted by id in the
 * app's room state, while the page itself shows how few rows are drawn.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSignedIn, shot } from '../lib/app';
import { LANGS, type TestContext, test } from '../lib/harness';
import { chatLinesIn, roomEventMix } from '../lib/roomEvents';
import { roomSubscribed } from '../lib/walks';

const BURST = 2000;

/** Signed in as 57 with room 7's screen open and its channel subscribed. */
async function inRoom(t: TestContext, lang: (typeof LANGS)[number]): Promise<Page> {
  const page = await openSignedIn(t, lang);
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
  });
  await page.getByTestId('room.seat.3').waitFor({ state: 'visible' });
  // An event published before the subscription would reach nobody, so tests publish only after
  // this resolves.
  await roomSubscribed(t.standin, 7);
  return page;
}

const line = (id: number, content: string) => ({
  state: 4,
  data: { id, content, user_id: '40', user: { id: 40, name: 'Omar', image: 'avatar-40.png' } },
});

/** The ids of the chat's lines from `first` on, in the chat's order. */
const chatIdsFrom = (page: Page, first: number) =>
  page.evaluate((from) => {
    const { context, viewModels } = window.__app!;
    const chat = context.read(viewModels.RoomViewmodel).currentRoom?.chatroom ?? [];
    // Numeric ids keep the later order check from comparing text, where "100000" sorts before
    // "60000".
    return chat.map((l) => Number(l.id)).filter((id) => id >= from);
  }, first);

for (const lang of LANGS) {
  test(`room flood, ${lang}: the socket lives in a worker; a lone line shows at once, a burst arrives whole and in order`, async (t) => {
    const page = await inRoom(t, lang);
    assert.ok(
      page.workers().some((w) => /socket\.worker/.test(w.url())),
      `the socket's worker runs: ${page.workers().map((w) => w.url())}`,
    );

    await t.standin.publish('Room7', 'Room', line(50_000, 'a lone line'));
    await page.getByTestId('room.chat').getByText('a lone line').waitFor({ state: 'visible' });

    // Above the lone line's 50,000, so filtering from here leaves that line out of the count.
    const first = 60_000;
    assert.equal(await t.standin.publishBurst('Room7', 'Room', roomEventMix(BURST, first)), BURST);
    // The mix is built a second time, so equal arguments must give equal events or this text is
    // never found.
    const last = roomEventMix(BURST, first).findLast((e) => e.state === 4)?.data as { content: string };
    await page
      .getByTestId('room.chat')
      .getByText(last.content, { exact: true })
      .waitFor({ state: 'visible' });
    const ids = await chatIdsFrom(page, first);
    assert.equal(ids.length, chatLinesIn(BURST), 'every chat line of the burst');
    // Strictly rising: a repeated id fails here just as a swapped pair does.
    assert.ok(
      ids.every((id, i) => i === 0 || id > ids[i - 1]),
      'the lines in the order they were sent',
    );
    // The list stays a bounded window of lines, pinned to its end.
    const drawn = await page.getByTestId('room.chat').locator('[data-row-key]').count();
    assert.ok(drawn > 0 && drawn < 30, `lines drawn: ${drawn}`);
    await shot(page, `room-flood/after-burst-${lang}.png`);
  });
}
