// Floods room 7's channel, three times over, with 10,000 mixed events (six in ten chat
// lines, three in ten seat events, one in ten gifts) from the stand-in's socket, with the
// production build joined to that room in Chromium: the real socket library, dispatcher and
// room state, and the room's page open on top, drawn and at rest before the first event.
// Prints, as measured in the page, the events handled per second, what a person sees of the
// screen meanwhile (the longest gap between two animation frames, the frames per second),
// whether every chat line came and in the order sent, the main thread's time per event,
// the long tasks, the most chat scroll timers pending at once (one-second timers,
// by the place that set them), the heap before the floods and after them (each after a
// forced collection) with the bytes each kept chat line costs, and the chat lines kept. One
// flood's rate moves by a fifth from run to run on the same build; the median of three is
// the figure.
// Then events come at a steady 1,000 a second for 10 s: the frames per second, the longest
// frame gap, and the time from each chat line's publishing to the first frame painted with
// it on the screen (median and 95th percentile; the stand-in runs on this machine, so both
// ends read one clock).
// After each flood the same events come once more to a counter in place of the room's
// handler: what the browser's socket and the socket library allow by themselves, the
// ceiling the first figure is to be read against (their ratio is printed). The two kinds
// of flood take turns, so a busy moment of the machine falls on both alike.
// Playwright intercepts nothing here (its request and socket routing would sit in the
// path of every message); requests that would leave the machine are listed and fail the run.
import { isLocalUrl } from '../e2e/lib/browser.ts';
import { chatLinesIn, roomEventMix } from '../e2e/lib/roomEvents.ts';
import { printTable } from './table.mjs';
import { endTrace } from './trace.mjs';

const EVENTS = 10_000;
const FLOODS = 3;
const FIRST_LINE = 100_000;
const ROOM = 7;
const STEADY_RATE = 1000;
const STEADY_SECONDS = 10;
const STEADY_FIRST_LINE = 900_000;

/**
 * In the page: counts the room events handled and the long tasks from here on; each flood
 * starts a new count (`nextFlood`).
 */
function watchFlood(total) {
  const SCROLL_DELAY_MS = 1000;
  const { context, viewModels } = window.__app;
  const socket = context.read(viewModels.SocketViewmodel);
  const flood = { total, handled: 0, first: 0, last: 0, longTasks: [], mostSecondTimers: 0, frames: [] };
  window.__flood = flood;
  window.__nextFlood = () => {
    flood.handled = 0;
    flood.frames = [];
  };
  // Every animation frame's time: the gaps between them are what a person sees of the page.
  const frame = (t) => {
    flood.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) flood.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  // The chat scrolls to its end a second after a line; lines that come meanwhile must ride
  // on that one timer. A gift banner's refill waits a second too, on a timer of its own:
  // one-second timers are told apart by the place in the code that set them (the caller's
  // line in the stack), and the figure is the most pending at once from any one place.
  const pendingAt = new Map();
  const where = new Map();
  const { setTimeout: set, clearTimeout: clear } = window;
  const settle = (id) => {
    const site = where.get(id);
    if (site === undefined) return;
    where.delete(id);
    pendingAt.get(site).delete(id);
  };
  window.setTimeout = (fn, ms, ...args) => {
    if (ms !== SCROLL_DELAY_MS) return set(fn, ms, ...args);
    const id = set(
      (...a) => {
        settle(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    // Frames: the message, this wrapper, the app's clock, then the code that asked.
    const site = new Error().stack.split('\n')[3] ?? '';
    if (!pendingAt.has(site)) pendingAt.set(site, new Set());
    const pending = pendingAt.get(site);
    pending.add(id);
    where.set(id, site);
    flood.mostSecondTimers = Math.max(flood.mostSecondTimers, pending.size);
    return id;
  };
  window.clearTimeout = (id) => {
    settle(id);
    clear(id);
  };
  const handle = socket.degisenMenu.bind(socket);
  const counted = (payload, state, roomId) => {
    if (flood.handled === 0) flood.first = performance.now();
    const done = handle(payload, state, roomId);
    flood.handled++;
    flood.last = performance.now();
    return done;
  };
  socket.degisenMenu = counted;
  // After a flood that was only counted, the room handles its events again.
  window.__handleAgain = () => {
    socket.degisenMenu = counted;
  };
}

/** In the page: resolves once a second has passed with no long task and no fetch (at most 15 s). */
function untilQuiet() {
  return new Promise((resolve) => {
    let last = performance.now();
    const observer = new PerformanceObserver(() => {
      last = performance.now();
    });
    observer.observe({ entryTypes: ['longtask', 'resource'] });
    const started = last;
    const check = () => {
      const now = performance.now();
      if (now - last >= 1000 || now - started > 15_000) {
        observer.disconnect();
        resolve();
      } else setTimeout(check, 100);
    };
    check();
  });
}

/** In the page: from here on (until `__handleAgain`) the room's events are only counted, not handled. */
function countOnly(total) {
  const { context, viewModels } = window.__app;
  const socket = context.read(viewModels.SocketViewmodel);
  const bare = { total, handled: 0, first: 0, last: 0 };
  window.__bare = bare;
  socket.degisenMenu = () => {
    if (bare.handled === 0) bare.first = performance.now();
    bare.handled++;
    bare.last = performance.now();
  };
}

/** In the page: whether the chat holds each of the flood's lines once, in the order sent. */
function chatInOrder({ first, count, lines }) {
  const { context, viewModels } = window.__app;
  const chat = context.read(viewModels.RoomViewmodel).currentRoom?.chatroom ?? [];
  const ids = [];
  for (const line of chat) {
    const n = Number(/^line (\d+)$/.exec(line.content ?? '')?.[1]);
    if (n >= first && n < first + count) ids.push(n);
  }
  return ids.length === lines && ids.every((n, i) => i === 0 || n > ids[i - 1]);
}

/**
 * In the page: the steady phase. Each chat line numbered from `first` is stamped when the
 * first frame painted with it in the chat list is done (a task posted from that frame's
 * animation callback runs once the frame is painted); the frames are counted too.
 */
function watchSteady(first) {
  const steady = { seen: {}, frames: [] };
  window.__steady = steady;
  const list = document.querySelector('[data-testid="room.chat"]');
  let fresh = [];
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        for (const match of (node.textContent ?? '').matchAll(/line (\d+)/g)) {
          const n = Number(match[1]);
          if (n >= first && steady.seen[n] === undefined) fresh.push(n);
        }
      }
  }).observe(list, { childList: true, subtree: true });
  const painted = new MessageChannel();
  painted.port1.onmessage = () => {
    const now = performance.timeOrigin + performance.now();
    for (const n of fresh) steady.seen[n] ??= now;
    fresh = [];
  };
  const frame = (t) => {
    steady.frames.push(t);
    painted.port2.postMessage(null);
    if (!steady.stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return performance.now();
}

function chatLength() {
  const { context, viewModels } = window.__app;
  return context.read(viewModels.RoomViewmodel).currentRoom?.chatroom?.length ?? 0;
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Metrics are collected only while read, so they cost the flood nothing.
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.send('Performance.disable');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

export default async function roomEvents(ctx) {
  const app = await ctx.app();
  // The room is joined through the hooks of a build made for the browser tests, which is
  // a production build like a release.
  const served = await app.serve(await app.build({ VITE_TEST_HOOKS: '1' }), { withStandin: true });
  const context = await app.newPhoneContext(app.browser);
  const offMachine = [];
  context.on('request', (r) => {
    if (!isLocalUrl(new URL(r.url()))) offMachine.push(`${r.method()} ${r.url()}`);
  });
  await context.addInitScript(() => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', 'T57');
  });
  const page = await context.newPage();
  page.on('websocket', (ws) => {
    if (!isLocalUrl(new URL(ws.url()))) offMachine.push(`WebSocket ${ws.url()}`);
  });
  let consoleLines = 0;
  let flooding = false;
  const seen = new Map();
  page.on('console', (m) => {
    if (!flooding) return;
    consoleLines++;
    const line = `${m.type()}: ${m.text().slice(0, 80)}`;
    seen.set(line, (seen.get(line) ?? 0) + 1);
  });
  const cdp = await context.newCDPSession(page);
  /** Sends one flood, its chat lines numbered from `firstLine`, and waits until `done` in the page. */
  const flood = async (firstLine, done) => {
    for (const event of roomEventMix(EVENTS, firstLine))
      app.standin.pusher.publish(`Room${ROOM}`, 'Room', event);
    await page.waitForFunction(done, undefined, { timeout: 120_000, polling: 250 });
  };
  try {
    await page.goto(served.url);
    await page.waitForFunction(
      () => window.__app?.navigator.names.at(-1) === '/Buttom_Navigation',
      undefined,
      {
        timeout: 20_000,
      },
    );
    await page.evaluate(async (room) => {
      const { context, viewModels } = window.__app;
      await context.read(viewModels.RoomViewmodel).JoinRoom(room, context);
    }, ROOM);
    await app.standin.pusher.waitForSubscriber(`Room${ROOM}`);
    const route = await page.evaluate(() => window.__app.navigator.names.at(-1));
    // The flood meets the room screen drawn and the page at rest: the room's first draw and
    // the home tabs that load behind it are the start's cost, not the flood's.
    await page.getByTestId('room.seat.3').waitFor({ state: 'visible', timeout: 20_000 });
    await page.evaluate(untilQuiet);
    const linesBefore = await page.evaluate(chatLength);
    // Measured before the watch starts: a forced collection is itself a long task.
    const heapBefore = await heapAfterCollection(cdp);

    // BENCH_PROFILE=1 also records where the page spent its time during the first flood
    // (with BENCH_NO_MINIFY=1, under the code's own names).
    const profiling = process.env.BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=1 records the browser's own work on the page's main thread in the first
    // flood instead (style, layout, paint, message dispatch: "(program)" in a profile).
    // BENCH_TRACE=steady traces the steady phase instead.
    const tracing = process.env.BENCH_TRACE === '1';
    const tracingSteady = process.env.BENCH_TRACE === 'steady';
    await page.evaluate(watchFlood, EVENTS);
    const rates = [];
    const bareRates = [];
    const gaps = [];
    const floodFps = [];
    let inOrder = true;
    const busy = [];
    const script = [];
    let counted;
    for (let round = 0; round < FLOODS; round++) {
      if (round > 0) await page.evaluate(untilQuiet);
      if (tracing && round === 0) await startTrace(cdp);
      await cdp.send('Performance.enable');
      const m0 = await metrics(cdp);
      await page.evaluate(() => window.__nextFlood());
      flooding = true;
      await flood(FIRST_LINE + round * EVENTS, () => window.__flood.handled >= window.__flood.total);
      // Let what the last events scheduled (redraws) run before reading the figures.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      flooding = false;
      const m1 = await metrics(cdp);
      await cdp.send('Performance.disable');
      if (profiling && round === 0) printProfile((await cdp.send('Profiler.stop')).profile);
      if (tracing && round === 0) printTrace(await endTrace(cdp));
      counted = await page.evaluate(() => window.__flood);
      busy.push(((m1.TaskDuration - m0.TaskDuration) * 1e6) / counted.handled);
      script.push(((m1.ScriptDuration - m0.ScriptDuration) * 1e6) / counted.handled);
      rates.push(counted.handled / ((counted.last - counted.first) / 1000));
      const frames = frameFigures(counted.frames, counted.first, counted.last);
      gaps.push(frames.longest);
      floodFps.push(frames.fps);
      const first = FIRST_LINE + round * EVENTS;
      inOrder &&= await page.evaluate(chatInOrder, { first, count: EVENTS, lines: chatLinesIn(EVENTS) });

      // The same flood counted only, right after: a busy moment of the machine falls on both.
      await page.evaluate(untilQuiet);
      await page.evaluate(countOnly, EVENTS);
      await flood(FIRST_LINE + (FLOODS + round) * EVENTS, () => window.__bare.handled >= window.__bare.total);
      const bare = await page.evaluate(() => window.__bare);
      bareRates.push(bare.handled / ((bare.last - bare.first) / 1000));
      await page.evaluate(() => window.__handleAgain());
    }

    // The steady phase: what a person sees while a busy room goes on.
    await page.evaluate(untilQuiet);
    const restFrom = await page.evaluate(watchSteady, STEADY_FIRST_LINE);
    // Two seconds at rest first: the frames this machine draws of the room with no events.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    if (tracingSteady) await startTrace(cdp);
    // BENCH_PROFILE=steady profiles the steady phase instead of the first flood.
    const profilingSteady = process.env.BENCH_PROFILE === 'steady';
    if (profilingSteady) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const steadyFrom = await page.evaluate(() => performance.now());
    const sentAt = await publishSteady(app.standin, STEADY_RATE, STEADY_SECONDS, STEADY_FIRST_LINE);
    const steadyLines = Object.keys(sentAt).length;
    // A line the chat never drew (scrolled past within one draw) never reaches the screen:
    // the wait ends with the last line, or 10 s on.
    const lastLine = Math.max(...Object.keys(sentAt).map(Number));
    await page
      .waitForFunction((n) => window.__steady.seen[n] !== undefined, lastLine, {
        timeout: 10_000,
        polling: 100,
      })
      .catch(() => undefined);
    const steady = await page.evaluate(() => {
      window.__steady.stop = true;
      return window.__steady;
    });
    const latencies = Object.entries(sentAt)
      .filter(([n]) => steady.seen[n] !== undefined)
      .map(([n, at]) => steady.seen[n] - at);
    const steadyTo = steadyFrom + STEADY_SECONDS * 1000;
    const steadyFrames = frameFigures(steady.frames, steadyFrom, steadyTo);
    const restFrames = frameFigures(steady.frames, restFrom, steadyFrom);
    if (tracingSteady) printTrace(await endTrace(cdp));
    if (profilingSteady) printProfile((await cdp.send('Profiler.stop')).profile);
    const linesAfter = await page.evaluate(chatLength);
    const heapAfter = await heapAfterCollection(cdp);

    if (offMachine.length > 0) throw new Error(`requests off this machine: ${offMachine.join(', ')}`);

    const kept = linesAfter - linesBefore;
    const each = (list) => list.map((r) => Math.round(r)).join(', ');
    const over50 = counted.longTasks.filter((d) => d > 50).length;
    printTable(
      ['figure', 'value'],
      [
        ['page on top', route],
        ['events sent per flood', EVENTS],
        ['floods', FLOODS],
        ['events handled in the last flood', counted.handled],
        ['every chat line of each flood kept, in the order sent', inOrder ? 'yes' : 'NO'],
        ['events handled per second (median of the floods)', Math.round(median(rates))],
        ['events handled per second, each flood', each(rates)],
        [
          'longest gap between animation frames while a flood is handled, ms (median)',
          Math.round(median(gaps)),
        ],
        ['longest gap between animation frames, each flood, ms', each(gaps)],
        ['frames per second while a flood is handled (median)', Math.round(median(floodFps))],
        ['frames per second, each flood', each(floodFps)],
        ["the page's main thread busy per event handled, µs (median)", Math.round(median(busy))],
        ['of which running scripts, µs (median)', Math.round(median(script))],
        [
          'events received per second by the socket alone (counted, not handled; median)',
          Math.round(median(bareRates)),
        ],
        ['events received per second by the socket alone, each flood', each(bareRates)],
        [
          "the room's rate as a share of the socket alone (medians)",
          Number((median(rates) / median(bareRates)).toFixed(2)),
        ],
        [`steady ${STEADY_RATE} events a second for ${STEADY_SECONDS} s: chat lines`, steadyLines],
        ['steady: chat lines never drawn (left out of the times below)', steadyLines - latencies.length],
        ['frames per second with the room at rest, before the steady phase', Math.round(restFrames.fps)],
        ['steady: frames per second', Math.round(steadyFrames.fps)],
        ['steady: longest gap between animation frames, ms', Math.round(steadyFrames.longest)],
        ['steady: publish to screen, median ms', Math.round(median(latencies))],
        ['steady: publish to screen, 95th percentile ms', Math.round(percentile(latencies, 95))],
        ['steady: publish to screen, longest ms', Math.round(Math.max(...latencies))],
        ['long tasks', counted.longTasks.length],
        ['long tasks over 50 ms', over50],
        ['longest task, ms', counted.longTasks.length ? Math.round(Math.max(...counted.longTasks)) : 0],
        [
          'most one-second timers pending at once from one place (the chat scroll, a banner)',
          counted.mostSecondTimers,
        ],
        ['console lines during the flood', consoleLines],
        ['JS heap before, MB (after a collection)', Number((heapBefore / 2 ** 20).toFixed(2))],
        ['JS heap after, MB (after a collection)', Number((heapAfter / 2 ** 20).toFixed(2))],
        ['chat messages sent (the floods and the steady phase)', FLOODS * chatLinesIn(EVENTS) + steadyLines],
        ['chat lines kept (messages and notices)', kept],
        ['heap bytes per kept chat line', kept > 0 ? Math.round((heapAfter - heapBefore) / kept) : 'n/a'],
      ],
    );
    // What the console said, so a line that should not be there can be found.
    if (seen.size > 0)
      printTable(['console line during the flood (first 80 characters)', 'times'], [...seen]);
  } finally {
    await context.close();
  }
}

/** The page's own counters; the main thread's task and script times count while they are enabled. */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Of the animation frames, those between `from` and `to`: the longest the screen stood
 * still (the gap from the last frame before `from` up to the first one after `to`
 * included) and the frames per second.
 */
function frameFigures(frames, from, to) {
  const inside = frames.filter((t) => t >= from && t <= to);
  const edges = [frames.filter((t) => t < from).at(-1) ?? from, ...inside, frames.find((t) => t > to) ?? to];
  let longest = 0;
  for (let i = 1; i < edges.length; i++) longest = Math.max(longest, edges[i] - edges[i - 1]);
  return { longest, fps: inside.length / ((to - from) / 1000) };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Publishes `rate` events a second for `seconds` from the mix, its chat lines numbered from
 * `first`, and returns when each chat line went out (ms since the epoch, by its number).
 */
async function publishSteady(standin, rate, seconds, first) {
  const events = roomEventMix(rate * seconds, first);
  const sentAt = {};
  const start = performance.now();
  let sent = 0;
  while (sent < events.length) {
    const due = Math.min(events.length, Math.floor(((performance.now() - start) * rate) / 1000) + 1);
    for (; sent < due; sent++) {
      const event = events[sent];
      standin.pusher.publish(`Room${ROOM}`, 'Room', event);
      if (event.data?.content) sentAt[event.data.id] = performance.timeOrigin + performance.now();
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return sentAt;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function startTrace(cdp) {
  return cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink',
    transferMode: 'ReturnAsStream',
  });
}

/** The trace's spans on the page's main thread by their own time (what they enclose left out). */
function printTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events
    .filter((e) => main && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const own = new Map();
  const times = new Map();
  const open = [];
  let busy = 0;
  // The thread's own CPU time in those spans: what a busy machine does not stretch.
  let cpu = 0;
  // Each task (a span with nothing around it) with its own spans' own times, by name.
  const tasks = [];
  const add = (map, name, us) => map.set(name, (map.get(name) ?? 0) + us);
  for (const e of spans) {
    while (open.length > 0 && open.at(-1).end <= e.ts) open.pop();
    const outer = open.at(-1);
    const name =
      e.name === 'FunctionCall' && e.args?.data?.functionName
        ? `FunctionCall ${e.args.data.functionName}`
        : e.name;
    if (outer) {
      const overlap = Math.min(e.dur, outer.end - e.ts);
      add(own, outer.name, -overlap);
      add(outer.task.parts, outer.label, -overlap);
    } else {
      busy += e.dur;
      cpu += e.tdur ?? 0;
      tasks.push({ dur: e.dur, parts: new Map() });
    }
    const task = outer ? outer.task : tasks.at(-1);
    add(own, e.name, e.dur);
    add(task.parts, name, e.dur);
    times.set(e.name, (times.get(e.name) ?? 0) + 1);
    open.push({ name: e.name, label: name, end: e.ts + e.dur, task });
  }
  const rows = [...own].sort((a, b) => b[1] - a[1]).slice(0, 20);
  printTable(
    ['main thread span (own time)', 'ms', 'times'],
    [
      ['(busy in all)', Math.round(busy / 1000), ''],
      ['(busy in all, CPU time of the thread)', Math.round(cpu / 1000), ''],
      ...rows.map(([n, us]) => [n, Math.round(us / 1000), times.get(n)]),
    ],
  );
  const longest = tasks.sort((a, b) => b.dur - a.dur).slice(0, 8);
  printTable(
    ['longest tasks: ms', 'where their time went (own ms)'],
    longest.map((t) => [
      Math.round(t.dur / 1000),
      [...t.parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([n, us]) => `${n.slice(0, 40)} ${Math.round(us / 1000)}`)
        .join(', '),
    ]),
  );
}

/** The functions the page spent most of its own time in, with their share of the samples. */
function printProfile(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  let total = 0;
  for (const [id, n] of counts) {
    const f = byId.get(id).callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + n);
    total += n;
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  printTable(
    ['function (own time)', '% of samples'],
    rows.map(([name, n]) => [name.slice(0, 90), Number(((100 * n) / total).toFixed(1))]),
  );
}
