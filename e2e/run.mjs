// Browser tests: `npm run e2e [filter...]` builds the app, serves it with the stand-in
// back end on free loopback ports and runs e2e/tests/*.e2e.ts in headless Chromium.
// E2E_DIST=<dir> reuses an existing build (one made with VITE_TEST_HOOKS=1).
// E2E_STRESS=N (or --stress=N) runs N busy processes beside the whole run, build included,
// to see the suite as a loaded CI runner sees it.
import { register } from 'tsx/esm/api';

register();
const { startStress, stressCount } = await import('./lib/stress.ts');
const argv = process.argv.slice(2);
const stress = startStress(stressCount(argv, process.env.E2E_STRESS));
if (stress.count > 0) console.log(`e2e: stress: ${stress.count} busy processes beside the run`);
let code = 1;
try {
  // The Auth emulator on a free port, unless one is named already: the app gets its address
  // in the injected settings, the stand-in checks ID tokens against it.
  const { startAuthEmulator } = await import('./emulator.ts');
  const emulator = process.env.E2E_AUTH_EMULATOR_URL ? null : await startAuthEmulator();
  if (emulator) process.env.E2E_AUTH_EMULATOR_URL = emulator.url;
  process.env.STANDIN_AUTH_EMULATOR_URL = process.env.E2E_AUTH_EMULATOR_URL;
  try {
    const { main } = await import('./lib/runner.ts');
    code = await main(argv);
  } finally {
    await emulator?.stop();
  }
} finally {
  await stress.stop();
}
process.exit(code);
