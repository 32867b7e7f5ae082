/*
 * Runs the splash start sequence against a fake platform, a fake clock and a stubbed constants
 * request. Each sequence test picks a connection type through `start`, awaits `checkConnectitivy`,
 * then moves the clock by hand to see what the delayed step does. The outcome is read from the
 * navigator's route names, the stub's calls and the shared `app_constants`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { FakeClock, flushPromises, setClock } from '../../../core/Clock';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import type { ConnectionType } from '../../../platform';
import { fakePlatform } from '../../../platform/fakes';
import { app_constants } from '../../../util/app_constants';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { checkConnectitivy, isOnline, SPLASH_DELAY_MS } from './splashStart';

/**
 * Builds one isolated start. The fake clock is installed before the sequence runs, because the
 * sequence takes its timer from the current clock.
 */
function start(type: ConnectionType) {
  const clock = new FakeClock();
  setClock(clock);
  fakePlatform().connectivity.type = type;
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }) as Route);
  void navigator.pushNamed('/');
  const registry = new Registry([LoginViewmodel]);
  const login = new LoginViewmodel();
  const getAllconstant = vi.spyOn(login, 'getAllconstant').mockResolvedValue();
  // Registers the spied instance, so the sequence's own `context.read(LoginViewmodel)` reaches the
  // stub.
  registry.provide(LoginViewmodel, login);
  const context = new BuildContext(registry, navigator);
  return { clock, navigator, context, getAllconstant };
}

describe('the splash start sequence', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('%s counts as online: %s', (type, online) => {
    expect(isOnline(type)).toBe(online);
  });

  it('offline: opens only the no-internet page and asks the back end nothing', async () => {
    const { clock, navigator, context, getAllconstant } = start('none');
    await checkConnectitivy(context);
    // Goes well past the one-second delay, to show that no timer was left behind by the offline
    // branch.
    await clock.advanceAsync(5000);
    expect(navigator.names).toEqual(['/', 'InternetConnection_Screan']);
    expect(getAllconstant).not.toHaveBeenCalled();
  });

  it('online: reads the device id at once and loads the constants one second later', async () => {
    // These values are shared by the whole module, so they are cleared first; otherwise a value
    // from an earlier run could satisfy the checks below.
    app_constants.deviceId = undefined;
    app_constants.version = undefined;
    const { clock, navigator, context, getAllconstant } = start('wifi');
    fakePlatform().device.kind = 'android';
    await checkConnectitivy(context);
    // The sequence starts reading the device id without awaiting it, so the pending promises have
    // to settle before the id can be checked.
    await flushPromises();
    expect(app_constants.deviceId).toBe('dev-1');
    // Stops at 999 ms with no request made; the one millisecond after it fires the timer.
    await clock.advanceAsync(SPLASH_DELAY_MS - 1);
    expect(getAllconstant).not.toHaveBeenCalled();
    await clock.advanceAsync(1);
    expect(getAllconstant).toHaveBeenCalledExactlyOnceWith(context);
    expect(app_constants.version).toBe('1.0.0');
    expect(navigator.names).toEqual(['/']);
  });

  it('a splash left before its second has passed starts nothing more', async () => {
    const { clock, context, getAllconstant } = start('wifi');
    // This context reports itself unmounted from the start, so the sequence already returns after
    // the connection read and sets no timer.
    const gone = context.withMounted(() => false);
    await checkConnectitivy(gone);
    await clock.advanceAsync(SPLASH_DELAY_MS);
    expect(getAllconstant).not.toHaveBeenCalled();
  });
});
