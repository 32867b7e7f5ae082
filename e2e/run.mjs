// Browser tests: `npm run e2e [filter...]` builds the app, serves it with the stand-in
// back end on free loopback ports and runs e2e/tests/*.e2e.ts in headless Chromium.
// E2E_DIST=<dir> reuses an existing build (one made with VITE_TEST_HOOKS=1).
import { register } from 'tsx/esm/api';

register();
const { main } = await import('./lib/runner.ts');
const code = await main(process.argv.slice(2));
process.exit(code);
