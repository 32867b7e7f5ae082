// Browser tests: `npm run e2e [filter...]` builds the app, serves it with the stand-in
// back end on free loopback ports and runs e2e/tests/*.e2e.ts in headless Chromium.
// E2E_DIST=<dir> reuses an existing build (one made with VITE_TEST_HOOKS=1).
import { register } from 'tsx/esm/api';

register();
// The Auth emulator on a free port, unless one is named already: the app gets its address
// in the injected settings, the stand-in checks ID tokens against it.
const { startAuthEmulator } = await import('./emulator.ts');
const emulator = process.env.E2E_AUTH_EMULATOR_URL ? null : await startAuthEmulator();
if (emulator) process.env.E2E_AUTH_EMULATOR_URL = emulator.url;
process.env.STANDIN_AUTH_EMULATOR_URL = process.env.E2E_AUTH_EMULATOR_URL;
const { main } = await import('./lib/runner.ts');
let code = 1;
try {
  code = await main(process.argv.slice(2));
} finally {
  await emulator?.stop();
}
process.exit(code);
