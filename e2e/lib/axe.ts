// The accessibility check of the browser tests: axe-core, the standard engine, run on a screen
// as a test has it open. The runner calls it at every screenshot a test takes (a test takes
// one of each screen it walks, in both languages), and a test may call `checkA11y` itself
// wherever else a screen is worth a look. Every finding is kept for the run's report; a
// "serious" or "critical" one fails the test unless E2E_AXE=report.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { artifactsDir } from './paths';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeNode {
  /** The element's CSS path as axe gives it (frames joined by " >>> "). */
  target: string;
  html: string;
  /** For "color-contrast": the colours and ratio axe measured. */
  fg?: string;
  bg?: string;
  ratio?: number;
}

export interface AxeFinding {
  screen: string;
  /** The page's language ("ar-SA", "en-US") when the screen was checked. */
  lang: string;
  rule: string;
  impact: Impact;
  help: string;
  nodes: AxeNode[];
}

/**
 * Contrast failures that come only from a colour the app must keep as it is given (its
 * brand green among them): each names the pair measured. They are reported, never failed.
 */
export const KEPT_COLOUR_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#01cc3d', bg: '#ffffff', where: 'the app green on white: titles, tabs, links, prices and balances' },
  { fg: '#ffffff', bg: '#01cc3d', where: 'white on the app green: primary buttons, chosen chips' },
  { fg: '#ffffff', bg: '#80e69e', where: "the agency owner's chip: the app green at half opacity" },
  { fg: '#4f4d4d', bg: '#120e1a', where: 'the VIP screens: the titles of privileges the level lacks' },
];

const FAILING: ReadonlySet<Impact> = new Set(['serious', 'critical']);

/** "enforce" (the default): serious and critical findings fail the test; "report": only kept; "off". */
export type AxeMode = 'enforce' | 'report' | 'off';

export function axeMode(value = process.env.E2E_AXE): AxeMode {
  return value === 'report' || value === 'off' ? value : 'enforce';
}

let axeSource: string | null = null;
const source = () => {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
};

const findings: AxeFinding[] = [];
/** Every screen checked in this run, as "name|lang". */
const checked = new Set<string>();
/** The time the checks took, summed over every page (pages are checked side by side). */
let checkingMs = 0;
/** What each page has been checked as already, so a repeated screenshot is not checked again. */
const checkedOn = new WeakMap<Page, Set<string>>();

/** Every finding of this run so far. */
export const axeFindings = (): readonly AxeFinding[] => findings;

const kept = (rule: string, node: AxeNode) =>
  rule === 'color-contrast' &&
  KEPT_COLOUR_PAIRS.some((p) => p.fg === node.fg?.toLowerCase() && p.bg === node.bg?.toLowerCase());

/** The findings that fail a test: serious or critical, less the kept colour pairs. */
export function failing(list: readonly AxeFinding[]): AxeFinding[] {
  return list
    .filter((f) => FAILING.has(f.impact))
    .map((f) => ({ ...f, nodes: f.nodes.filter((n) => !kept(f.rule, n)) }))
    .filter((f) => f.nodes.length > 0);
}

/** Runs axe-core on the page as it is now and returns what it finds, without keeping it. */
export async function auditPage(page: Page, screen: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source());
  const { lang, violations } = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return {
      lang: document.documentElement.lang,
      violations: result.violations.map((v) => ({
        rule: v.id,
        impact: (v.impact ?? 'minor') as Impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = (n.any[0]?.data ?? {}) as {
            fgColor?: string;
            bgColor?: string;
            contrastRatio?: number;
          };
          return {
            target: n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' >>> '),
            html: n.html.slice(0, 200),
            ...(v.id === 'color-contrast'
              ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio }
              : {}),
          };
        }),
      })),
    };
  });
  return violations.map((v) => ({ screen, lang, ...v }));
}

/**
 * Checks the screen open on `page` (named `screen` in the report): keeps what axe finds, and
 * in "enforce" mode throws on a serious or critical finding. A page already checked under
 * the same name in the same language is not checked again.
 */
export async function checkA11y(page: Page, screen: string, mode: AxeMode = axeMode()): Promise<void> {
  if (mode === 'off') return;
  const lang = await page.evaluate(() => document.documentElement.lang);
  const key = `${screen}|${lang}`;
  const seen = checkedOn.get(page) ?? new Set<string>();
  checkedOn.set(page, seen);
  if (seen.has(key)) return;
  seen.add(key);
  checked.add(key);
  const started = Date.now();
  const found = await auditPage(page, screen);
  checkingMs += Date.now() - started;
  spentOn.get(page)?.(Date.now() - started);
  findings.push(...found);
  if (mode === 'enforce') enforce(found);
}

/** Throws, listing them, when any of `found` fails a test. */
export function enforce(found: readonly AxeFinding[]): void {
  const bad = failing(found);
  if (bad.length > 0)
    throw new Error(`accessibility of "${bad[0].screen}" (${bad[0].lang}):\n${listFindings(bad)}`);
}

const unchecked = new WeakMap<Page, Page['screenshot']>();
const spentOn = new WeakMap<Page, (ms: number) => void>();

/**
 * Makes every screenshot of `page` check the screen too, under the picture's file name
 * ("agencies-list-en.png" is the screen "agencies-list-en"), or `fallback` for a picture
 * kept in memory. The picture is taken first, so a failing screen still has one. The time a
 * check takes goes to `spent` (the runner adds it to the test's time limit).
 */
export function checkAtScreenshots(page: Page, fallback: string, spent?: (ms: number) => void): void {
  const take = page.screenshot.bind(page);
  unchecked.set(page, take);
  if (spent) spentOn.set(page, spent);
  page.screenshot = async (options) => {
    const picture = await take(options);
    const name = options?.path
      ?.split(/[\\/]/)
      .pop()
      ?.replace(/\.(png|jpe?g)$/i, '');
    await checkA11y(page, name || fallback);
    return picture;
  };
}

/**
 * A screenshot that checks nothing: the runner's pictures of a failed test, and a picture
 * taken while the test times something on the page (a check holds the page up for a second).
 */
export function screenshotUnchecked(
  page: Page,
  options?: Parameters<Page['screenshot']>[0],
): Promise<Buffer> {
  return (unchecked.get(page) ?? page.screenshot.bind(page))(options);
}

function listFindings(list: readonly AxeFinding[]): string {
  return list
    .map((f) => {
      const nodes = f.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target}${n.fg ? ` (${n.fg} on ${n.bg}, ${n.ratio}:1)` : ''}\n      ${n.html}`)
        .join('\n');
      const more = f.nodes.length > 5 ? `\n    … and ${f.nodes.length - 5} more` : '';
      return `  ${f.impact} ${f.rule}: ${f.help} (${f.nodes.length})\n${nodes}${more}`;
    })
    .join('\n');
}

const IMPACTS: readonly Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/**
 * The run's findings by rule: how many screens (a screen in one language counts once) and
 * how many elements each rule failed on, then every screen with its elements.
 */
export function axeReport(list: readonly AxeFinding[]): string {
  const rules = new Map<string, { impact: Impact; screens: Set<string>; nodes: number }>();
  for (const f of list) {
    const row = rules.get(f.rule) ?? { impact: f.impact, screens: new Set<string>(), nodes: 0 };
    row.screens.add(`${f.screen} (${f.lang})`);
    row.nodes += f.nodes.length;
    rules.set(f.rule, row);
  }
  const screens = new Set(list.map((f) => `${f.screen}|${f.lang}`)).size;
  const sorted = [...rules].sort(
    ([a, x], [b, y]) => IMPACTS.indexOf(x.impact) - IMPACTS.indexOf(y.impact) || a.localeCompare(b),
  );
  const lines = [
    `axe: ${checked.size} screens checked in ${(checkingMs / 1000).toFixed(0)} s of the pages' time, ${screens} with findings`,
  ];
  for (const impact of IMPACTS) {
    const of = list.filter((f) => f.impact === impact);
    if (of.length > 0)
      lines.push(
        `  ${impact}: ${of.length} findings on ${of.reduce((n, f) => n + f.nodes.length, 0)} elements`,
      );
  }
  for (const [rule, row] of sorted)
    lines.push(`  ${row.impact.padEnd(8)} ${rule}: ${row.screens.size} screens, ${row.nodes} elements`);
  return lines.join('\n');
}

/** Writes the run's findings (e2e/.artifacts/axe/) and returns the summary by rule. */
export function writeAxeReport(): string | null {
  if (checked.size === 0) return null;
  const dir = join(artifactsDir, 'axe');
  mkdirSync(dir, { recursive: true });
  const summary = axeReport(findings);
  const byScreen = [...findings]
    .sort((a, b) => a.rule.localeCompare(b.rule) || a.screen.localeCompare(b.screen))
    .map((f) => `${f.impact} ${f.rule} — ${f.screen} (${f.lang})\n${listFindings([f])}`)
    .join('\n\n');
  writeFileSync(join(dir, 'findings.json'), `${JSON.stringify(findings, null, 2)}\n`);
  writeFileSync(join(dir, 'findings.txt'), `${summary}\n\n${byScreen}\n`);
  return summary;
}
