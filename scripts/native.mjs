// `npm run native`: builds the web app and copies it, with the plugin list, into the Android
// and iOS projects (`cap sync`). The Capacitor CLI needs Node 22; it runs on the Node binary
// that the per-platform package in node_modules brings, so nothing is installed globally.
// Flags: `--reuse-dist` skips the web build when dist/ already holds one; any other argument
// goes to `cap sync` (e.g. `npm run native -- android`).
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './setup.mjs';

const NODE_MAJOR = 22;

/** The Node 22 binary from node_modules, else this Node when it is new enough, else null. */
export function nativeNode() {
  const exe = process.platform === 'win32' ? 'node.exe' : 'node';
  const bundled = join(root, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin', exe);
  if (existsSync(bundled)) return bundled;
  return Number(process.versions.node.split('.')[0]) >= NODE_MAJOR ? process.execPath : null;
}

/**
 * The runtime package also links itself as node_modules/.bin/node, which would put Node 22
 * in front of the machine's Node for every npm script. Only the Capacitor CLI is meant to
 * run on it, so the link goes (npm runs this after each install).
 */
export function unlinkNodeShim() {
  for (const name of ['node', 'node.cmd', 'node.ps1']) {
    rmSync(join(root, 'node_modules', '.bin', name), { force: true });
  }
}

function run(command, args) {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status || 1);
}

/** Runs the web build (unless reused) and `cap sync`; exits on the first failure. */
export function syncNative(argv) {
  const node = nativeNode();
  if (node === null) {
    console.error(
      `The Capacitor CLI needs Node ${NODE_MAJOR}, and node_modules holds no Node ${NODE_MAJOR} ` +
        `binary for ${process.platform}-${process.arch}: run this with Node ${NODE_MAJOR} or newer.`,
    );
    process.exit(1);
  }
  const reuse = argv.includes('--reuse-dist');
  const capArgs = argv.filter((a) => a !== '--reuse-dist');
  if (!(reuse && existsSync(join(root, 'dist', 'index.html')))) {
    run(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build']);
  }
  run(node, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', ...capArgs]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv[2] === '--unlink-node-shim') unlinkNodeShim();
  else syncNative(process.argv.slice(2));
}
