// `npm run mutate -- <file> [more files]`: mutation testing of one source file with the unit
// tests that reach it. StrykerJS changes the file one small edit at a time (a condition made
// always true, an operator swapped, a block emptied) and runs the tests whose imports reach
// the file, and only those of them that run the changed line; a change that leaves them all
// green "survives". The survivors are printed at the end: each is a behaviour no test
// guards. It is a place to look, not a figure to reach: no score fails the run.
//
// Run on demand only; it is no part of `npm test`. Its sandbox and reports stay under
// .mutants/ (ignored by git, biome and vitest). MUTATE_CONCURRENCY sets the number of
// test workers (default 4, as the machine is shared).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { root } from './setup.mjs';

const OUT = '.mutants';

function usage(message) {
  if (message) console.error(message);
  console.error('usage: npm run mutate -- <source file under src/> [more files]');
  process.exit(2);
}

const files = process.argv
  .slice(2)
  .map((arg) => relative(root, isAbsolute(arg) ? arg : join(process.cwd(), arg)));
if (files.length === 0) usage();
for (const file of files) {
  if (!existsSync(join(root, file))) usage(`no such file: ${file}`);
  if (!/^src\/.+\.tsx?$/.test(file) || /\.(test|testkit)\.tsx?$/.test(file)) {
    usage(`not a source file under src/: ${file}`);
  }
}

process.chdir(root);
mkdirSync(OUT, { recursive: true });
const { Stryker } = await import('@stryker-mutator/core');

const stryker = new Stryker({
  mutate: files,
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: true },
  // Each change runs only the tests that executed its line in the first, unchanged run.
  coverageAnalysis: 'perTest',
  concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 4),
  // A busy machine slows the tests; a change that only makes them slower is not a hang.
  timeoutMS: 20_000,
  timeoutFactor: 3,
  tempDirName: `${OUT}/tmp`,
  // Stryker would rewrite tsconfig.json's "extends" and "references" for the sandbox through
  // the compiler's JS API, which TypeScript 7 no longer has; ours has neither, so no file is
  // named here and the rewrite is skipped.
  tsconfigFile: `${OUT}/none.json`,
  cleanTempDir: 'always',
  // The sandbox needs the sources, the stand-in and the test config, not the phone projects.
  ignorePatterns: ['android', 'ios', 'dist', 'coverage', '.e2e-out', 'e2e/.artifacts', 'bench', OUT],
  reporters: ['clear-text', 'json', 'html'],
  clearTextReporter: { reportTests: false, reportMutants: false, reportScoreTable: true },
  jsonReporter: { fileName: `${OUT}/report.json` },
  htmlReporter: { fileName: `${OUT}/report.html` },
  thresholds: { high: 100, low: 0, break: null },
  logLevel: process.env.MUTATE_LOG ?? 'info',
  fileLogLevel: 'off',
});

const results = await stryker.runMutationTest();

const survivors = results
  .filter((m) => m.status === 'Survived' || m.status === 'NoCoverage')
  .sort((a, b) => a.fileName.localeCompare(b.fileName) || a.location.start.line - b.location.start.line);
const counts = {};
for (const m of results) counts[m.status] = (counts[m.status] ?? 0) + 1;

const oneLine = (text) => text.replace(/\s+/g, ' ').trim();
const clip = (text) => (text.length > 90 ? `${text.slice(0, 87)}...` : text);
const sources = new Map();
/** The code a change replaced, from its location (lines and columns count from 1, as in the report). */
function original({ fileName, location: { start, end } }) {
  if (!sources.has(fileName)) sources.set(fileName, readFileSync(fileName, 'utf8').split('\n'));
  const lines = sources.get(fileName).slice(start.line - 1, end.line);
  lines[lines.length - 1] = lines[lines.length - 1].slice(0, end.column - 1);
  lines[0] = lines[0].slice(start.column - 1);
  return lines.join('\n');
}
const lines = survivors.map((m) => {
  const where = `${relative(root, m.fileName)}:${m.location.start.line}:${m.location.start.column}`;
  const tag = m.status === 'NoCoverage' ? 'no test runs it' : `${m.testsCompleted ?? 0} tests ran`;
  return `${where}  ${m.mutatorName} (${tag})\n    ${clip(oneLine(original(m)))}\n -> ${clip(oneLine(m.replacement ?? ''))}`;
});

console.log(`\nSurviving changes (${survivors.length} of ${results.length}):`);
console.log(lines.length ? lines.join('\n') : '  none');
console.log(
  `\n${Object.entries(counts)
    .map(([status, n]) => `${status} ${n}`)
    .join(', ')}`,
);
writeFileSync(`${OUT}/survivors.txt`, `${lines.join('\n')}\n`);
console.log(`Report: ${OUT}/report.html; the list above: ${OUT}/survivors.txt`);
