// `npm start`: installs what is missing, then runs the Auth emulator, the stand-in back end
// and the app's dev server on this machine, and prints where to open the app once all three
// answer. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeDeps, root } from './setup.mjs';

ensureNodeDeps();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const APP_HOST = '127.0.0.1';
const APP_PORT = Number(process.env.APP_PORT || 5173);
// The Auth emulator's address has one home, firebase.json (with the emulator's hub and
// logging ports beside it): the stand-in, the app and the printed links all follow it.
const authEmulator = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).emulators?.auth ?? {};
const emulatorUrl = `http://${authEmulator.host ?? '127.0.0.1'}:${authEmulator.port ?? 9099}/`;

/**
 * The services to run, started in this order. Each entry names a command and the line
 * it prints once it is ready to serve; the URL is printed when all of them are ready.
 */
const services = [
  {
    // The Auth emulator (its address in firebase.json) with a demo project: sign-in works
    // offline, and firebase-tools neither checks for updates nor uses anyone's login.
    name: 'auth-emulator',
    // It answers a little before it has finished printing its own start-up table.
    readyLine: /All emulators ready/,
    command: bin('firebase'),
    args: [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      process.env.VITE_FIREBASE_PROJECT_ID || 'demo-zuvo',
    ],
    env: {
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      CI: 'true',
      XDG_CONFIG_HOME: join(root, 'node_modules', '.cache', 'firebase-emulator'),
    },
  },
  {
    name: 'stand-in',
    command: bin('tsx'),
    args: ['server/main.ts'],
    env: {
      STANDIN_PORT: process.env.STANDIN_PORT || '8787',
      STANDIN_WS_PORT: process.env.STANDIN_WS_PORT || '6001',
      STANDIN_AUTH_EMULATOR_URL: emulatorUrl.replace(/\/$/, ''),
    },
  },
  {
    name: 'app',
    command: bin('vite'),
    args: ['--host', APP_HOST, '--port', String(APP_PORT), '--strictPort'],
    // The app follows the stand-in's ports unless told otherwise.
    env: {
      VITE_REST_BASE: process.env.VITE_REST_BASE || `http://127.0.0.1:${process.env.STANDIN_PORT || '8787'}/`,
      VITE_SOCKET_PORT: process.env.VITE_SOCKET_PORT || process.env.STANDIN_WS_PORT || '6001',
      VITE_AUTH_EMULATOR_URL: process.env.VITE_AUTH_EMULATOR_URL || emulatorUrl.replace(/\/$/, ''),
    },
  },
];

const children = [];
let stopping = false;

function prefixLines(name, stream, out, onLine = () => {}) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      out.write(`[${name}] ${line}\n`);
      onLine(line);
    }
  });
}

/** Services that print a line of their own once ready: resolved when it shows. */
const readyLines = new Map();

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  // A service that ignores SIGTERM must not keep the terminal hostage.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null))).then(
    () => process.exit(code),
  );
}

for (const service of services) {
  const child = spawn(service.command, service.args, {
    cwd: root,
    env: { ...process.env, ...service.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let onLine;
  if (service.readyLine) {
    let seen;
    readyLines.set(service.name, new Promise((resolve) => (seen = resolve)));
    onLine = (line) => {
      if (service.readyLine.test(line)) seen();
    };
  }
  prefixLines(service.name, child.stdout, process.stdout, onLine);
  prefixLines(service.name, child.stderr, process.stderr, onLine);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${service.name}] stopped (${signal ?? `exit ${code}`}); stopping the others`);
    stopAll(code || 1);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end && !stopping) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return false;
}

const appUrl = `http://${APP_HOST}:${APP_PORT}/`;
const standinUrl = `http://127.0.0.1:${services.find((s) => s.name === 'stand-in').env.STANDIN_PORT}/`;
const projectId = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-zuvo';
// The address is worth printing only once every service answers: before that the page
// would load without a back end, or sign-in would fail.
const checks = [
  ['Auth emulator', emulatorUrl],
  ['stand-in', standinUrl],
  ['app', appUrl],
];
const printed = Promise.all(readyLines.values()).then(() => true);
const up = await Promise.all([
  ...checks.map(([, url]) => waitFor(url, 90_000)),
  Promise.race([printed, new Promise((r) => setTimeout(() => r(false), 90_000).unref())]),
]);
if (!stopping) {
  if (up.every(Boolean)) {
    console.log(`
  Ready. Open ${appUrl} (phone size: use the browser's device toolbar).
  Stand-in back end: ${standinUrl}; Auth emulator: ${emulatorUrl}

  Sign-in codes are not sent to a phone: the emulator prints each one above, in a line
  "[auth-emulator] ... To verify the phone number ..., use the code ...", and lists them at
  ${emulatorUrl}emulator/v1/projects/${projectId}/verificationCodes
  A code is valid for 30 s; "resend" on the code page sends a new one.

  Ctrl-C stops them all.
`);
  } else {
    const late = [...checks, ['Auth emulator (its ready line)']]
      .filter((_, i) => !up[i])
      .map(([name]) => name);
    console.error(`Not ready after 90 s: ${late.join(', ')} did not answer; see the log above.`);
    stopAll(1);
  }
}
