// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppContext } from './core/app';
import { Navigator } from './core/Navigator';
import { Registry } from './core/Registry';
import { _firebaseMessagingBackgroundHandler, getnotifitoken, main } from './main';
import { fakePlatform } from './platform/fakes';
import { app_constants } from './util/app_constants';
import { Router } from './util/Router';
import { LanguageViewmodel, languageViewmodel } from './viewmodels/Language_Viewmodel/languageViewmodel';
import { APP_VIEW_MODELS } from './viewmodels/registry';

/**
 * Importing main.tsx under test mode does not run boot(), so the set-up below does the part of it
 * these tests need. Both objects are new for each test and are handed to setAppContext, which lets
 * a test act on them directly.
 */
let registry: Registry;
let navigator: Navigator;

beforeAll(async () => {
  // The app loads the UI toolkit after its first paint; loading it once here keeps its
  // first (slow) transform in the test run out of the waits below.
  await import('@ionic/react');
  // render() in main.tsx throws without a #root element, and it keeps the React root it first
  // creates in a module variable. One container therefore serves the whole run; a new one per test
  // would stay empty, since later renders still go to the first.
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
}, 60_000);

// The token and the language are static values that outlive a test, so they are cleared here. The
// first route is pushed before main() runs, in the same order as in boot().
beforeEach(() => {
  app_constants.notifitoken = undefined;
  LanguageViewmodel.Lang = undefined;
  registry = new Registry(APP_VIEW_MODELS);
  navigator = new Navigator(Router.generateRoute);
  setAppContext(registry, navigator);
  void navigator.pushNamed('/');
});

async function start() {
  // main() also resolves when the push service fails, after drawing the failure page, so the wait
  // for the splash is what proves a normal start.
  await act(() => main());
  await screen.findByTestId('splash');
}

describe('start-up', () => {
  it('a first start shows the splash page in Arabic, right to left', async () => {
    await start();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-SA');
    expect(document.title).toBe('Zuvo');
  });

  it('a saved English choice is in place before the first page shows', async () => {
    // The choice must be stored before start(), because main() awaits the saved language ahead of
    // its first render.
    fakePlatform().preferences.values.set('Lang', 'En');
    await start();
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('brings the platform up in order: push service, status bar, portrait lock, then keep-awake', async () => {
    await start();
    const { push, screen: device } = fakePlatform();
    expect(push.initialised).toBe(1);
    // keepAwake comes last because main() chains it only after awaiting lockPortrait. That holds
    // even when an earlier test has already settled firstPaint, which happens once per module
    // load.
    expect(device.calls).toEqual(['setStatusBarColor:#9E9E9E', 'lockPortrait', 'keepAwake']);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    // main() does not await getnotifitoken(), so the token may arrive after the splash.
    await waitFor(() => expect(app_constants.notifitoken).toBe('push-1'));
  });

  it('shows a retry page when the push service cannot start, and starts on retry', async () => {
    const push = fakePlatform().push;
    // Bound to the fake, because the replacement below calls it as a plain function.
    const init = push.init.bind(push);
    let fail = true;
    push.init = async () => {
      if (fail) throw new Error('no service');
      return init();
    };
    await act(() => main());
    expect(screen.getByTestId('startup.failure')).toBeTruthy();
    fail = false;
    // The retry button runs the whole of main() again, and this time init passes, so the splash
    // replaces the failure page in the same root.
    await act(async () => screen.getByTestId('startup.retry').click());
    await screen.findByTestId('splash');
  });

  it('a language switch redraws the open pages in the other direction and keeps the stack', async () => {
    await start();
    act(() => void navigator.pushNamed('/Login_Screan'));
    await act(() => registry.get(languageViewmodel).English());
    expect(document.documentElement.dir).toBe('ltr');
    expect(navigator.names).toEqual(['/', '/Login_Screan']);
    // The sign-in page is a lazy route: its first load here can take longer than the one
    // second a query waits by default on a busy machine.
    expect(await screen.findByTestId('login', {}, { timeout: 10_000 })).toBeTruthy();
    await act(() => registry.get(languageViewmodel).Arbic());
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('push messages', () => {
  it('stores the token and listens with handlers that change nothing', async () => {
    await getnotifitoken();
    const push = fakePlatform().push;
    expect(app_constants.notifitoken).toBe('push-1');
    expect([push.foreground.length, push.opened.length]).toEqual([1, 1]);
    const before = navigator.names;
    // The message carries a route, yet the stack stays as it was: both listeners are empty
    // functions.
    push.deliver({ data: { route: '/Room_Screan' } });
    expect(navigator.names).toEqual(before);
  });

  it('without a token nothing is stored and no listener is attached', async () => {
    const push = fakePlatform().push;
    push.tokenError = new Error('offline');
    await getnotifitoken();
    expect(app_constants.notifitoken).toBeUndefined();
    expect(push.foreground).toHaveLength(0);
  });

  it('the background handler only brings the push service up, and swallows its failure', async () => {
    const push = fakePlatform().push;
    await _firebaseMessagingBackgroundHandler({});
    expect(push.initialised).toBe(1);
    // The rejection is caught and logged inside the handler, so its promise still resolves.
    push.init = () => Promise.reject(new Error('not here'));
    await expect(_firebaseMessagingBackgroundHandler({})).resolves.toBeUndefined();
  });
});
