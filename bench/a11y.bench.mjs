// Lighthouse's accessibility audit of the served splash page, as a phone sees it (Lighthouse's
// mobile screen and user agent): the category score and every audit that failed, with the
// number of elements each failed on. Lighthouse drives the machine's own Chromium (the same
// one the browser tests find, or CHROME_PATH); nothing is downloaded. `npm run bench a11y`.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { printTable } from './table.mjs';

const RUNS = 3;

async function auditOnce(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const category = lhr.categories.accessibility;
  const failed = category.auditRefs
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ ref, audit }) => ref.weight > 0 && audit.score !== null && audit.score < 1)
    .map(({ ref, audit }) => ({
      id: ref.id,
      weight: ref.weight,
      elements: audit.details?.items?.length ?? 0,
      title: audit.title,
    }));
  const applied = category.auditRefs.filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null);
  return { score: category.score, applied: applied.length, failed };
}

export default async function a11y(ctx) {
  const app = await ctx.app();
  const { findChromium } = await import('../e2e/lib/browser.ts');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
  });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await auditOnce(app.url, chrome.port));
    printTable(
      ['run', 'accessibility score', 'audits that applied', 'failed'],
      runs.map((r, i) => [`${i + 1}`, r.score, r.applied, r.failed.length]),
    );
    const last = runs.at(-1);
    console.log('');
    if (last.failed.length === 0) console.log('no audit failed');
    else
      printTable(
        ['failed audit', 'weight', 'elements', 'what'],
        last.failed.map((f) => [f.id, f.weight, f.elements, f.title]),
      );
  } finally {
    await chrome.kill();
  }
}
