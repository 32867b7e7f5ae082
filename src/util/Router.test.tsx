// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NoRoutePage } from '../view/Screans/NoRoute/NoRoutePage';
import { ROUTE_TABLE, type RouteBuild, Router } from './Router';

/** The whole table in the order the names are compared: [name, page, how it is built]. */
const TABLE: [string, string, RouteBuild][] = [
  ['/', 'SplashScrean', 'new'],
  ['/Login_Screan', 'LoginScrean', 'constant'],
  ['/PhoneAuth_Screan', 'PhoneAuthScrean', 'new'],
  ['/EnterCode_Screan', 'EnterCodeScrean', 'new'],
  ['/Room_Screan', 'RoomScrean', 'new'],
  ['/Level_Screan', 'LevelScrean', 'new'],
  ['/Vip_Screan', 'VipScrean', 'new'],
  ['/MyVip_Screan', 'MyVipScrean', 'new'],
  ['InternetConnection_Screan', 'InternetConnection', 'new'],
  ['/Exchange_Screan', 'ExchangeScrean', 'constant'],
  ['/OTP_Screan', 'EnterCodeScrean', 'new'],
  ['/EnterCodeSignUp_Screan', 'EnterCodeSignUp', 'new'],
  ['/SearchForRooms_Screan', 'SearchForRooms', 'new'],
  ['/SearchUsers_Screan', 'SearchForUsers', 'new'],
  ['Leaderboard_Screan', 'LeaderboardScrean', 'constant'],
  ['/AllFamily_Screan', 'AllFamilyScrean', 'constant'],
  ['/FamilyProfile_Screan', 'FamilyProfile', 'constant'],
  ['/SearchAgency_Screan', 'SearchForAgency', 'new'],
  ['/CompleteSignUp_Screan', 'CompleteSignUp', 'new'],
  ['/CreateFamily_Screan', 'CreateFamilyScrean', 'new'],
  ['/FamilyMembers_Screan', 'FamilyMembersScrean', 'new'],
  ['/JoinRequest_Screan', 'JoinRequestScrean', 'new'],
  ['/ShowUser_Profile', 'ShowUserProfile', 'new'],
  ['/ChatUser_Profile', 'ChatUserProfile', 'new'],
  ['/Edit_Profile', 'EditProfile', 'new'],
  ['/Contact_Us', 'ContactUs', 'new'],
  ['/Fan_Screan', 'FanScrean', 'new'],
  ['/Visitors_Screan', 'VisitorsScrean', 'new'],
  ['/Following', 'FollowingScrean', 'new'],
  ['/Friends_Screan', 'FriendsScrean', 'new'],
  ['/ShareRoom_Screan', 'ShareRoomScrean', 'new'],
  ['/StartBanner_Screan', 'StartBannerScrean', 'new'],
  ['/Buttom_Navigation', 'ButtomNavigation', 'new'],
  ['/Chat_Screan', 'ChatScrean', 'int'],
  ['/Level_Gifts', 'LevelGifts', 'new'],
  ['/AddMusic_Screan', 'AddMusicScrean', 'constant'],
  ['/User_Gifts', 'UserGifts', 'new'],
  ['/Notification_Screan', 'NotificationScrean', 'new'],
  ['/Agency_Screan', 'AgencesScrean', 'new'],
  ['/AgencyProfile_Screan', 'AgencyProfileScrean', 'new'],
  ['/Moment_Content', 'Momentcontent', 'int'],
  ['/ProfileuserMoment_Content', 'ProfileuserMoment', 'int'],
  ['/MyMomentcontent', 'MyMomentcontent', 'int'],
  ['/FanProfile_Screan', 'FanProfileScrean', 'new'],
  ['/FollowingProfile_Screan', 'FollowingProfileScrean', 'new'],
  ['/BageScrean', 'BageScrean', 'new'],
  ['/Recharge_Screan', 'RechargeScrean', 'new'],
];

/**
 * Asks the real router for a route and runs its builder without rendering, so the element's type
 * and props can be read directly and a lazy page's code isn't loaded by this.
 */
function built(name: string, argument?: unknown): ReactElement<Record<string, unknown>> {
  const route = Router.generateRoute({ name, arguments: argument });
  // An unknown name or a bad argument still gives a route of kind "page", so this holds for
  // failing requests too; what differs is the element built.
  expect(route.kind).toBe('page');
  return route.build() as ReactElement<Record<string, unknown>>;
}

/**
 * Gives the unknown page's message, or null when the element is of another type. The text is put
 * together here from the name prop, since nothing is rendered; null therefore means a row was
 * matched and its argument accepted.
 */
function noRouteText(element: ReactElement<Record<string, unknown>>): string | null {
  return element.type === NoRoutePage ? `No route defined for ${element.props.name}` : null;
}

describe('Router.generateRoute', () => {
  // The comparison covers name, page and build kind, and depends on order, so a row added, dropped
  // or moved in the router must be changed in TABLE as well. The view function and replacesStack
  // are not compared.
  it('holds the 47 rows in order', () => {
    expect(ROUTE_TABLE.map((r) => [r.name, r.page, r.build])).toEqual(TABLE);
  });

  // What each page shows is checked by its own tests; here, only that the row opens it.
  it.each(TABLE.filter(([, , b]) => b !== 'int'))('%s opens %s with no argument', (name) => {
    // The 99 must have no effect: for rows that are not "int" the router calls the view without an
    // argument, whatever the request holds.
    expect(noRouteText(built(name, 99))).toBeNull();
  });

  it.each(TABLE.filter(([, , b]) => b === 'int'))('%s opens %s with its integer', (name) => {
    expect(noRouteText(built(name, 57))).toBeNull();
  });

  // Each value fails one of the router's two checks: undefined, null and the text '57' are not
  // numbers, while 5.5 and NaN are numbers but not integers. A numeric string is not converted.
  it.each([undefined, '57', 5.5, null, Number.NaN])(
    'an integer route pushed with %o opens the unknown page',
    (arg) => {
      expect(noRouteText(built('/Chat_Screan', arg))).toBe('No route defined for /Chat_Screan');
    },
  );

  // The near misses cover a "/" added to the two names that have none, a "/" left out, and changed
  // letter case. The lookup is an exact Map key, so none of them may fall through to a similar
  // row.
  it.each([
    '',
    '/nothing',
    '/InternetConnection_Screan',
    '/Leaderboard_Screan',
    '/login_screan',
    '/BUTTOM_NAVIGATION',
    'Login_Screan',
  ])('%o matches no row', (name) => {
    expect(noRouteText(built(name))).toBe(`No route defined for ${name}`);
  });

  // Both rows name EnterCodeScrean, and lazyRoutePage keeps one lazy component per page name.
  // Without that cache each row would get its own lazy component, and this identity check would
  // fail.
  it('the sign-in code page answers to two names', () => {
    const a = built('/OTP_Screan');
    const b = built('/EnterCode_Screan');
    expect(a.type).toBe(b.type);
  });

  it("every row's page loads with its code", async () => {
    const { loadRoutePage } = await import('../view/routePages');
    // The 47 rows name 46 different pages, as EnterCodeScrean appears twice. Splash and
    // no-internet are left out because the router imports them directly, which leaves 44 pages to
    // load.
    const lazyPages = [...new Set(TABLE.map(([, page]) => page))].filter(
      (page) => page !== 'SplashScrean' && page !== 'InternetConnection',
    );
    const loaded = await Promise.all(lazyPages.map((page) => loadRoutePage(page)));
    expect(loaded.every((view) => typeof view === 'function')).toBe(true);
    // A page name without an entry must reject with its name in the message, so a misspelled row
    // shows up as an error here.
    await expect(loadRoutePage('Nothing')).rejects.toThrow('no page Nothing');
  }, 60_000);

  // JSON drops functions, so the text check sees only plain data; the argument may live on in the
  // build closure. The exact key list also shows that replacesStack is left off, not set to
  // undefined, when a row doesn't ask for it.
  it('the route carries neither the name nor the argument', () => {
    const route = Router.generateRoute({ name: '/Chat_Screan', arguments: 57 });
    expect(JSON.stringify(route)).not.toContain('57');
    expect(Object.keys(route).sort()).toEqual(['build', 'kind']);
  });
});
