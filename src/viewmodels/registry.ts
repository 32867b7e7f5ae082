import type { Ctor } from '../core/Registry';
import { AagencyViewModel } from './Agency_ViewModel/AagencyViewModel';
import { AgoraViewmodel } from './Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from './Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from './Auth_Viewmodel/LoginViewmodel';
import { FamilyViewModel } from './Family_ViewModel/FamilyViewModel';
import { FollowViewModel } from './Follow_ViewModel/FollowViewModel';
import { GamesViewModel } from './Games_ViewModel/GamesViewModel';
import { GiftsViewModel } from './Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from './InboxRooms_Viewmodel/InboxroomViewModel';
import { languageViewmodel } from './Language_Viewmodel/languageViewmodel';
import { LevelViewModel } from './Levels_ViewModel/LevelViewModel';
import { MomentViewModel } from './Moment_Viewmodel/MomentViewModel';
import { MusicViewModel } from './Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from './Room_Viewmodel/RoomViewmodel';
// Not a view model of the table: the joins and the room channel reach the room session
// through what it installs as it loads, so it loads with the table.
import './RoomSession/RoomSession';
import { RoomPlayViewModel } from './RoomPlay_ViewModel/RoomPlayViewModel';
import { ShopViewmodel } from './Shop_ViewModel/ShopViewmodel';
import { GlopelViewmodel } from './Socket_ViewModel/GlopelViewmodel';
import { SocketuserViewmodel } from './Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from './Socket_ViewModel/SocketViewmodel';
import { VipViewmodel } from './Vip_ViewModel/VipViewmodel';
import { WalletViewmodel } from './Wallet_ViewModel/WalletViewmodel';

/** The app-wide view models in registration order; each is built at its first lookup. */
export const APP_VIEW_MODELS: readonly Ctor<unknown>[] = [
  LoginViewmodel,
  MusicViewModel,
  GiftsViewModel,
  RoomPlayViewModel,
  AgoraViewmodel,
  RoomViewmodel,
  SocketViewmodel,
  SvgViewmodel,
  ShopViewmodel,
  SocketuserViewmodel,
  MomentViewModel,
  InboxroomViewModel,
  languageViewmodel,
  FollowViewModel,
  VipViewmodel,
  LevelViewModel,
  AagencyViewModel,
  WalletViewmodel,
  GamesViewModel,
  GlopelViewmodel,
  FamilyViewModel,
];
