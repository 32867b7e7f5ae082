// Time from navigation to the first screen (the splash visible) in headless Chromium at
// phone size against the stand-in, each run in a fresh context (nothing cached).
import { median, printTable } from './table.mjs';

const RUNS = 7;
// The splash page of the route "/".
const FIRST_SCREEN = '[data-testid="splash"]';

// Runs in the page before its scripts: stamps the moment the first screen is laid out.
function watchFirstScreen(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    if (!el || window.__firstScreenAt !== undefined) return;
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) window.__firstScreenAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

export default async function startup(ctx) {
  const app = await ctx.app();
  const firstScreen = [];
  const domReady = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await app.newPhoneContext(app.browser);
    const blocked = [];
    await app.guardNetwork(context, blocked);
    await context.addInitScript(watchFirstScreen, FIRST_SCREEN);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 30_000 });
    const t = await page.evaluate(() => ({
      first: window.__firstScreenAt,
      dom: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0,
    }));
    firstScreen.push(t.first);
    domReady.push(t.dom);
    await context.close();
    if (blocked.length > 0) throw new Error(`requests off this machine: ${blocked.join(', ')}`);
  }
  const row = (name, values) => [
    name,
    Math.round(median(values)),
    Math.round(Math.min(...values)),
    Math.round(Math.max(...values)),
  ];
  printTable(
    ['from navigation to', `median ms (${RUNS} runs)`, 'min ms', 'max ms'],
    [row('DOMContentLoaded', domReady), row('first screen (splash)', firstScreen)],
  );
}
