import { type ComponentType, lazy, type ReactElement } from 'react';

// The pages of the named routes, each in a chunk of its own. The route table itself
// (src/util/Router.tsx) is in the first load; this file, and with it every page's chunk
// address, loads once a route other than the splash is first opened.

/** A page as a route builds it: `int` routes hand it their integer as `position`. */
export type RoutePage = ComponentType<{ position?: number }>;

const postPages = () => import('./Screans/Moments/PostPages');
const profileLists = () => import('./Screans/UserProfile/ProfileLists');
const followScreans = () => import('./Screans/Follow/FollowScreans');

/** Each page's code by the page's name in the route table. */
const PAGES: Record<string, () => Promise<ComponentType<{ position: number }> | ComponentType>> = {
  LoginScrean: async () => (await import('./Screans/Authentication/LoginScrean/LoginScrean')).LoginScrean,
  PhoneAuthScrean: async () =>
    (await import('./Screans/Authentication/PhoneAuth/PhoneAuthScrean')).PhoneAuthScrean,
  EnterCodeScrean: async () =>
    (await import('./Screans/Authentication/PhoneAuth/EnterCodeScrean')).EnterCodeScrean,
  RoomScrean: async () => (await import('./Screans/RoomScrean/RoomScrean')).RoomScrean,
  LevelScrean: async () => (await import('./Screans/LevelScrean/LevelScrean')).LevelScrean,
  VipScrean: async () => (await import('./Screans/VipScrean/VipScrean')).VipScrean,
  MyVipScrean: async () => (await import('./Screans/VipScrean/MyVipScrean')).MyVipScrean,
  ExchangeScrean: async () => (await import('./Screans/Shop/ExchangeScrean')).ExchangeScrean,
  EnterCodeSignUp: async () =>
    (await import('./Screans/Authentication/PhoneAuth/EnterCodeSignUp')).EnterCodeSignUp,
  SearchForRooms: async () => (await import('./Screans/SearchScrean/SearchForRooms')).SearchForRooms,
  SearchForUsers: async () => (await import('./Screans/SearchForUsers/SearchForUsers')).SearchForUsers,
  LeaderboardScrean: async () => (await import('./Screans/LeaderScrean/LeaderboardScrean')).LeaderboardScrean,
  AllFamilyScrean: async () => (await import('./Screans/Family/AllFamilyScrean')).AllFamilyScrean,
  FamilyProfile: async () => (await import('./Screans/Family/FamilyProfile')).FamilyProfile,
  SearchForAgency: async () => (await import('./Screans/AgencyScrean/SearchForAgency')).SearchForAgency,
  CompleteSignUp: async () =>
    (await import('./Screans/Authentication/CompleteSignUp/CompleteSignUp')).CompleteSignUp,
  CreateFamilyScrean: async () => (await import('./Screans/Family/CreateFamilyScrean')).CreateFamilyScrean,
  FamilyMembersScrean: async () => (await import('./Screans/Family/FamilyMembersScrean')).FamilyMembersScrean,
  JoinRequestScrean: async () => (await import('./Screans/Family/JoinRequestScrean')).JoinRequestScrean,
  ShowUserProfile: async () => (await import('./Screans/UserProfile/ShowUserProfile')).ShowUserProfile,
  ChatUserProfile: async () => (await import('./Screans/UserProfile/ChatUserProfile')).ChatUserProfile,
  EditProfile: async () => (await import('./Screans/Profile/EditProfile')).EditProfile,
  ContactUs: async () => (await import('./Screans/Profile/ContactUs')).ContactUs,
  FanScrean: async () => (await followScreans()).FanScrean,
  VisitorsScrean: async () => (await followScreans()).VisitorsScrean,
  FollowingScrean: async () => (await followScreans()).FollowingScrean,
  FriendsScrean: async () => (await followScreans()).FriendsScrean,
  ShareRoomScrean: async () => (await import('./Screans/RoomScrean/sheets/ShareRoomScrean')).ShareRoomScrean,
  StartBannerScrean: async () => (await import('./Screans/StartBanner/StartBannerScrean')).StartBannerScrean,
  ButtomNavigation: async () => (await import('./Screans/Home/ButtomNavigation')).ButtomNavigation,
  ChatScrean: async () => (await import('./Screans/ChatScrean/ChatScrean')).ChatScrean,
  LevelGifts: async () => (await import('./Screans/LevelScrean/LevelGifts')).LevelGifts,
  AddMusicScrean: async () => (await import('./Screans/RoomScrean/sheets/AddMusicScrean')).AddMusicScrean,
  UserGifts: async () => (await import('./Screans/UserGifts/UserGifts')).UserGifts,
  NotificationScrean: async () =>
    (await import('./Screans/NotificationScrean/NotificationScrean')).NotificationScrean,
  AgencesScrean: async () => (await import('./Screans/AgencyScrean/AgencesScrean')).AgencesScrean,
  AgencyProfileScrean: async () =>
    (await import('./Screans/AgencyScrean/AgencyProfileScrean')).AgencyProfileScrean,
  Momentcontent: async () => (await postPages()).Momentcontent,
  ProfileuserMoment: async () => (await postPages()).ProfileuserMoment,
  MyMomentcontent: async () => (await postPages()).MyMomentcontent,
  FanProfileScrean: async () => (await profileLists()).FanProfileScrean,
  FollowingProfileScrean: async () => (await profileLists()).FollowingProfileScrean,
  BageScrean: async () => (await import('./Screans/Shop/BageScrean')).BageScrean,
  RechargeScrean: async () => (await import('./Screans/Shop/RechargeScrean')).RechargeScrean,
};

/** Loads the page of a route table row; rejects for a name no row holds. */
export async function loadRoutePage(page: string): Promise<RoutePage> {
  const load = PAGES[page];
  if (!load) throw new Error(`routePages: no page ${page}`);
  return (await load()) as RoutePage;
}

function lazyPage(load: () => Promise<ComponentType>): () => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  return () => <Page />;
}

/**
 * The shop: a tab of the home shell, not a named route. The shell mounts
 * `HomeTabs.shop()` as its third tab; it loads with its own chunk.
 */
export const HomeTabs = {
  shop: lazyPage(async () => (await import('./Screans/Shop/ShopTab')).ShopTab),
};
