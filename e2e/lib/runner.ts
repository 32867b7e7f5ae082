import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startStandin } from '../../server/app';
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
import { StandinClient } from './standin';
import { serveBuild, standinSettings } from './static';

interface Result {
  test: TestCase;
  ok: boolean;
  ms: number;
  error?: string;
}

function slug(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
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
  if (filters.length === 0) return [...all];
  return all.filter((t) => filters.some((f) => t.file.includes(f) || t.name.includes(f)));
}

async function runOne(
  test: TestCase,
  browser: Browser,
  appUrl: string,
  standin: StandinClient,
): Promise<Result> {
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
  await guardNetwork(context, blocked);
  // The test files are compiled with names kept, so a function a test hands to
  // page.evaluate may call the compiler's naming helper; the page needs it too.
  await context.addInitScript({
    content:
      "globalThis.__name ??= (f, value) => Object.defineProperty(f, 'name', { value, configurable: true });",
  });
  context.on('page', (p) => {
    p.on('pageerror', (e) => pageErrors.push(e.stack ?? String(e)));
    p.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
  });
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
  try {
    await withTimeout(test.fn({ context, page, standin, appUrl, openApp }), test.timeout, test.name);
    if (pageErrors.length > 0) throw new Error(`uncaught error in the page:\n${pageErrors.join('\n')}`);
  } catch (e) {
    error = e instanceof Error ? (e.stack ?? e.message) : String(e);
  }
  if (blocked.length > 0) {
    const list = blocked.map((b) => `  ${b}`).join('\n');
    error = `${error ? `${error}\n` : ''}requests off this machine were made (and aborted):\n${list}`;
  }
  if (error) {
    mkdirSync(artifactsDir, { recursive: true });
    const pages = context.pages();
    for (const [i, p] of pages.entries()) {
      const name = `${slug(`${test.file}-${test.name}`)}${pages.length > 1 ? `-${i}` : ''}.png`;
      await p.screenshot({ path: join(artifactsDir, name), fullPage: true }).catch(() => {});
    }
    if (consoleErrors.length > 0)
      error += `\nconsole errors:\n${consoleErrors.map((c) => `  ${c}`).join('\n')}`;
  }
  await context.close().catch(() => {});
  return { test, ok: !error, ms: Date.now() - started, error };
}

/** Builds the app, serves it beside a stand-in on free ports, runs the browser tests. */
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
    build = reuse ? { dir: reuse, remove: () => {} } : await buildApp({ env: { VITE_TEST_HOOKS: '1' } });
    const built = Date.now();
    const standinServer = await startStandin({ port: 0, wsPort: 0, host: '127.0.0.1' });
    cleanups.push(() => standinServer.close());
    const { restBase, settings } = standinSettings(standinServer);
    const app = await serveBuild(build.dir, {
      ...settings,
      authEmulatorUrl: process.env.E2E_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    });
    cleanups.push(() => app.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    const standin = new StandinClient(restBase);

    console.log(`e2e: build ${((built - t0) / 1000).toFixed(1)} s; running ${tests.length} tests`);
    const results: Result[] = [];
    for (const test of tests) {
      const result = await runOne(test, browser, app.url, standin);
      results.push(result);
      const mark = result.ok ? 'ok  ' : 'FAIL';
      console.log(`  ${mark} ${test.file} › ${test.name} (${result.ms} ms)`);
      if (result.error) console.log(result.error.replace(/^/gm, '       '));
    }
    const failed = results.filter((r) => !r.ok);
    const secs = ((Date.now() - t0) / 1000).toFixed(1);
    console.log(`e2e: ${results.length - failed.length} passed, ${failed.length} failed (${secs} s)`);
    if (failed.length > 0) console.log(`e2e: screenshots of the failures are in e2e/.artifacts/`);
    return failed.length === 0 ? 0 : 1;
  } finally {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {});
    if (!process.env.E2E_DIST) build?.remove();
  }
}
