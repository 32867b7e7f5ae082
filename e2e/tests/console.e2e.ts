import assert from 'node:assert/strict';
import { openSignedIn } from '../lib/app';
import { test } from '../lib/harness';
import { chatLinesIn, roomEventMix } from '../lib/roomEvents';

const BURST = 500;
const FIRST_LINE = 10_000;

test('a production build writes nothing to the console while the room channel floods', async (t) => {
  const messages: string[] = [];
  t.page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  const page = await openSignedIn(t, 'en');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
  });
  // Subscribed once the stand-in counts the room's channel.
  const deadline = Date.now() + 10_000;
  while ((await t.standin.channels()).Room7 !== 1) {
    assert.ok(Date.now() < deadline, 'the room channel is subscribed');
    await new Promise((r) => setTimeout(r, 50));
  }

  // The picture cache's storage library prints one line of its own when it starts, which
  // it does with the room screen's first pictures: let that pass before counting.
  const settled = Date.now() + 5000;
  while (!messages.some((m) => m.includes('jeep-sqlite')) && Date.now() < settled) {
    await new Promise((r) => setTimeout(r, 50));
  }
  messages.length = 0;
  assert.equal(await t.standin.publishBurst('Room7', 'Room', roomEventMix(BURST, FIRST_LINE)), BURST);
  const kept = await page.waitForFunction(
    ([first, want]) => {
      const { context, viewModels } = window.__app!;
      const chat = context.read(viewModels.RoomViewmodel).currentRoom?.chatroom ?? [];
      const flood = chat.filter((line) => Number(line.id) >= first).length;
      return flood === want ? flood : false;
    },
    [FIRST_LINE, chatLinesIn(BURST)] as const,
    { timeout: 15_000 },
  );
  assert.equal(await kept.jsonValue(), chatLinesIn(BURST));
  // The picture index's storage libraries print a line or two of their own once, when the
  // index opens (with the room screen's first pictures); nothing else may be written.
  const storageStartLines = /^log: (jeep-sqlite isStore|#### getVersion)/;
  assert.deepEqual(
    messages.filter((m) => !storageStartLines.test(m)),
    [],
    'console messages while the burst was handled',
  );
});
