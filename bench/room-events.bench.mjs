// Floods a room channel through the stand-in's socket server (chat lines, seat changes and
// gifts, then one closing marker) and prints how many events the app's room dispatcher
// handles per second, and the longest pause of the client's event loop meanwhile.
// The dispatcher runs for real (socket library, decoding, record parsing, dispatch); the
// room state it calls into records the calls, so the figure is the socket side's cost.
// Run alone with: node --import tsx bench/room-events.bench.mjs
import { fork } from 'node:child_process';
import { dirname, join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { printTable } from './table.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ROUNDS = [5_000, 20_000];
const ROOM = 7;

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

/** Six in ten chat lines, three in ten seat events, one in ten gifts to two receivers. */
function eventMix(count) {
  const events = [];
  for (let i = 0; i < count; i++) {
    const k = i % 10;
    if (k < 6)
      events.push({ state: 4, data: { id: i, content: `line ${i}`, user_id: '40', user: user(40) } });
    else if (k === 6)
      events.push({ state: 1, data: { id: 704, chair_id: '4', user_id: '41', user: user(41) } });
    else if (k === 7) events.push({ state: 8, data: { userid: '41', state: '1' } });
    else if (k === 8) events.push({ state: 3, data: 41 });
    else events.push({ state: 5, data: { gift, user: user(12), kind: 0 } });
  }
  events.push({ state: 13, data: null });
  return events;
}

function startFlooder() {
  const child = fork(join(here, 'room-events.bench.server.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () => new Promise((resolve) => child.once('message', resolve));
  return { child, next };
}

/** The app's modules need the bundler's transforms (asset globs): load them through Vite. */
async function appModules() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: join(here, '..'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const load = (path) => vite.ssrLoadModule(path);
  const [config, log, platform, fakes, kit, client, socket] = await Promise.all([
    load('/src/config.ts'),
    load('/src/core/log.ts'),
    load('/src/platform/index.ts'),
    load('/src/platform/fakes.ts'),
    load('/src/viewmodels/Socket_ViewModel/socketTestkit.ts'),
    load('/src/viewmodels/Socket_ViewModel/pusherClient.ts'),
    load('/src/viewmodels/Socket_ViewModel/SocketViewmodel.ts'),
  ]);
  return {
    ...config,
    ...log,
    ...platform,
    ...fakes,
    ...kit,
    ...client,
    ...socket,
    close: () => vite.close(),
  };
}

export default async function roomEvents() {
  const app = await appModules();
  const { configure, setLogEnabled, installPlatform, createFakePlatform, socketWorld, resetSocketClient } =
    app;
  const { SocketViewmodel } = app;
  setLogEnabled(false);
  installPlatform(createFakePlatform());

  const flooder = startFlooder();
  const ready = await flooder.next();
  configure({
    socketHost: '127.0.0.1',
    socketPort: ready.wsPort,
    socketKey: ready.socketKey,
    socketTls: false,
  });

  const rows = [];
  try {
    for (const count of ROUNDS) {
      resetSocketClient();
      const world = socketWorld({ seated: true });
      const socket = world.ctx.read(SocketViewmodel);
      // Time from the first event handled to the closing marker handled.
      let first = 0;
      let done;
      const finished = new Promise((resolve) => {
        done = resolve;
      });
      const original = socket.degisenMenu.bind(socket);
      let handled = 0;
      socket.degisenMenu = async (payload, state, roomId) => {
        if (handled === 0) first = performance.now();
        handled++;
        await original(payload, state, roomId);
        if (state === 13) done(performance.now());
      };
      await socket.ConnectRoomScocket(ROOM);

      const events = eventMix(count);
      const loop = monitorEventLoopDelay({ resolution: 1 });
      loop.enable();
      flooder.child.send({ channel: `Room${ROOM}`, events });
      const last = await finished;
      loop.disable();
      const seconds = (last - first) / 1000;
      const gifts = world.names().filter((n) => n === 'svg.getcontroller2').length;
      rows.push([
        count,
        handled,
        gifts,
        Math.round(handled / seconds),
        Number((loop.max / 1e6).toFixed(1)),
        Number((loop.percentile(99) / 1e6).toFixed(1)),
      ]);
      await flooder.next(); // "sent"
      await socket.DisConnect(ROOM);
    }
  } finally {
    resetSocketClient();
    flooder.child.send({ close: true });
    await app.close();
  }
  printTable(['events', 'handled', 'gifts', 'events/s', 'longest pause ms', 'p99 pause ms'], rows);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await roomEvents();
  process.exit(0);
}
