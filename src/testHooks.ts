import type { BuildContext } from './core/BuildContext';
import type { Navigator } from './core/Navigator';
import { platform } from './platform';
import type { Platform } from './platform/types';
import { Dialogs } from './util/Dialogs';
import { Localization } from './util/Localization';
import { HomeTabs } from './view/routePages';
import { AagencyViewModel } from './viewmodels/Agency_ViewModel/AagencyViewModel';
import { AgoraViewmodel } from './viewmodels/Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from './viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from './viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from './viewmodels/Follow_ViewModel/FollowViewModel';
import { GiftsViewModel } from './viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from './viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { MomentViewModel } from './viewmodels/Moment_Viewmodel/MomentViewModel';
import { MusicViewModel } from './viewmodels/Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from './viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from './viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { ShopViewmodel } from './viewmodels/Shop_ViewModel/ShopViewmodel';
import { GlopelViewmodel } from './viewmodels/Socket_ViewModel/GlopelViewmodel';
import { SocketuserViewmodel } from './viewmodels/Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from './viewmodels/Socket_ViewModel/SocketViewmodel';
import { VipViewmodel } from './viewmodels/Vip_ViewModel/VipViewmodel';
import { WalletViewmodel } from './viewmodels/Wallet_ViewModel/WalletViewmodel';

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
  FollowViewModel,
  ShopViewmodel,
  WalletViewmodel,
  MomentViewModel,
  MusicViewModel,
  InboxroomViewModel,
  AagencyViewModel,
  VipViewmodel,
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
  /** A bare profile page with the relation counters, loaded on first use. */
  relationRowPreview: () => Promise<typeof import('./view/Screans/Follow/preview/RelationRowPreview')>;
  viewModels: typeof viewModels;
  /** The roulette sheet with its draw and report clock, loaded on first use. */
  roulette: () => Promise<typeof import('./view/Screans/Roulette/rouletteTestKit')>;
  /** The device services the app runs on (tests watch the app's exit through it). */
  platform: () => Platform;
  /** Opens the shop tab as a page of its own, as the home shell will show it. */
  openShopTab: () => void;
  /** The moments feed on a page of its own, loaded on first use. */
  momentsFeed: () => Promise<typeof import('./view/Screans/Moments/MomentsFeedPreview')>;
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
    effectsPreview: () => import('./view/widgets/preview/EffectsPreview'),
    relationRowPreview: () => import('./view/Screans/Follow/preview/RelationRowPreview'),
    viewModels,
    roulette: () => import('./view/Screans/Roulette/rouletteTestKit'),
    platform,
    openShopTab: () => void context.navigator.push({ kind: 'page', build: () => HomeTabs.shop() }),
    momentsFeed: () => import('./view/Screans/Moments/MomentsFeedPreview'),
    roomSheets: () => import('./view/Screans/RoomScrean/sheets'),
  };
}
