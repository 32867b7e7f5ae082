import { spawnSync } from 'node:child_process';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { timeLeft } from './pool';

/** Chromium from CHROMIUM_PATH or PATH; playwright-core never downloads one. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

/**
 * A phone-sized context: 390 x 844 at 2x, touch, with a (fake) microphone allowed. One a
 * test opens for a second phone waits, at each step, as long as the test has left.
 */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['microphone'],
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(timeLeft());
  context.setDefaultNavigationTimeout(timeLeft());
  await context.addInitScript(recordToasts);
  return context;
}

declare global {
  interface Window {
    /** The text of every toast the page has shown since it loaded, oldest first. */
    __toastLog?: string[];
    /** How far `toast()` has read `__toastLog`. */
    __toastMark?: number;
  }
}

/**
 * Keeps the text of every toast as it appears. A toast leaves after two seconds, which a
 * busy machine can let pass before a test looks: the log keeps what a person saw.
 */
function recordToasts(): void {
  if (window.__toastLog) return;
  const log: string[] = [];
  window.__toastLog = log;
  // A toast is met once, whether it is added alone or inside its region.
  const seen = new WeakSet<Element>();
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const toasts =
          node.dataset.testid === 'toast' ? [node] : node.querySelectorAll('[data-testid="toast"]');
        for (const t of toasts) {
          if (seen.has(t)) continue;
          seen.add(t);
          log.push(t.textContent ?? '');
        }
      }
  }).observe(document, { childList: true, subtree: true });
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:']);

/** Whether a request stays on this machine. */
export function isLocalUrl(url: URL): boolean {
  if (LOCAL_SCHEMES.has(url.protocol)) return true;
  return LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Aborts every request and socket that would leave the machine and records it, so the
 * run can fail on it: a test that passes only because a remote call was dropped is lying.
 */
export async function guardNetwork(context: BrowserContext, blocked: string[]): Promise<void> {
  await context.route(
    (url) => !isLocalUrl(url),
    async (route) => {
      blocked.push(`${route.request().method()} ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLocalUrl(url),
    (ws) => {
      blocked.push(`WebSocket ${ws.url()}`);
      ws.close({ code: 1008, reason: 'blocked by the test run' });
    },
  );
}
