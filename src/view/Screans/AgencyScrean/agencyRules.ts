import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import type { Agencymodel } from '../../../models/Agencymodel';
import type { usermodel } from '../../../models/usermodel';
import { platform } from '../../../platform';
import { Dialogs } from '../../../util/Dialogs';
import { Localization, type TextKey } from '../../../util/Localization';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { sameId } from '../../../viewmodels/sameId';

export const AGENCY_LIST_ROUTE = '/Agency_Screan';
export const AGENCY_SEARCH_ROUTE = '/SearchAgency_Screan';
export const AGENCY_PAGE_ROUTE = '/AgencyProfile_Screan';
export const PROFILE_ROUTE = '/ShowUser_Profile';

/** How close to the end of a scroll, in pixels, the next page is asked for. */
export const END_SLACK = 20;

/** Charisma points per step of a member's agency level. */
const POINTS_PER_LEVEL = 100000;

/** A member's level on the agency page: one step per 100,000 charisma, from 1. */
export function memberLevel(karisma: number | null | undefined): number {
  const points = typeof karisma === 'number' && Number.isFinite(karisma) && karisma > 0 ? karisma : 0;
  return Math.floor(points / POINTS_PER_LEVEL) + 1;
}

/** What the top row of an agency page offers the signed-in user. */
export type Standing = 'mine' | 'requested' | 'join' | null;

export function standing(
  user: usermodel | null | undefined,
  agency: Agencymodel | null | undefined,
): Standing {
  if (!user || !agency) return null;
  const own = user.agency;
  if (own && sameId(own.id, agency.id)) return 'mine';
  if (own) return null;
  return (user.JoinAgencyids ?? []).some((id) => sameId(id, agency.id)) ? 'requested' : 'join';
}

/** True when a scroll stands within `END_SLACK` of its end. */
export function atEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - END_SLACK;
}

export const t = (context: BuildContext, key: TextKey): string => Localization.getLang(context, key);

/** Copies a shown id ("" when there is none) and says so. */
export function copyId(context: BuildContext, id: string | null | undefined): void {
  platform()
    .clipboard.write(id ?? '')
    .then(() => new Dialogs().showtoast(t(context, 'Copied')))
    .catch((e) => log.warn('Agency.copy', 'clipboard refused', { error: log.errorName(e) }));
}

/** Makes `agency` the open one and shows its page, on top of the current page or in its place. */
export function openAgency(context: BuildContext, agency: Agencymodel, replace = false): void {
  context.read(AagencyViewModel).GetAgencyinfo(agency);
  const navigator = context.navigator;
  void (replace ? navigator.pushReplacementNamed(AGENCY_PAGE_ROUTE) : navigator.pushNamed(AGENCY_PAGE_ROUTE));
}

/** The search step: an empty field, or a search already running, sends nothing. */
export function runSearch(context: BuildContext): void {
  const vm = context.read(AagencyViewModel);
  if (vm.searchcontroller.text === '' || vm.loading5) return;
  void vm.SearchGetAgency(context);
}

/** Join asks first; the answer marks the agency as requested. */
export function askToJoin(context: BuildContext): void {
  const vm = context.read(AagencyViewModel);
  const name = vm.currentAgency?.name ?? '';
  const navigator = context.navigator;
  let key: number | undefined;
  void new Dialogs().showdialog(
    t(context, 'Yes'),
    Localization.format(context, 'Want_Join_Agency', { name }),
    context,
    () => {
      if (key !== undefined) navigator.remove(key);
      void vm.RequsetJoinAgency(context);
    },
    t(context, 'Join_Agency'),
  );
  key = navigator.top?.key;
}

/** A member's row: my own only says so; another opens their profile. */
export function openMember(context: BuildContext, member: usermodel | null | undefined): void {
  if (!member || member.id === null) return;
  const login = context.read(LoginViewmodel);
  if (login.checkuserkind(context, member.id)) {
    new Dialogs().showtoast(t(context, 'Its_Profile'));
    return;
  }
  login.GetShoweduserProfile(member);
  void login.UserProfileData(context, member.id);
  void context.navigator.pushNamed(PROFILE_ROUTE);
}
