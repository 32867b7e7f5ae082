// Time from navigation to the first screen in headless Chromium at phone size, each run in a
// fresh context (nothing cached), measured beside two pages built in the same run with the
// project's Vite: a blank React page and the smallest Ionic page. Every page is timed as it
// is and with the CPU slowed down four times (as a modest phone runs it). Runs are
// interleaved, so a busy moment of the machine falls on all three alike, and the app's time
// is printed as a ratio to each. A busy machine stretches those times by however long it
// keeps the page's thread waiting; a few more loads are traced, and the page's main thread's
// own CPU time up to the first screen is printed beside them, which waiting does not stretch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { median, printTable } from './table.mjs';

const RUNS = 15;
const TRACED_RUNS = 5;
/** The CPU speeds timed: as it is, and four times slower. */
const SLOWDOWNS = [1, 4];
const here = dirname(fileURLToPath(import.meta.url));

// Runs in the page before its scripts: stamps the moment the given element is laid out.
function watchFirstScreen(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    if (!el || window.__firstScreenAt !== undefined) return;
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      window.__firstScreenAt = performance.now();
      // The same moment in a trace.
      performance.mark('first screen');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Builds one baseline page (bench/baselines/NAME) into a temporary folder. */
async function buildBaseline(name) {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  await build({
    configFile: false,
    root: join(here, 'baselines', name),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** One more load, traced: the main thread's CPU time from the navigation to the first screen, ms. */
async function cpuOnce(app, url, selector) {
  const context = await app.newPhoneContext(app.browser);
  const blocked = [];
  await app.guardNetwork(context, blocked);
  await context.addInitScript(watchFirstScreen, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing',
    transferMode: 'ReturnAsStream',
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first screen').length > 0, undefined, {
    timeout: 30_000,
  });
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const chunks = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    chunks.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await context.close();
  if (blocked.length > 0) throw new Error(`requests off this machine: ${blocked.join(', ')}`);
  const parsed = JSON.parse(chunks.join(''));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mark = events.find((e) => e.name === 'first screen');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
  );
  if (!mark || !main) throw new Error('startup: the trace has no first screen');
  // Spans nest: only the outermost ones count.
  let cpu = 0;
  let end = 0;
  for (const e of events
    .filter((x) => x.ph === 'X' && x.pid === main.pid && x.tid === main.tid && x.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts)) {
    if (e.ts < end) continue;
    cpu += e.tdur ?? 0;
    end = e.ts + e.dur;
  }
  return cpu / 1000;
}

async function timeOnce(app, url, selector, slowdown) {
  const context = await app.newPhoneContext(app.browser);
  const blocked = [];
  await app.guardNetwork(context, blocked);
  await context.addInitScript(watchFirstScreen, selector);
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 30_000 });
  const t = await page.evaluate(() => ({
    first: window.__firstScreenAt,
    dom: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0,
  }));
  await context.close();
  if (blocked.length > 0) throw new Error(`requests off this machine: ${blocked.join(', ')}`);
  return t;
}

export default async function startup(ctx) {
  const app = await ctx.app();
  const dirs = [];
  try {
    const pages = [{ name: 'app: splash', url: app.url, selector: '[data-testid="splash"]' }];
    for (const name of ['blank', 'ionic']) {
      const dir = await buildBaseline(name);
      dirs.push(dir);
      const served = await app.serve(dir);
      pages.push({ name: `${name} page`, url: served.url, selector: '[data-testid="ready"]' });
    }
    const first = SLOWDOWNS.map(() => pages.map(() => []));
    const dom = SLOWDOWNS.map(() => pages.map(() => []));
    for (let i = 0; i < RUNS; i++) {
      for (const [k, slowdown] of SLOWDOWNS.entries()) {
        for (const [j, page] of pages.entries()) {
          const t = await timeOnce(app, page.url, page.selector, slowdown);
          first[k][j].push(t.first);
          dom[k][j].push(t.dom);
        }
      }
    }
    const row = (name, values) => [
      name,
      Math.round(median(values)),
      Math.round(Math.min(...values)),
      Math.round(Math.max(...values)),
    ];
    const cpu = (slowdown) => (slowdown === 1 ? 'CPU as it is' : `CPU ${slowdown}x slower`);
    printTable(
      ['from navigation to', `median ms (${RUNS} interleaved runs)`, 'min ms', 'max ms'],
      SLOWDOWNS.flatMap((slowdown, k) =>
        pages.flatMap((p, j) => [
          row(`${cpu(slowdown)}, ${p.name}: DOMContentLoaded`, dom[k][j]),
          row(`${cpu(slowdown)}, ${p.name}: first screen`, first[k][j]),
        ]),
      ),
    );
    const cpuTimes = pages.map(() => []);
    for (let i = 0; i < TRACED_RUNS; i++)
      for (const [j, page] of pages.entries()) cpuTimes[j].push(await cpuOnce(app, page.url, page.selector));
    printTable(
      [
        `main thread's CPU time to the first screen (${TRACED_RUNS} traced runs)`,
        'median ms',
        'ratio of the splash to it',
      ],
      pages.map((p, j) => [
        p.name,
        Number(median(cpuTimes[j]).toFixed(1)),
        j === 0 ? '' : Number((median(cpuTimes[0]) / median(cpuTimes[j])).toFixed(2)),
      ]),
    );
    printTable(
      ['splash time as a ratio to', ...SLOWDOWNS.map(cpu)],
      pages
        .slice(1)
        .map((p, j) => [
          p.name,
          ...SLOWDOWNS.map((_, k) => Number((median(first[k][0]) / median(first[k][j + 1])).toFixed(2))),
        ]),
    );
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}
