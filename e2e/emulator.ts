import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './lib/paths';
import { releaseLock, takeLock } from './lib/pool';

/**
 * The Firebase Auth emulator for the browser tests: started on free loopback ports with a
 * demo project (no credentials, nothing of the real service), and the emulator's own REST
 * API for what a phone would receive by SMS.
 */

/** The app's default project id; a "demo-" id keeps the emulator away from real projects. */
export const EMULATOR_PROJECT_ID = process.env.E2E_FIREBASE_PROJECT_ID ?? 'demo-zuvo';

/** The lock of tests that change or read the emulator's accounts and codes. */
export const EMULATOR_LOCK = 'auth-emulator';

/**
 * Takes the emulator for the running test until it ends. Tests run in parallel share one
 * emulator, which keeps one set of accounts and keys its codes by phone number: a test
 * takes it before the app sends a code or signs in (clearing and reading codes take it too).
 */
export function holdEmulator(): Promise<void> {
  return takeLock(EMULATOR_LOCK);
}

/**
 * Lets the emulator go before the test ends, once its page is signed in and will ask the
 * emulator for nothing more: the other tests waiting for it start sooner. A call the page
 * still makes that changes the emulator fails the test, as one made before taking it does.
 */
export function releaseEmulator(): void {
  releaseLock(EMULATOR_LOCK);
}

/** The running emulator's address ("http://127.0.0.1:<port>"), as the e2e run sets it. */
export function emulatorUrl(): string {
  const url = process.env.E2E_AUTH_EMULATOR_URL;
  if (!url) throw new Error('the Auth emulator is not running (start the tests with npm run e2e)');
  return url.replace(/\/$/, '');
}

interface VerificationCode {
  code: string;
  phoneNumber: string;
  sessionInfo: string;
}

/**
 * The SMS code last sent to `phoneNumber` ("+201001234567"), waiting for it to be sent.
 * `after` skips the codes seen before (a resend): pass the previous code.
 */
export async function readSmsCode(
  phoneNumber: string,
  opts: { after?: string; timeoutMs?: number; baseUrl?: string } = {},
): Promise<string> {
  await holdEmulator();
  const base = opts.baseUrl ?? emulatorUrl();
  const end = Date.now() + (opts.timeoutMs ?? 10_000);
  while (Date.now() < end) {
    const res = await fetch(`${base}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/verificationCodes`);
    const body = (await res.json()) as { verificationCodes?: VerificationCode[] };
    const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
    const last = codes[codes.length - 1];
    if (last && last.code !== opts.after) return last.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no SMS code was sent to ${phoneNumber}`);
}

/** Forgets every account and code of the demo project (a fresh start between tests). */
export async function clearEmulator(baseUrl = emulatorUrl()): Promise<void> {
  await holdEmulator();
  const res = await fetch(`${baseUrl}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/accounts`, {
    method: 'DELETE',
  });
  if (!res.ok) throw new Error(`clearing the emulator: HTTP ${res.status}`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** What keeps firebase-tools from calling home: no update checks, no usage reports, no prompts. */
export function offlineEnv(configDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    CI: 'true',
    // Its own config store (usage consent, login) in a fresh folder: no one's credentials.
    XDG_CONFIG_HOME: configDir,
  };
}

export interface RunningEmulator {
  url: string;
  stop(): Promise<void>;
}

/** Starts the Auth emulator alone, on free ports, and waits until it answers. */
export async function startAuthEmulator(opts: { timeoutMs?: number } = {}): Promise<RunningEmulator> {
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child: ChildProcess = spawn(
    join(repoRoot, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT_ID, '--config', config],
    { cwd: dir, env: offlineEnv(dir), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (c) => {
    output += c;
  });
  child.stderr?.on('data', (c) => {
    output += c;
  });
  const url = `http://127.0.0.1:${auth}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const end = Date.now() + (opts.timeoutMs ?? 60_000);
  while (Date.now() < end) {
    if (child.exitCode !== null) break;
    try {
      const res = await fetch(`${url}/`);
      await res.arrayBuffer();
      if (res.ok) return { url, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  await stop();
  throw new Error(`the Auth emulator did not start:\n${output.slice(-2000)}`);
}
