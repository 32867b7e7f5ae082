// `npm run bench [name...]`: makes one production build, then runs every bench/*.bench.mjs
// (or only the named ones) against it. Each bench prints its own table.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();
const here = dirname(fileURLToPath(import.meta.url));
const { buildApp } = await import('../e2e/lib/build.ts');
const { serveBuild, standinSettings } = await import('../e2e/lib/static.ts');
const { launchChromium, newPhoneContext, guardNetwork } = await import('../e2e/lib/browser.ts');
const { startStandin } = await import('../server/app.ts');

const names = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => names.length === 0 || names.some((n) => f === `${n}.bench.mjs` || f === n))
  .sort();
if (files.length === 0) {
  console.error(`bench: nothing matches ${names.join(' ')}`);
  process.exit(1);
}

const build = await buildApp({ manifest: true });
const cleanups = [];
let served = null;

/** Bench context: the build, and (started on first use) the served app with its stand-in. */
const ctx = {
  distDir: build.dir,
  async app() {
    if (served) return served;
    const standin = await startStandin({ port: 0, wsPort: 0, host: '127.0.0.1' });
    cleanups.push(() => standin.close());
    const { settings } = standinSettings(standin);
    const server = await serveBuild(build.dir, settings);
    cleanups.push(() => server.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    served = {
      url: server.url,
      browser,
      newPhoneContext,
      guardNetwork,
      /** The stand-in back end itself, for benches that drive its socket directly. */
      standin,
      /** Serves another folder (a baseline page, or another build pointed at the stand-in). */
      async serve(dir, { withStandin = false } = {}) {
        const other = await serveBuild(dir, withStandin ? settings : {});
        cleanups.push(() => other.close());
        return other;
      },
      /** Makes a further production build (with other VITE_* variables), removed after the run. */
      async build(env) {
        const extra = await buildApp({ env });
        cleanups.push(() => extra.remove());
        return extra.dir;
      },
    };
    return served;
  },
};

let code = 0;
try {
  for (const file of files) {
    console.log(`\n## ${file.replace('.bench.mjs', '')}`);
    const bench = await import(pathToFileURL(join(here, file)).href);
    try {
      await bench.default(ctx);
    } catch (e) {
      console.error(`bench ${file} failed: ${e instanceof Error ? e.message : e}`);
      code = 1;
    }
  }
} finally {
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {});
  build.remove();
}
process.exit(code);
