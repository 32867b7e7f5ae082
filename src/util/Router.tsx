import { type ComponentType, lazy, type ReactElement } from 'react';
import type { Route, RouteSettings } from '../core/Navigator';
import { NoRoutePage } from '../view/Screans/NoRoute/NoRoutePage';
// In the first bundle, not a chunk of its own: it is shown when the network is gone.
import { InternetConnection } from '../view/Screans/SplashScrean/InternetConnection';
// In the first bundle too: the first page of every start. Loaded as a chunk of its own, it
// would put a loading frame first and its own reveal a further 300 ms (React's throttle) later.
import { SplashScrean } from '../view/Screans/SplashScrean/SplashScrean';

/**
 * How a row builds its page: `constant` pages take nothing and never change, `new` pages
 * take nothing, `int` pages take the route's argument, which must be an integer.
 */
export type RouteBuild = 'new' | 'constant' | 'int';

export interface RouteRow {
  readonly name: string;
  /** The page class the row opens. */
  readonly page: string;
  readonly build: RouteBuild;
  /** Makes the page; `int` rows get the checked integer argument. */
  readonly view: (argument?: number) => ReactElement;
  /** Opening the page removes every route beneath it (see `Route.replacesStack`). */
  readonly replacesStack?: boolean;
}

/** A page in its own chunk, loaded when its route is first opened. */
function lazyPage(load: () => Promise<ComponentType>): RouteRow['view'] {
  const Page = lazy(async () => ({ default: await load() }));
  return () => <Page />;
}

/** A page in its own chunk that takes the route's integer argument. */
function lazyIntPage(load: () => Promise<ComponentType<{ position: number }>>): RouteRow['view'] {
  const Page = lazy(async () => ({ default: await load() }));
  return (argument) => <Page position={argument ?? 0} />;
}

const postPages = () => import('../view/Screans/Moments/PostPages');
const MomentcontentPage = lazyIntPage(async () => (await postPages()).Momentcontent);
const MyMomentcontentPage = lazyIntPage(async () => (await postPages()).MyMomentcontent);
const ProfileuserMomentPage = lazyIntPage(async () => (await postPages()).ProfileuserMoment);

const LoginPage = lazyPage(
  async () => (await import('../view/Screans/Authentication/LoginScrean/LoginScrean')).LoginScrean,
);
const PhoneAuthPage = lazyPage(
  async () => (await import('../view/Screans/Authentication/PhoneAuth/PhoneAuthScrean')).PhoneAuthScrean,
);
const EnterCodePage = lazyPage(
  async () => (await import('../view/Screans/Authentication/PhoneAuth/EnterCodeScrean')).EnterCodeScrean,
);
const EnterCodeSignUpPage = lazyPage(
  async () => (await import('../view/Screans/Authentication/PhoneAuth/EnterCodeSignUp')).EnterCodeSignUp,
);
const CompleteSignUpPage = lazyPage(
  async () => (await import('../view/Screans/Authentication/CompleteSignUp/CompleteSignUp')).CompleteSignUp,
);
// The home shell replaces the whole stack: shells, their start loads and their channel and
// network watches never pile up, and back on the home page never returns to a splash.
const HomePage = lazyPage(
  async () => (await import('../view/Screans/Home/ButtomNavigation')).ButtomNavigation,
);
const RoomPage = lazyPage(async () => (await import('../view/Screans/RoomScrean/RoomScrean')).RoomScrean);
const AddMusicPage = lazyPage(
  async () => (await import('../view/Screans/RoomScrean/sheets/AddMusicScrean')).AddMusicScrean,
);
const ShareRoomPage = lazyPage(
  async () => (await import('../view/Screans/RoomScrean/sheets/ShareRoomScrean')).ShareRoomScrean,
);
const SearchForRoomsPage = lazyPage(
  async () => (await import('../view/Screans/SearchScrean/SearchForRooms')).SearchForRooms,
);
const SearchForUsersPage = lazyPage(
  async () => (await import('../view/Screans/SearchForUsers/SearchForUsers')).SearchForUsers,
);
const ShowUserProfilePage = lazyPage(
  async () => (await import('../view/Screans/UserProfile/ShowUserProfile')).ShowUserProfile,
);
const ChatUserProfilePage = lazyPage(
  async () => (await import('../view/Screans/UserProfile/ChatUserProfile')).ChatUserProfile,
);
const profileLists = () => import('../view/Screans/UserProfile/ProfileLists');
const FanProfilePage = lazyPage(async () => (await profileLists()).FanProfileScrean);
const FollowingProfilePage = lazyPage(async () => (await profileLists()).FollowingProfileScrean);
const LeaderboardPage = lazyPage(
  async () => (await import('../view/Screans/LeaderScrean/LeaderboardScrean')).LeaderboardScrean,
);
const StartBannerPage = lazyPage(
  async () => (await import('../view/Screans/StartBanner/StartBannerScrean')).StartBannerScrean,
);
const FanPage = lazyPage(async () => (await import('../view/Screans/Follow/FollowScreans')).FanScrean);
const FollowingPage = lazyPage(
  async () => (await import('../view/Screans/Follow/FollowScreans')).FollowingScrean,
);
const FriendsPage = lazyPage(
  async () => (await import('../view/Screans/Follow/FollowScreans')).FriendsScrean,
);
const VisitorsPage = lazyPage(
  async () => (await import('../view/Screans/Follow/FollowScreans')).VisitorsScrean,
);

const BagPage = lazyPage(async () => (await import('../view/Screans/Shop/BageScrean')).BageScrean);
const RechargePage = lazyPage(
  async () => (await import('../view/Screans/Shop/RechargeScrean')).RechargeScrean,
);
const ExchangePage = lazyPage(
  async () => (await import('../view/Screans/Shop/ExchangeScrean')).ExchangeScrean,
);

/**
 * The shop: a tab of the home shell, not a named route. The shell mounts
 * `HomeTabs.shop()` as its third tab; it loads with its own chunk.
 */
export const HomeTabs = {
  shop: lazyPage(async () => (await import('../view/Screans/Shop/ShopTab')).ShopTab),
};

const VipPage = lazyPage(async () => (await import('../view/Screans/VipScrean/VipScrean')).VipScrean);
const MyVipPage = lazyPage(async () => (await import('../view/Screans/VipScrean/MyVipScrean')).MyVipScrean);
const LevelPage = lazyPage(async () => (await import('../view/Screans/LevelScrean/LevelScrean')).LevelScrean);
const LevelGiftsPage = lazyPage(
  async () => (await import('../view/Screans/LevelScrean/LevelGifts')).LevelGifts,
);

const FamiliesPage = lazyPage(
  async () => (await import('../view/Screans/Family/AllFamilyScrean')).AllFamilyScrean,
);
const FamilyPage = lazyPage(async () => (await import('../view/Screans/Family/FamilyProfile')).FamilyProfile);
const CreateFamilyPage = lazyPage(
  async () => (await import('../view/Screans/Family/CreateFamilyScrean')).CreateFamilyScrean,
);
const FamilyMembersPage = lazyPage(
  async () => (await import('../view/Screans/Family/FamilyMembersScrean')).FamilyMembersScrean,
);
const JoinRequestPage = lazyPage(
  async () => (await import('../view/Screans/Family/JoinRequestScrean')).JoinRequestScrean,
);

const AgenciesPage = lazyPage(
  async () => (await import('../view/Screans/AgencyScrean/AgencesScrean')).AgencesScrean,
);
const AgencySearchPage = lazyPage(
  async () => (await import('../view/Screans/AgencyScrean/SearchForAgency')).SearchForAgency,
);
const AgencyPage = lazyPage(
  async () => (await import('../view/Screans/AgencyScrean/AgencyProfileScrean')).AgencyProfileScrean,
);
const profilePage = () => import('../view/Screans/Profile/EditProfile');
const EditProfilePage = lazyPage(async () => (await profilePage()).EditProfile);
const ChatPage = lazyIntPage(async () => (await import('../view/Screans/ChatScrean/ChatScrean')).ChatScrean);
const NotificationPage = lazyPage(
  async () => (await import('../view/Screans/NotificationScrean/NotificationScrean')).NotificationScrean,
);
const UserGiftsPage = lazyPage(async () => (await import('../view/Screans/UserGifts/UserGifts')).UserGifts);
const ContactUsPage = lazyPage(async () => (await import('../view/Screans/Profile/ContactUs')).ContactUs);

function row(name: string, page: string, build: RouteBuild, view: RouteRow['view']): RouteRow {
  return { name, page, build, view };
}

/**
 * Every named page, matched by exact name (letter case included). Two names have no
 * leading "/" ("InternetConnection_Screan", "Leaderboard_Screan"): their callers push
 * them that way, so the "/" forms must stay unknown.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  row('/', 'SplashScrean', 'new', () => <SplashScrean />),
  row('/Login_Screan', 'LoginScrean', 'constant', LoginPage),
  row('/PhoneAuth_Screan', 'PhoneAuthScrean', 'new', PhoneAuthPage),
  row('/EnterCode_Screan', 'EnterCodeScrean', 'new', EnterCodePage),
  row('/Room_Screan', 'RoomScrean', 'new', RoomPage),
  row('/Level_Screan', 'LevelScrean', 'new', LevelPage),
  row('/Vip_Screan', 'VipScrean', 'new', VipPage),
  row('/MyVip_Screan', 'MyVipScrean', 'new', MyVipPage),
  row('InternetConnection_Screan', 'InternetConnection', 'new', () => <InternetConnection />),
  row('/Exchange_Screan', 'ExchangeScrean', 'constant', ExchangePage),
  // The sign-in code page under a second name.
  row('/OTP_Screan', 'EnterCodeScrean', 'new', EnterCodePage),
  row('/EnterCodeSignUp_Screan', 'EnterCodeSignUp', 'new', EnterCodeSignUpPage),
  row('/SearchForRooms_Screan', 'SearchForRooms', 'new', SearchForRoomsPage),
  row('/SearchUsers_Screan', 'SearchForUsers', 'new', SearchForUsersPage),
  row('Leaderboard_Screan', 'LeaderboardScrean', 'constant', LeaderboardPage),
  row('/AllFamily_Screan', 'AllFamilyScrean', 'constant', FamiliesPage),
  row('/FamilyProfile_Screan', 'FamilyProfile', 'constant', FamilyPage),
  row('/SearchAgency_Screan', 'SearchForAgency', 'new', AgencySearchPage),
  row('/CompleteSignUp_Screan', 'CompleteSignUp', 'new', CompleteSignUpPage),
  row('/CreateFamily_Screan', 'CreateFamilyScrean', 'new', CreateFamilyPage),
  row('/FamilyMembers_Screan', 'FamilyMembersScrean', 'new', FamilyMembersPage),
  row('/JoinRequest_Screan', 'JoinRequestScrean', 'new', JoinRequestPage),
  row('/ShowUser_Profile', 'ShowUserProfile', 'new', ShowUserProfilePage),
  row('/ChatUser_Profile', 'ChatUserProfile', 'new', ChatUserProfilePage),
  row('/Edit_Profile', 'EditProfile', 'new', EditProfilePage),
  row('/Contact_Us', 'ContactUs', 'new', ContactUsPage),
  row('/Fan_Screan', 'FanScrean', 'new', FanPage),
  row('/Visitors_Screan', 'VisitorsScrean', 'new', VisitorsPage),
  row('/Following', 'FollowingScrean', 'new', FollowingPage),
  row('/Friends_Screan', 'FriendsScrean', 'new', FriendsPage),
  row('/ShareRoom_Screan', 'ShareRoomScrean', 'new', ShareRoomPage),
  // StartBannerScrean with its one boolean setting false.
  row('/StartBanner_Screan', 'StartBannerScrean', 'new', StartBannerPage),
  { ...row('/Buttom_Navigation', 'ButtomNavigation', 'new', HomePage), replacesStack: true },
  // The id of the conversation to open.
  row('/Chat_Screan', 'ChatScrean', 'int', ChatPage),
  row('/Level_Gifts', 'LevelGifts', 'new', LevelGiftsPage),
  row('/AddMusic_Screan', 'AddMusicScrean', 'constant', AddMusicPage),
  row('/User_Gifts', 'UserGifts', 'new', UserGiftsPage),
  row('/Notification_Screan', 'NotificationScrean', 'new', NotificationPage),
  row('/Agency_Screan', 'AgencesScrean', 'new', AgenciesPage),
  row('/AgencyProfile_Screan', 'AgencyProfileScrean', 'new', AgencyPage),
  // The three post pages take the post's position in their list.
  row('/Moment_Content', 'Momentcontent', 'int', MomentcontentPage),
  row('/ProfileuserMoment_Content', 'ProfileuserMoment', 'int', ProfileuserMomentPage),
  row('/MyMomentcontent', 'MyMomentcontent', 'int', MyMomentcontentPage),
  row('/FanProfile_Screan', 'FanProfileScrean', 'new', FanProfilePage),
  row('/FollowingProfile_Screan', 'FollowingProfileScrean', 'new', FollowingProfilePage),
  row('/BageScrean', 'BageScrean', 'new', BagPage),
  row('/Recharge_Screan', 'RechargeScrean', 'new', RechargePage),
];

const byName = new Map(ROUTE_TABLE.map((r) => [r.name, r]));

function page(build: () => ReactElement, replacesStack?: boolean): Route {
  return replacesStack ? { kind: 'page', build, replacesStack } : { kind: 'page', build };
}

/** Holder of the app's only route source; never instantiated. */
export class Router {
  /**
   * The page route for a request. An unknown name, and an integer route pushed without
   * an integer, open the "No route defined for " page instead of failing. The route
   * carries neither the name nor the argument: a page learns its argument only as a prop.
   */
  static generateRoute(settings: RouteSettings): Route {
    const { name } = settings;
    const found = byName.get(name);
    if (!found) return page(() => <NoRoutePage name={name} />);
    if (found.build !== 'int') return page(() => found.view(), found.replacesStack);
    const argument = settings.arguments;
    if (typeof argument !== 'number' || !Number.isInteger(argument)) {
      return page(() => <NoRoutePage name={name} />);
    }
    return page(() => found.view(argument));
  }
}
