import assert from 'node:assert/strict';
import { openSignedIn } from '../lib/app';
import { test, until } from '../lib/harness';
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
  await until(
    () => t.standin.channels(),
    (c) => c.Room7 === 1,
    'the room channel subscribed',
  );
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
  );
  assert.equal(await kept.jsonValue(), chatLinesIn(BURST));
  // The picture index's storage libraries print a line or two of their own once, when the
  // index opens (with the room screen's first pictures, which may be during the flood or
  // before it); nothing else may be written.
  const storageStartLines = /^log: (jeep-sqlite |#### getVersion)/;
  assert.deepEqual(
    messages.filter((m) => !storageStartLines.test(m)),
    [],
    'console messages while the burst was handled',
  );
});
