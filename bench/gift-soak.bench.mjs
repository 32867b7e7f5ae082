// A long room's gifts in headless Chromium: 300 gift events back to back through the
// stand-in's socket, each played by the real animation queue and players, with its side
// banner. Prints the JS heap before, after, and after a forced garbage collection, and the
// longest main-thread task. The gift file is a short one (a fifth of a second), so the
// soak runs the same number of players in about a minute; their length does not change
// what each leaves behind.
import { printTable } from './table.mjs';

const GIFTS = Number(process.env.SOAK_GIFTS ?? 300);
// Enough gifts first that the code paths are compiled and the caches filled before the start figure.
const WARM_UP = Number(process.env.SOAK_WARM_UP ?? 60);

async function tools() {
  const { buildApp } = await import('../e2e/lib/build.ts');
  const { serveBuild, standinSettings } = await import('../e2e/lib/static.ts');
  const { launchChromium, newPhoneContext, isLocalUrl } = await import('../e2e/lib/browser.ts');
  const { startStandin } = await import('../server/app.ts');
  const { svga } = await import('../server/tools/svga.ts');
  const { Canvas } = await import('../server/tools/png.ts');
  return {
    buildApp,
    serveBuild,
    standinSettings,
    launchChromium,
    newPhoneContext,
    isLocalUrl,
    startStandin,
    svga,
    Canvas,
  };
}

/** A small gift of our own: a gold disc that pops in and out over six frames. */
function shortGift(t) {
  const c = new t.Canvas(64, 64);
  c.circle(32, 32, 28, [255, 193, 7, 255]);
  const frames = Array.from({ length: 6 }, (_, i) => ({ alpha: 1 - i / 8, scale: 0.6 + i * 0.1 }));
  return t.svga({
    width: 200,
    height: 200,
    fps: 30,
    sprites: [{ key: 'disc', png: c.png(), size: 64, frames }],
  });
}

function giftEvent(n) {
  return {
    gift: {
      id: 1,
      name: `gift ${n}`,
      image: 'gift-rose.png',
      svga: 'soak-gift.svga',
      price: 1,
      quantity: '1',
      Listuser: '[40]',
    },
    user: { id: 12, name: `sender ${n % 7}`, image: 'avatar-12.png' },
    kind: 0,
  };
}

export default async function giftSoak() {
  const t = await tools();
  // The test hooks join the room and show the effect layers; this build is the e2e one.
  const build = await t.buildApp({ env: { VITE_TEST_HOOKS: '1' } });
  const standin = await t.startStandin({ port: 0, wsPort: 0, host: '127.0.0.1' });
  const server = await t.serveBuild(build.dir, t.standinSettings(standin).settings);
  const browser = await t.launchChromium();
  try {
    standin.state.uploads.set('soak-gift.svga', { data: shortGift(t), mimetype: 'application/octet-stream' });
    const context = await t.newPhoneContext(browser);
    const offMachine = [];
    context.on('request', (r) => {
      if (!t.isLocalUrl(new URL(r.url()))) offMachine.push(r.url());
    });
    await context.addInitScript(() => {
      if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', 'T57');
      // The attached test browser keeps every console line of the page (the app logs each
      // socket message); a phone keeps none, so the soak counts the app's memory without them.
      for (const level of ['log', 'info', 'debug']) console[level] = () => {};
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      () => window.__app?.navigator.names.at(-1) === '/Buttom_Navigation',
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app;
      await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
      (await window.__app.effectsPreview()).showEffectsPreview(context);
      const svg = context.read(viewModels.SvgViewmodel);
      window.__played = 0;
      let last = null;
      svg.addListener(() => {
        const c = svg.giftController;
        if (c && c.status === 'playing' && c.id !== last) {
          last = c.id;
          window.__played++;
        }
      });
    });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const heap = async (collect) => {
      if (collect) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const played = () => page.evaluate(() => window.__played);
    const waitPlayed = async (n, ms) => {
      const end = Date.now() + ms;
      while ((await played()) < n) {
        if (Date.now() > end) throw new Error(`only ${await played()} of ${n} gifts played`);
        await new Promise((r) => setTimeout(r, 200));
      }
      // The last one runs to its end.
      await page.waitForFunction(
        () => window.__app.context.read(window.__app.viewModels.SvgViewmodel).giftController === null,
        undefined,
        { timeout: 10_000 },
      );
    };

    for (let i = 0; i < WARM_UP; i++) standin.events.room(7, 5, giftEvent(i));
    await waitPlayed(WARM_UP, WARM_UP * 1000);
    await page.waitForTimeout(2500);
    standin.events.room(7, 13, null);
    await page.waitForTimeout(500);
    const before = await heap(true);
    await page.evaluate(() => {
      window.__longest = 0;
    });

    const started = Date.now();
    for (let i = 0; i < GIFTS; i++) standin.events.room(7, 5, giftEvent(i));
    await waitPlayed(WARM_UP + GIFTS, GIFTS * 1000);
    const seconds = (Date.now() - started) / 1000;
    // The last side banner's slides (2 s open, 2 s closed) end before the heap is read.
    await page.waitForTimeout(4500);
    const after = await heap(false);
    const collected = await heap(true);
    const chatLines = () =>
      page.evaluate(
        () => window.__app.context.read(window.__app.viewModels.RoomViewmodel).currentRoom.chatroom.length,
      );
    const lines = await chatLines();
    // Every gift also leaves its notice in the room's chat, which the room keeps; with the
    // chat emptied (as the room's "delete chat" event does) what remains is the effects' own.
    standin.events.room(7, 13, null);
    await page.waitForFunction(
      () =>
        window.__app.context.read(window.__app.viewModels.RoomViewmodel).currentRoom.chatroom.length === 0,
    );
    const withoutChat = await heap(true);
    const longest = await page.evaluate(() => window.__longest);
    await context.close();
    if (offMachine.length > 0) throw new Error(`requests off this machine: ${offMachine.join(', ')}`);

    const mb = (b) => Number((b / 1024 / 1024).toFixed(2));
    printTable(
      [
        'gifts',
        'seconds',
        'heap before MB',
        'heap after MB',
        'after GC MB',
        'chat lines kept',
        'after GC, chat emptied MB',
        'vs before %',
        'longest task ms',
      ],
      [
        [
          GIFTS,
          Number(seconds.toFixed(1)),
          mb(before),
          mb(after),
          mb(collected),
          lines,
          mb(withoutChat),
          Number((((withoutChat - before) / before) * 100).toFixed(1)),
          longest === 0 ? '< 50 (none reported)' : Math.round(longest),
        ],
      ],
    );
  } finally {
    await browser.close();
    await server.close();
    await standin.close();
    build.remove();
  }
}
