import { type LazyExoticComponent, lazy, type ReactElement } from 'react';
import type { Route, RouteSettings } from '../core/Navigator';
import type { RoutePage } from '../view/routePages';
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

/**
 * The page of each row but the splash and the no-internet page, made once: a lazy page
 * whose code, and the table of every page's code (kept out of the first load), load when
 * its route is first opened. Two names of one page share it.
 */
const pages = new Map<string, LazyExoticComponent<RoutePage>>();

function lazyRoutePage(page: string): LazyExoticComponent<RoutePage> {
  let view = pages.get(page);
  if (!view) {
    view = lazy(async () => {
      const { loadRoutePage } = await import('../view/routePages');
      return { default: await loadRoutePage(page) };
    });
    pages.set(page, view);
  }
  return view;
}

function row(name: string, page: string, build: RouteBuild, view?: RouteRow['view']): RouteRow {
  if (view) return { name, page, build, view };
  const Page = lazyRoutePage(page);
  const lazyView: RouteRow['view'] =
    build === 'int' ? (argument) => <Page position={argument ?? 0} /> : () => <Page />;
  return { name, page, build, view: lazyView };
}

/**
 * Every named page, matched by exact name (letter case included). Two names have no
 * leading "/" ("InternetConnection_Screan", "Leaderboard_Screan"): their callers push
 * them that way, so the "/" forms must stay unknown.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  row('/', 'SplashScrean', 'new', () => <SplashScrean />),
  row('/Login_Screan', 'LoginScrean', 'constant'),
  row('/PhoneAuth_Screan', 'PhoneAuthScrean', 'new'),
  row('/EnterCode_Screan', 'EnterCodeScrean', 'new'),
  row('/Room_Screan', 'RoomScrean', 'new'),
  row('/Level_Screan', 'LevelScrean', 'new'),
  row('/Vip_Screan', 'VipScrean', 'new'),
  row('/MyVip_Screan', 'MyVipScrean', 'new'),
  row('InternetConnection_Screan', 'InternetConnection', 'new', () => <InternetConnection />),
  row('/Exchange_Screan', 'ExchangeScrean', 'constant'),
  // The sign-in code page under a second name.
  row('/OTP_Screan', 'EnterCodeScrean', 'new'),
  row('/EnterCodeSignUp_Screan', 'EnterCodeSignUp', 'new'),
  row('/SearchForRooms_Screan', 'SearchForRooms', 'new'),
  row('/SearchUsers_Screan', 'SearchForUsers', 'new'),
  row('Leaderboard_Screan', 'LeaderboardScrean', 'constant'),
  row('/AllFamily_Screan', 'AllFamilyScrean', 'constant'),
  row('/FamilyProfile_Screan', 'FamilyProfile', 'constant'),
  row('/SearchAgency_Screan', 'SearchForAgency', 'new'),
  row('/CompleteSignUp_Screan', 'CompleteSignUp', 'new'),
  row('/CreateFamily_Screan', 'CreateFamilyScrean', 'new'),
  row('/FamilyMembers_Screan', 'FamilyMembersScrean', 'new'),
  row('/JoinRequest_Screan', 'JoinRequestScrean', 'new'),
  row('/ShowUser_Profile', 'ShowUserProfile', 'new'),
  row('/ChatUser_Profile', 'ChatUserProfile', 'new'),
  row('/Edit_Profile', 'EditProfile', 'new'),
  row('/Contact_Us', 'ContactUs', 'new'),
  row('/Fan_Screan', 'FanScrean', 'new'),
  row('/Visitors_Screan', 'VisitorsScrean', 'new'),
  row('/Following', 'FollowingScrean', 'new'),
  row('/Friends_Screan', 'FriendsScrean', 'new'),
  row('/ShareRoom_Screan', 'ShareRoomScrean', 'new'),
  // StartBannerScrean with its one boolean setting false.
  row('/StartBanner_Screan', 'StartBannerScrean', 'new'),
  // The home shell replaces the whole stack: shells, their start loads and their channel and
  // network watches never pile up, and back on the home page never returns to a splash.
  { ...row('/Buttom_Navigation', 'ButtomNavigation', 'new'), replacesStack: true },
  // The id of the conversation to open.
  row('/Chat_Screan', 'ChatScrean', 'int'),
  row('/Level_Gifts', 'LevelGifts', 'new'),
  row('/AddMusic_Screan', 'AddMusicScrean', 'constant'),
  row('/User_Gifts', 'UserGifts', 'new'),
  row('/Notification_Screan', 'NotificationScrean', 'new'),
  row('/Agency_Screan', 'AgencesScrean', 'new'),
  row('/AgencyProfile_Screan', 'AgencyProfileScrean', 'new'),
  // The three post pages take the post's position in their list.
  row('/Moment_Content', 'Momentcontent', 'int'),
  row('/ProfileuserMoment_Content', 'ProfileuserMoment', 'int'),
  row('/MyMomentcontent', 'MyMomentcontent', 'int'),
  row('/FanProfile_Screan', 'FanProfileScrean', 'new'),
  row('/FollowingProfile_Screan', 'FollowingProfileScrean', 'new'),
  row('/BageScrean', 'BageScrean', 'new'),
  row('/Recharge_Screan', 'RechargeScrean', 'new'),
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
