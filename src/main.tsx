import { type ReactElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setAppContext } from './core/app';
import { log } from './core/log';
import { Navigator } from './core/Navigator';
import { afterNextPaint } from './core/paint';
import { Registry } from './core/Registry';
import { MyApp } from './MyApp';
import { installPlatform, platform, platformReady } from './platform';
import { createWebPlatform, loadLaterWebServices } from './platform/web';
import { app_constants } from './util/app_constants';
import { Router } from './util/Router';
import { installDialogViews } from './view/dialogs/installDialogViews';
import { StartupFailure } from './view/StartupFailure';
import { registerAppViewModels } from './viewmodels/appViewModels';
import { chooseStartLanguage, languageViewmodel } from './viewmodels/Language_Viewmodel/languageViewmodel';

/** The status bar's colour for the whole run. */
const STATUS_BAR_COLOR = '#9E9E9E';

/**
 * Called by the push service for a message that arrives while the app is in the
 * background. It runs apart from the app, so it only makes sure the push service is up;
 * the message changes nothing in the app, and a failure here drops it.
 */
export async function _firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  try {
    await platform().push.init();
  } catch (e) {
    log.warn('main.backgroundHandler', 'push service not available', { error: log.errorName(e) });
  }
}

/**
 * Fetches the device's push token for the sign-in calls, then listens to the messages
 * received while the app is open and to notification taps. A push message never changes
 * the app's state, so both listeners do nothing. Without a token neither is attached.
 */
export async function getnotifitoken(): Promise<void> {
  const push = platform().push;
  try {
    app_constants.notifitoken = await push.getToken();
  } catch (e) {
    log.warn('main.getnotifitoken', 'no push token', { error: log.errorName(e) });
    return;
  }
  push.onForegroundMessage(() => {});
  push.onNotificationOpened(() => {});
}

function report(step: string): (e: unknown) => void {
  return (e) => log.warn(`main.${step}`, 'start-up step failed', { error: log.errorName(e) });
}

let root: Root | null = null;
let painted: () => void = () => {};
/** Settles once the first screen (the splash, or the failure page) has been painted. */
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

function render(element: ReactElement): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('main: no #root element');
  root ??= createRoot(container);
  root.render(<StrictMode>{element}</StrictMode>);
  void afterNextPaint().then(painted);
}

/**
 * The start-up sequence. The saved language choice is awaited before the first render, so
 * someone who chose English never sees a first frame in Arabic; it is a local read. Its
 * table is not: the first screen shows no text, and what does waits for the table
 * (`registerAppViewModels`).
 */
export async function main(): Promise<void> {
  try {
    await platform().push.init();
  } catch (e) {
    log.error('main', 'push service could not start', { error: log.errorName(e) });
    render(<StartupFailure onRetry={() => void main()} />);
    return;
  }
  platform().screen.setStatusBarColor(STATUS_BAR_COLOR).catch(report('statusBar'));
  // The saved choice gives the first screen its direction; its table loads meanwhile, and
  // the other language's table, kept for missing keys, once the first screen is up.
  const language = chooseStartLanguage(firstPaint).catch(report('language'));
  platform().push.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  void getnotifitoken();
  platform().screen.lockZoom().catch(report('lockZoom'));
  await platform().screen.lockPortrait().catch(report('lockPortrait'));
  // The screen stays awake for the whole run; nothing turns this off. The request settles
  // in its own time (a browser asks for a wake lock), and goes out once the first screen is
  // drawn, so that screen does not wait for the asking either.
  void firstPaint.then(() => platform().screen.keepAwake().catch(report('keepAwake')));
  await language;
  render(<MyApp />);
}

/**
 * Installs the platform, the registry and the navigator, then starts. The registry holds
 * only the language view model the shell draws with until the first screen has painted;
 * then the UI toolkit comes up and the rest of the app-wide view models load and register
 * in their order.
 */
export function boot(): Promise<void> {
  installPlatform(createWebPlatform(), loadLaterWebServices);
  installDialogViews();
  const navigator = new Navigator(Router.generateRoute);
  const context = setAppContext(new Registry([languageViewmodel]), navigator);
  const viewModels = firstPaint
    .then(() => {
      // The platform services no first screen uses load beside the UI toolkit, and so does
      // the table of the pages' code, so the first page opened waits for its own chunk only.
      void platformReady();
      void import('./view/routePages').catch(report('routePages'));
      return import('./view/startIonic');
    })
    .then(({ startIonic }) => {
      startIonic();
      return registerAppViewModels(context.registry);
    });
  viewModels.catch(report('viewModels'));
  // Builds made for the browser tests hand them the app; a release build drops this.
  if ((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_TEST_HOOKS === '1') {
    void viewModels.then(() => import('./testHooks')).then((hooks) => hooks.exposeTestHooks(context));
  }
  void navigator.pushNamed('/');
  return main();
}

if (import.meta.env.MODE !== 'test') {
  boot().catch((e: unknown) => log.error('main', 'start-up failed', { error: log.errorName(e) }));
}
