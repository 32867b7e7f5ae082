import type { FamilyModel } from '../../../models/FamilyModel';
import type { usermodel } from '../../../models/usermodel';
import type { TextKey } from '../../../util/Localization';
import { sameId } from '../../../viewmodels/sameId';

/** What creating a family costs; the list opens the form only with at least this many coins. */
export const FAMILY_PRICE = 30000;

export const FAMILIES_ROUTE = '/AllFamily_Screan';
export const FAMILY_PAGE_ROUTE = '/FamilyProfile_Screan';
export const CREATE_FAMILY_ROUTE = '/CreateFamily_Screan';
export const FAMILY_MEMBERS_ROUTE = '/FamilyMembers_Screan';
export const JOIN_REQUESTS_ROUTE = '/JoinRequest_Screan';
export const PROFILE_ROUTE = '/ShowUser_Profile';

const hasValue = (v: unknown) => v !== null && v !== undefined;

/** The family the user belongs to (its "FamilyId"), or none. */
export function hasFamily(user: usermodel | null | undefined): boolean {
  return hasValue(user?.FamilyId);
}

export function isOwnerOf(
  user: usermodel | null | undefined,
  family: FamilyModel | null | undefined,
): boolean {
  return sameId(user?.id, family?.user_id);
}

export function isMemberOf(
  user: usermodel | null | undefined,
  family: FamilyModel | null | undefined,
): boolean {
  return sameId(user?.FamilyId, family?.id);
}

export function isAdminOf(
  user: usermodel | null | undefined,
  family: FamilyModel | null | undefined,
): boolean {
  return (family?.admins ?? []).some((id) => sameId(id, user?.id));
}

/** No family of one's own and a pending request to this family. */
export function hasRequested(
  user: usermodel | null | undefined,
  family: FamilyModel | null | undefined,
): boolean {
  return (
    !hasFamily(user) && hasValue(user?.familyrequest) && sameId(user?.familyrequest?.Family_id, family?.id)
  );
}

/** The membership button of a family card. */
export type CardButton = 'join' | 'leave' | 'requested' | null;

export function cardButton(user: usermodel | null | undefined, family: FamilyModel): CardButton {
  if (hasRequested(user, family)) return 'requested';
  if (!hasFamily(user)) return 'join';
  if (isMemberOf(user, family) && !isOwnerOf(user, family)) return 'leave';
  return null;
}

/** The bottom action of the family list. */
export type ListAction = 'create' | 'leaveMine' | 'cancelRequest' | null;

export function listAction(user: usermodel | null | undefined): ListAction {
  if (hasFamily(user)) return user?.FamilyAdmin === 0 ? 'leaveMine' : null;
  return hasValue(user?.familyrequest) ? 'cancelRequest' : 'create';
}

/** The bottom action of a family's page. */
export type PageAction = 'join' | 'leave' | 'cancelRequest' | null;

export function pageAction(user: usermodel | null | undefined, family: FamilyModel): PageAction {
  if (isOwnerOf(user, family)) return null;
  if (hasRequested(user, family)) return 'cancelRequest';
  if (!hasFamily(user)) return 'join';
  return isMemberOf(user, family) ? 'leave' : null;
}

/** The owner's and admins' menu to the member and request lists. */
export function canManage(user: usermodel | null | undefined, family: FamilyModel): boolean {
  return isOwnerOf(user, family) || isAdminOf(user, family);
}

/** The id under a name: "myappid", else "Newid". */
export function familyShownId(user: usermodel | null | undefined): string {
  if (hasValue(user?.myappid)) return String(user?.myappid);
  return hasValue(user?.Newid) ? String(user?.Newid) : '';
}

/** Month names in each interface language; Arabic has no short forms, so its names are whole. */
const MONTHS: Record<'en' | 'ar', readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

/**
 * A creation time as "05-Mar-2024", its month in the interface language ("05-مارس-2024"). The
 * back end writes "YYYY-MM-DD HH:MM:SS" (local) or an ISO time with its zone; anything else,
 * or nothing, gives an empty text.
 */
export function createdAtText(value: string | null | undefined, language: 'en' | 'ar' = 'en'): string {
  if (!value) return '';
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  let date: Date;
  if (plain) {
    const [, y, m, d, hh = '0', mm = '0', ss = '0'] = plain;
    date = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
    if (date.getMonth() !== Number(m) - 1) return '';
  } else {
    if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return '';
    date = new Date(value);
  }
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${MONTHS[language][date.getMonth()]}-${date.getFullYear()}`;
}

/** The form's own check: a name, a description and a picture; blanks count as filled. */
export function formComplete(name: string, description: string, hasPicture: boolean): boolean {
  return name !== '' && description !== '' && hasPicture;
}

/** The coins the list reads before opening the form; absent counts as none. */
export function canAffordFamily(user: usermodel | null | undefined): boolean {
  return (user?.coins ?? 0) >= FAMILY_PRICE;
}

/** The language keys of the membership buttons and bottom actions. */
export const CARD_LABELS: Record<NonNullable<CardButton>, TextKey> = {
  join: 'Join',
  leave: 'leave',
  requested: 'join requested',
};
export const LIST_LABELS: Record<NonNullable<ListAction>, TextKey> = {
  create: 'Create Family',
  leaveMine: 'Leave My Family',
  cancelRequest: 'Cancel join Request',
};
export const PAGE_LABELS: Record<NonNullable<PageAction>, TextKey> = {
  join: 'Join',
  leave: 'leave',
  cancelRequest: 'Cancel join Request',
};
