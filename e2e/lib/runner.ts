import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStandin } from '../../server/app';
import { EMULATOR_LOCK } from '../emulator';
import { checkAtScreenshots, screenshotUnchecked, writeAxeReport } from './axe';
import { guardNetwork, launchChromium, newPhoneContext } from './browser';
import { type Build, buildApp } from './build';
import {
  LANG_STORAGE_KEY,
  LANG_VALUES,
  type OpenAppOptions,
  registeredTests,
  setCurrentFile,
  type TestCase,
} from './harness';
import { artifactsDir, repoRoot } from './paths';
import { Deadline, Locks, longFirst, runPool, TestLocks, withDeadline, withLocks, workerCount } from './pool';
import { StandinClient } from './standin';
import { type StaticServer, serveBuild, standinSettings } from './static';

/** One worker's own back end: a stand-in and a static server of the shared build pointed at it. */
interface Worker {
  appUrl: string;
  standin: StandinClient;
  /** The worker's own Chromium: its clipboard, like its stand-in, is this worker's alone. */
  browser: Browser;
  close(): Promise<void>;
}

interface Result {
  test: TestCase;
  ok: boolean;
  ms: number;
  /** Of `ms`, the time spent waiting for a shared service another test held. */
  waitedMs?: number;
  error?: string;
}

function slug(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function loadTests(filters: string[]): Promise<TestCase[]> {
  const dir = join(repoRoot, 'e2e', 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  for (const file of files) {
    setCurrentFile(file);
    await import(pathToFileURL(join(dir, file)).href);
  }
  const all = registeredTests();
  const chosen =
    filters.length === 0
      ? [...all]
      : all.filter((t) => filters.some((f) => t.file.includes(f) || t.name.includes(f)));
  return longFirst(chosen);
}

/** What the app asks of the emulator that changes its shared accounts and codes. */
function changesEmulator(url: string, emulatorUrl: string): boolean {
  return (
    url.startsWith(emulatorUrl) && /accounts:(sendVerificationCode|signIn|signUp|update|delete)/.test(url)
  );
}

/** How long a test that ran out of time gets to say where it was, once its context is closed. */
const STEP_REPORT_MS = 5000;
/** A page too busy to be drawn is not waited for: its screenshot is skipped. */
const SHOT_MS = 10_000;

const describe = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** A screenshot of each page of a failed test, under the artifacts folder. */
async function screenshots(context: BrowserContext, test: TestCase): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const pages = context.pages();
  for (const [i, p] of pages.entries()) {
    const name = `${slug(`${test.file}-${test.name}`)}${pages.length > 1 ? `-${i}` : ''}.png`;
    await screenshotUnchecked(p, { path: join(artifactsDir, name), fullPage: true, timeout: SHOT_MS }).catch(
      () => {},
    );
  }
}

async function runOne(test: TestCase, worker: Worker, locks: Locks): Promise<Result> {
  const { appUrl, standin, browser } = worker;
  const started = Date.now();
  try {
    await standin.reset();
  } catch (e) {
    return { test, ok: false, ms: Date.now() - started, error: `stand-in reset failed: ${String(e)}` };
  }
  const context = await newPhoneContext(browser);
  const blocked: string[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const emulatorCalls: string[] = [];
  await guardNetwork(context, blocked);
  const emulatorUrl = process.env.E2E_AUTH_EMULATOR_URL;
  const deadline = new Deadline(test.timeout, test.name);
  let waitedMs = 0;
  const held = new TestLocks(locks, () => {
    const resume = deadline.pause();
    const from = Date.now();
    return () => {
      waitedMs += Date.now() - from;
      resume();
    };
  });
  if (emulatorUrl)
    context.on('request', (r) => {
      if (!held.holds(EMULATOR_LOCK) && changesEmulator(r.url(), emulatorUrl))
        emulatorCalls.push(`${r.method()} ${r.url()}`);
    });
  // The test files are compiled with names kept, so a function a test hands to
  // page.evaluate may call the compiler's naming helper; the page needs it too.
  await context.addInitScript({
    content:
      "globalThis.__name ??= (f, value) => Object.defineProperty(f, 'name', { value, configurable: true });",
  });
  context.on('page', (p) => {
    checkAtScreenshots(p, slug(`${test.file}-${test.name}`), (ms) => deadline.extend(ms));
    p.on('pageerror', (e) => pageErrors.push(e.stack ?? String(e)));
    p.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
  });
  // No wait of Playwright's has a limit of its own: the test's limit is the one guard, and
  // when it runs out the context is closed, so the step the test was at fails and says where.
  context.setDefaultTimeout(0);
  context.setDefaultNavigationTimeout(0);
  const page = await context.newPage();
  const openApp = async (options: OpenAppOptions = {}): Promise<Page> => {
    if (options.lang) {
      // Seeds only an empty store, so a reload keeps whatever the app saved since.
      await context.addInitScript(
        ([key, value]) => {
          try {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
          } catch {
            // Frames without storage (about:blank) have nothing to seed.
          }
        },
        [LANG_STORAGE_KEY, LANG_VALUES[options.lang]] as const,
      );
    }
    await page.goto(new URL((options.path ?? '/').replace(/^\//, ''), appUrl).href, { waitUntil: 'load' });
    return page;
  };
  let error: string | undefined;
  let shotsTaken = false;
  const body = withDeadline(deadline, () =>
    withLocks(held, () => test.fn({ context, page, standin, appUrl, openApp })),
  );
  body.catch(() => {});
  try {
    await Promise.race([body, deadline.promise]);
    if (emulatorCalls.length > 0)
      throw new Error(
        `the app used the shared Auth emulator before the test took it (await holdEmulator() first):\n${emulatorCalls.join('\n')}`,
      );
    if (pageErrors.length > 0) throw new Error(`uncaught error in the page:\n${pageErrors.join('\n')}`);
  } catch (e) {
    error = e instanceof Error ? (e.stack ?? e.message) : String(e);
    if (deadline.expired) {
      // The pages as the test left them, then the step it was at: closing the context
      // ends that step with its own error (what it waited for, and where in the test).
      await screenshots(context, test);
      shotsTaken = true;
      await context.close().catch(() => {});
      const step = await Promise.race([
        body.then(
          () => null,
          (e: unknown) => e,
        ),
        new Promise((r) => setTimeout(() => r(null), STEP_REPORT_MS)),
      ]);
      if (step) error = `${e instanceof Error ? e.message : String(e)}; it was at:\n${describe(step)}`;
    }
  } finally {
    deadline.clear();
  }
  if (blocked.length > 0) {
    const list = blocked.map((b) => `  ${b}`).join('\n');
    error = `${error ? `${error}\n` : ''}requests off this machine were made (and aborted):\n${list}`;
  }
  if (error) {
    if (!shotsTaken) await screenshots(context, test);
    if (consoleErrors.length > 0)
      error += `\nconsole errors:\n${consoleErrors.map((c) => `  ${c}`).join('\n')}`;
  }
  await context.close().catch(() => {});
  // Only now: the page may have been talking to a shared service until it closed.
  held.releaseAll();
  return { test, ok: !error, ms: Date.now() - started, waitedMs, error };
}

async function startWorker(dir: string, browser: Browser): Promise<Worker> {
  const server = await startStandin({ port: 0, wsPort: 0, host: '127.0.0.1' });
  let app: StaticServer;
  try {
    const { restBase, settings } = standinSettings(server);
    app = await serveBuild(dir, {
      ...settings,
      authEmulatorUrl: process.env.E2E_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    });
    return {
      appUrl: app.url,
      standin: new StandinClient(restBase),
      browser,
      close: async () => {
        await app.close().catch(() => {});
        await server.close().catch(() => {});
      },
    };
  } catch (e) {
    await server.close().catch(() => {});
    throw e;
  }
}

function report(result: Result): void {
  const mark = result.ok ? 'ok  ' : 'FAIL';
  // One write per test, so lines of tests finishing together never interleave.
  let text = `  ${mark} ${result.test.file} › ${result.test.name} (${result.ms} ms)`;
  if (result.error) text += `\n${result.error.replace(/^/gm, '       ')}`;
  console.log(text);
}

/**
 * Builds the app once, then runs the browser tests on parallel workers (E2E_WORKERS), each
 * with its own stand-in, static server and Chromium, with a context per test.
 */
export async function main(argv: string[]): Promise<number> {
  const filters = argv.filter((a) => !a.startsWith('-'));
  const tests = await loadTests(filters);
  if (tests.length === 0) {
    console.error(`e2e: no tests match ${filters.join(' ')}`);
    return 1;
  }
  rmSync(artifactsDir, { recursive: true, force: true });

  const t0 = Date.now();
  let build: Build | null = null;
  const cleanups: (() => Promise<unknown> | unknown)[] = [];
  try {
    const reuse = process.env.E2E_DIST;
    const count = workerCount(tests.length, availableParallelism(), process.env.E2E_WORKERS);
    // A Chromium for each worker, started while the build runs. A browser's clipboard is
    // shared by all its pages, so one browser for all would let one test's copy land between
    // another's copy and its reading; and a browser of its own keeps a worker's pages off the
    // others' browser process.
    const launching = Array.from({ length: count }, () => launchChromium());
    for (const l of launching) cleanups.push(async () => (await l).close());
    const built = reuse
      ? { dir: reuse, remove: () => {} }
      : await buildApp({ env: { VITE_TEST_HOOKS: '1' } });
    build = built;
    const browsers = await Promise.all(launching);
    const builtAt = Date.now();
    const workers = await Promise.all(browsers.map((b) => startWorker(built.dir, b)));
    for (const w of workers) cleanups.push(() => w.close());

    console.log(
      `e2e: build ${((builtAt - t0) / 1000).toFixed(1)} s; running ${tests.length} tests on ${count} workers`,
    );
    const results: Result[] = [];
    const timeline: string[] = [];
    const locks = new Locks();
    await runPool(tests, workers, async (test, worker) => {
      const from = Date.now() - t0;
      // A failure outside the test's own body (a context that would not open) is its failure
      // too, and must not stop the worker.
      const result = await runOne(test, worker, locks).catch(
        (e: unknown): Result => ({
          test,
          ok: false,
          ms: 0,
          error: e instanceof Error ? (e.stack ?? e.message) : String(e),
        }),
      );
      results.push(result);
      report(result);
      const to = Date.now() - t0;
      timeline.push(
        `${(from / 1000).toFixed(1).padStart(6)} ${(to / 1000).toFixed(1).padStart(6)} ` +
          `${((result.waitedMs ?? 0) / 1000).toFixed(1).padStart(5)}  ${test.file} › ${test.name}`,
      );
    });
    // When each test ran (seconds from the start) and how long it waited for a shared
    // service: where a run's time goes, and which tests end it.
    mkdirSync(artifactsDir, { recursive: true });
    writeFileSync(
      join(artifactsDir, 'timeline.txt'),
      `${['  from     to  wait  test', ...timeline.sort()].join('\n')}\n`,
    );
    const failed = results.filter((r) => !r.ok);
    const axe = writeAxeReport();
    if (axe) console.log(`${axe}\ne2e: every finding, by rule and screen: e2e/.artifacts/axe/findings.txt`);
    const secs = ((Date.now() - t0) / 1000).toFixed(1);
    if (failed.length > 0) {
      console.log('e2e: failed:');
      for (const f of failed) console.log(`  ${f.test.file} › ${f.test.name}`);
      console.log(`e2e: screenshots of the failures are in e2e/.artifacts/`);
    }
    console.log(`e2e: ${results.length - failed.length} passed, ${failed.length} failed (${secs} s)`);
    return failed.length === 0 ? 0 : 1;
  } finally {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {});
    if (!process.env.E2E_DIST) build?.remove();
  }
}
