import type { BuildContext } from './core/BuildContext';
import type { Navigator } from './core/Navigator';
import { platform } from './platform';
import type { Platform } from './platform/types';
import { Dialogs } from './util/Dialogs';
import { Localization } from './util/Localization';
import { AgoraViewmodel } from './viewmodels/Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from './viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from './viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from './viewmodels/Gifts_Viewmodel/GiftsViewModel';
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
  SvgViewmodel,
  GiftsViewModel,
};

/** What builds for the browser tests hand those tests: the running app's context and tools. */
export interface AppTestHook {
  navigator: Navigator;
  context: BuildContext;
  Dialogs: typeof Dialogs;
  Localization: typeof Localization;
  /** The shared user views drawn from JSON, loaded on first use. */
  userCardPreview: () => Promise<typeof import('./view/widgets/preview/UserCardPreview')>;
  /** The room's effect layers and gift button, loaded on first use. */
  effectsPreview: () => Promise<typeof import('./view/widgets/preview/EffectsPreview')>;
  viewModels: typeof viewModels;
  /** The roulette sheet with its draw and report clock, loaded on first use. */
  roulette: () => Promise<typeof import('./view/Screans/Roulette/rouletteTestKit')>;
  /** The device services the app runs on (tests watch the app's exit through it). */
  platform: () => Platform;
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
    effectsPreview: () => import('./view/widgets/preview/EffectsPreview'),
    viewModels,
    roulette: () => import('./view/Screans/Roulette/rouletteTestKit'),
    platform,
  };
}
