import type { BuildContext } from './core/BuildContext';
import type { Navigator } from './core/Navigator';
import { Dialogs } from './util/Dialogs';
import { Localization } from './util/Localization';
import { AgoraViewmodel } from './viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from './viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from './viewmodels/Follow_ViewModel/FollowViewModel';
import { InboxroomViewModel } from './viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { MusicViewModel } from './viewmodels/Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from './viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from './viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { SocketuserViewmodel } from './viewmodels/Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from './viewmodels/Socket_ViewModel/SocketViewmodel';

/** View-model classes the tests hand to `context.read` (the registry is keyed by class). */
const viewModels = {
  RoomViewmodel,
  AgoraViewmodel,
  SocketViewmodel,
  RoomPlayViewModel,
  LoginViewmodel,
  MusicViewModel,
  InboxroomViewModel,
  FollowViewModel,
  SocketuserViewmodel,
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
  /** The room's sheets, each opened by its opener, loaded on first use. */
  roomSheets: () => Promise<typeof import('./view/Screans/RoomScrean/sheets')>;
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
    roomSheets: () => import('./view/Screans/RoomScrean/sheets'),
  };
}
