import type { BuildContext } from './core/BuildContext';
import type { Navigator } from './core/Navigator';
import { Dialogs } from './util/Dialogs';
import { Localization } from './util/Localization';
import { AgoraViewmodel } from './viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from './viewmodels/Auth_Viewmodel/LoginViewmodel';
import { MomentViewModel } from './viewmodels/Moment_Viewmodel/MomentViewModel';
import { RoomViewmodel } from './viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from './viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { GlopelViewmodel } from './viewmodels/Socket_ViewModel/GlopelViewmodel';
import { SocketuserViewmodel } from './viewmodels/Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from './viewmodels/Socket_ViewModel/SocketViewmodel';

/** View-model classes the tests hand to `context.read` (the registry is keyed by class). */
const viewModels = {
  RoomViewmodel,
  AgoraViewmodel,
  SocketViewmodel,
  RoomPlayViewModel,
  SocketuserViewmodel,
  GlopelViewmodel,
  LoginViewmodel,
  MomentViewModel,
};

/** What builds for the browser tests hand those tests: the running app's context and tools. */
export interface AppTestHook {
  navigator: Navigator;
  context: BuildContext;
  Dialogs: typeof Dialogs;
  Localization: typeof Localization;
  /** The shared user views drawn from JSON, loaded on first use. */
  userCardPreview: () => Promise<typeof import('./view/widgets/preview/UserCardPreview')>;
  viewModels: typeof viewModels;
  /** The moments feed on a page of its own, loaded on first use. */
  momentsFeed: () => Promise<typeof import('./view/Screans/Moments/MomentsFeedPreview')>;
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
    viewModels,
    momentsFeed: () => import('./view/Screans/Moments/MomentsFeedPreview'),
  };
}
