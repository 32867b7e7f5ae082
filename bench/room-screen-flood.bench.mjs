// Floods room 7 with 10,000 room events while the room screen is open in headless Chromium
// (the production build, the real socket, the whole screen drawing) and prints how many
// events per second reached the screen, and the chat list's DOM node count before and
// after the flood: the list draws a window of its lines, so the count must not grow.
import { signedInPhone } from './phone.mjs';
import { printTable } from './table.mjs';

// FLOOD_EVENTS changes the count; FLOOD_CHAT_ONLY=1 sends chat lines only; FLOOD_PROFILE=1
// also prints where the page spent its time.
const EVENTS = Number(process.env.FLOOD_EVENTS ?? 10_000);
const ROOM = 7;
const END = 'flood end';

const user = (id) => ({ id, name: `user ${id}`, image: `avatar-${id}.png` });
const gift = {
  id: 3,
  name: 'Rose',
  image: 'gift-rose.png',
  svga: 'gift-rose.svga',
  price: 10,
  quantity: '5',
  Listuser: '[40,41]',
};

/** Seven in ten chat lines, two in ten seat events, one in ten gifts to two receivers. */
function eventMix(count) {
  const events = [];
  for (let i = 0; i < count; i++) {
    const k = process.env.FLOOD_CHAT_ONLY ? 0 : i % 10;
    if (k < 7)
      events.push({
        state: 4,
        data: { id: i, content: `line ${i}`, user_id: '40', room_id: '7', user: user(40) },
      });
    else if (k === 7)
      events.push({ state: 1, data: { id: 704, chair_id: '4', user_id: '41', user: user(41) } });
    else if (k === 8) events.push({ state: 3, data: 41 });
    else events.push({ state: 5, data: { gift, user: user(12), kind: 0 } });
  }
  return events;
}

const chatNodes = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="room.chat"]')?.querySelectorAll('*').length ?? -1,
  );

/** Where the page spent its time during the flood: the six costliest functions, with their code. */
async function printProfile(cdp, page) {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const dt = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0));
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 6);
  for (const [k, v] of top) {
    const [, url, line, col] = k.match(/ (\S+):(\d+):(\d+)$/) ?? [];
    let code = '';
    if (url?.startsWith('http')) {
      const src = await page.evaluate((u) => fetch(u).then((r) => r.text()), url);
      code = src.split('\n')[Number(line)]?.slice(Number(col), Number(col) + 300) ?? '';
    }
    console.log(`${(v / 1000).toFixed(0)}ms ${k.split('/').pop()}\n   ${code}`);
  }
}

export default async function roomScreenFlood(ctx) {
  const app = await ctx.app();
  const { standin } = app;
  standin.state.reset('startbanner');
  // Off-machine requests are read from the page's log.
  const offMachine = [];
  const { context, page } = await signedInPhone(app, offMachine);
  try {
    if (process.env.FLOOD_PROFILE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      ctx.cdp = cdp;
    }
    await page.goto(app.url);
    await page.getByTestId('startbanner.picture').tap({ timeout: 20_000 });
    await page.getByTestId('room.seat.3').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('room.chat').waitFor({ state: 'visible' });
    await standin.pusher.waitForSubscriber(`Room${ROOM}`);
    const before = await chatNodes(page);

    const events = eventMix(EVENTS);
    const half = EVENTS / 2;
    const marker = (id, content) => ({
      state: 4,
      data: { id, content, user_id: '40', room_id: '7', user: user(40) },
    });
    /** Publishes events and a closing line, and waits until that line is drawn. */
    const flood = async (batch, closing) => {
      for (const data of batch) standin.pusher.publish(`Room${ROOM}`, 'Room', data);
      standin.pusher.publish(`Room${ROOM}`, 'Room', marker(EVENTS + closing.length, closing));
      await page.getByTestId('room.chat').getByText(closing).waitFor({ state: 'attached', timeout: 120_000 });
    };
    if (ctx.cdp) await ctx.cdp.send('Profiler.start');
    const started = performance.now();
    await flood(events.slice(0, half), 'flood half');
    const halfway = performance.now();
    await page.waitForTimeout(1500);
    const middle = await chatNodes(page);
    const resumed = performance.now();
    await flood(events.slice(half), END);
    const seconds = (halfway - started + performance.now() - resumed) / 1000;
    if (ctx.cdp) await printProfile(ctx.cdp, page);
    // The list settles at its end once the last scroll has run.
    await page.waitForTimeout(2000);
    const after = await chatNodes(page);
    const lines = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="room.chat.line."]')].filter((el) =>
          /^room\.chat\.line\.\d+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length,
    );
    if (offMachine.length) console.log('off-machine:', offMachine.slice(0, 3));
    printTable(
      [
        'events',
        'events/s',
        'chat DOM nodes: before',
        `after ${half}`,
        `after ${EVENTS}`,
        'lines drawn',
        'off-machine requests',
      ],
      [[EVENTS + 2, Math.round((EVENTS + 2) / seconds), before, middle, after, lines, offMachine.length]],
    );
  } finally {
    await context.close();
  }
}
