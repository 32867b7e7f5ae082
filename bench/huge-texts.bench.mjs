// A 10 MB chat line on room 7's channel, shown by the production build in headless Chromium:
// prints the longest main-thread task it costs (against the 200 ms a page may be busy for at
// once), and how long after the huge line the next one shows.

import { signedInPhone } from './phone.mjs';
import { printTable } from './table.mjs';

const HUGE = `HUGE ${'word '.repeat(2 * 1024 * 1024)}`;
const BUDGET_MS = 200;
const user = { id: 40, name: 'Omar', image: 'avatar-40.png' };
const line = (id, content) => ({ state: 4, data: { id, content, user_id: '40', room_id: '7', user } });

/** From here on, the page keeps the length of every task over 50 ms. */
const watchLongTasks = (page) => page.evaluate(keepLongTasks);

function keepLongTasks() {
  const seen = [];
  const keep = (entries) => {
    for (const e of entries) seen.push(e.duration);
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask' });
  // Entries not yet handed to the observer are taken as well.
  window.__longTasks = () => {
    keep(observer.takeRecords());
    return seen;
  };
}

/** The longest task seen since `watchLongTasks`, once two frames have let the last one in. */
const longestTask = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(Math.round(Math.max(0, ...window.__longTasks())))),
        ),
      ),
  );

/** Waits until nothing has taken the main thread for a while: the start loads are done. */
const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now();
        new PerformanceObserver(() => {
          last = performance.now();
        }).observe({ type: 'longtask' });
        const check = () => (performance.now() - last > 1500 ? resolve() : setTimeout(check, 100));
        check();
      }),
  );

/** The huge line into room 7, entered from the start banner, and a short one right behind it. */
async function chatLine(app, offMachine) {
  const { standin } = app;
  standin.state.reset('startbanner');
  const { context, page } = await signedInPhone(app, offMachine);
  try {
    await page.goto(app.url);
    await page.getByTestId('startbanner.picture').tap({ timeout: 20_000 });
    await page.getByTestId('room.chat.line.0').waitFor({ timeout: 20_000 });
    await standin.pusher.waitForSubscriber('Room7');
    await quiet(page);
    await watchLongTasks(page);
    await page.evaluate(() => {
      window.__shown = {};
      new MutationObserver(() => {
        for (const el of document.querySelectorAll(
          '[data-testid^="room.chat.line."][data-testid$=".text"]',
        )) {
          const text = el.textContent ?? '';
          const key = text.startsWith('HUGE') ? 'huge' : text === 'right after' ? 'next' : null;
          if (key && !(key in window.__shown)) window.__shown[key] = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    standin.pusher.publish('Room7', 'Room', line(901, HUGE));
    standin.pusher.publish('Room7', 'Room', line(902, 'right after'));
    await page.waitForFunction(() => 'next' in window.__shown, null, { timeout: 60_000 });
    const shown = await page.evaluate(() => window.__shown);
    return ['10 MB chat line', await longestTask(page), BUDGET_MS, Math.round(shown.next - shown.huge)];
  } finally {
    await context.close();
  }
}

export default async function hugeTexts(ctx) {
  const app = await ctx.app();
  const offMachine = [];
  const rows = [await chatLine(app, offMachine)];
  if (offMachine.length) console.log('off-machine:', offMachine.slice(0, 3));
  printTable(['text', 'longest task ms', 'budget ms', 'next line after ms'], rows);
}
