import assert from 'node:assert/strict';
import { test } from '../lib/harness';

// The plumbing every other browser test stands on: the served page points the app at this
// run's stand-in, the stand-in answers the app's origin, and a test can steer it.
test('the app page reaches the stand-in it was served with, and fail-next steers it', async ({
  openApp,
  standin,
}) => {
  const page = await openApp();
  await standin.failNext('api/GetConstData', { status: 500, errNum: 'E001' });
  const call = () =>
    page.evaluate(async () => {
      const base = (window as { __APP_SETTINGS__?: { restBase?: string } }).__APP_SETTINGS__?.restBase ?? '';
      const res = await fetch(`${base}api/GetConstData`);
      return { status: res.status, body: await res.json() };
    });
  const failed = await call();
  assert.deepEqual([failed.status, failed.body.errNum], [500, 'E001']);
  const served = await call();
  assert.equal(served.status, 200);
  const logged = await standin.requests();
  assert.equal(logged.filter((r) => r.path.endsWith('api/GetConstData')).length, 2);
});
