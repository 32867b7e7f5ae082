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
import { endTrace } from './trace.mjs';

const RUNS = 15;
const TRACED_RUNS = 5;
/** The CPU speeds timed: as it is, and four times slower. */
const SLOWDOWNS = [1, 4];
const here = dirname(fileURLToPath(import.meta.url));

// Runs in the page before its scripts: stamps the moment the given element is laid out,
// and (`own`) the moment an element only the app's own code draws is: whenever the page
// changes, and at every frame, since a style sheet that arrives changes no element.
function watchFirstScreen({ selector, own }) {
  const laidOut = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (window.__firstScreenAt === undefined && laidOut(selector)) {
      window.__firstScreenAt = performance.now();
      // The same moment in a trace.
      performance.mark('first screen');
    }
    if (own && window.__ownScreenAt === undefined && laidOut(own)) {
      window.__ownScreenAt = performance.now();
      performance.mark('own screen');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  // A style sheet that arrives changes no element: each frame looks again as well.
  const everyFrame = () => {
    check();
    if (window.__firstScreenAt === undefined || (own && window.__ownScreenAt === undefined))
      requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

const shown = (page) =>
  page.own
    ? () => window.__firstScreenAt !== undefined && window.__ownScreenAt !== undefined
    : () => window.__firstScreenAt !== undefined;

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

/**
 * One more load, traced: the main thread's CPU time from the navigation to the first screen,
 * and to the app's own splash, ms.
 */
async function cpuOnce(app, page) {
  const { url } = page;
  const context = await app.newPhoneContext(app.browser);
  const blocked = [];
  await app.guardNetwork(context, blocked);
  await context.addInitScript(watchFirstScreen, { selector: page.selector, own: page.own });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing',
    transferMode: 'ReturnAsStream',
  });
  await tab.goto(url);
  await tab.waitForFunction(shown(page), undefined, { timeout: 30_000 });
  const events = await endTrace(cdp);
  await context.close();
  if (blocked.length > 0) throw new Error(`requests off this machine: ${blocked.join(', ')}`);
  const mark = events.find((e) => e.name === 'first screen');
  const ownMark = events.find((e) => e.name === 'own screen');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
  );
  if (!mark || !main) throw new Error('startup: the trace has no first screen');
  // Spans nest: only the outermost ones count.
  const cpuUntil = (until) => {
    let cpu = 0;
    let end = 0;
    for (const e of events
      .filter((x) => x.ph === 'X' && x.pid === main.pid && x.tid === main.tid && x.ts <= until.ts)
      .sort((a, b) => a.ts - b.ts)) {
      if (e.ts < end) continue;
      cpu += e.tdur ?? 0;
      end = e.ts + e.dur;
    }
    return cpu / 1000;
  };
  return { first: cpuUntil(mark), own: ownMark ? cpuUntil(ownMark) : undefined };
}

async function timeOnce(app, page, slowdown) {
  const context = await app.newPhoneContext(app.browser);
  const blocked = [];
  await app.guardNetwork(context, blocked);
  await context.addInitScript(watchFirstScreen, { selector: page.selector, own: page.own });
  const tab = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await tab.goto(page.url);
  await tab.waitForFunction(shown(page), undefined, { timeout: 30_000 });
  const t = await tab.evaluate(() => ({
    first: window.__firstScreenAt,
    own: window.__ownScreenAt,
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
    // The splash's first frame may come with the page itself; its logo is drawn only by the
    // app's own code, which the second figure of the app follows.
    const pages = [
      {
        name: 'app: splash',
        url: app.url,
        selector: '[data-testid="splash"]',
        own: '[data-testid="splash.logo"]',
      },
    ];
    for (const name of ['blank', 'ionic']) {
      const dir = await buildBaseline(name);
      dirs.push(dir);
      const served = await app.serve(dir);
      pages.push({ name: `${name} page`, url: served.url, selector: '[data-testid="ready"]' });
    }
    const first = SLOWDOWNS.map(() => pages.map(() => []));
    const own = SLOWDOWNS.map(() => []);
    const dom = SLOWDOWNS.map(() => pages.map(() => []));
    for (let i = 0; i < RUNS; i++) {
      for (const [k, slowdown] of SLOWDOWNS.entries()) {
        for (const [j, page] of pages.entries()) {
          const t = await timeOnce(app, page, slowdown);
          first[k][j].push(t.first);
          if (j === 0) own[k].push(t.own);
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
          ...(j === 0 ? [row(`${cpu(slowdown)}, ${p.name}: drawn by the app's code`, own[k])] : []),
        ]),
      ),
    );
    const cpuTimes = pages.map(() => []);
    const ownCpu = [];
    for (let i = 0; i < TRACED_RUNS; i++)
      for (const [j, page] of pages.entries()) {
        const t = await cpuOnce(app, page);
        cpuTimes[j].push(t.first);
        if (j === 0) ownCpu.push(t.own);
      }
    const cpuRatio = (times, j) => Number((median(times) / median(cpuTimes[j])).toFixed(2));
    printTable(
      [
        `main thread's CPU time to the first screen (${TRACED_RUNS} traced runs)`,
        'median ms',
        'ratio of the splash to it',
        "ratio of the splash drawn by the app's code to it",
      ],
      [
        [pages[0].name, Number(median(cpuTimes[0]).toFixed(1)), '', ''],
        [`${pages[0].name}, drawn by the app's code`, Number(median(ownCpu).toFixed(1)), '', ''],
        ...pages
          .slice(1)
          .map((p, j) => [
            p.name,
            Number(median(cpuTimes[j + 1]).toFixed(1)),
            cpuRatio(cpuTimes[0], j + 1),
            cpuRatio(ownCpu, j + 1),
          ]),
      ],
    );
    const ratio = (app, k, j) => Number((median(app) / median(first[k][j])).toFixed(2));
    printTable(
      ['splash time as a ratio to', ...SLOWDOWNS.map(cpu)],
      pages.slice(1).flatMap((p, j) => [
        [p.name, ...SLOWDOWNS.map((_, k) => ratio(first[k][0], k, j + 1))],
        [
          `${p.name}, the splash drawn by the app's code`,
          ...SLOWDOWNS.map((_, k) => ratio(own[k], k, j + 1)),
        ],
      ]),
    );
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}
