import type { BuildContext } from './core/BuildContext';
import type { Navigator } from './core/Navigator';
import { Dialogs } from './util/Dialogs';
import { Localization } from './util/Localization';

/** What builds for the browser tests hand those tests: the running app's context and tools. */
export interface AppTestHook {
  navigator: Navigator;
  context: BuildContext;
  Dialogs: typeof Dialogs;
  Localization: typeof Localization;
  /** The shared user views drawn from JSON, loaded on first use. */
  userCardPreview: () => Promise<typeof import('./view/widgets/preview/UserCardPreview')>;
}

declare global {
  interface Window {
    __app?: AppTestHook;
  }
}

/** Only loaded by a development build or one made with VITE_TEST_HOOKS=1, never by a release. */
export function exposeTestHooks(context: BuildContext): void {
  window.__app = {
    navigator: context.navigator,
    context,
    Dialogs,
    Localization,
    userCardPreview: () => import('./view/widgets/preview/UserCardPreview'),
  };
}
