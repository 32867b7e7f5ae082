import type { FamilyModel, FamilyRequestModel } from '../../models/FamilyModel';
import { withImageBase } from '../../models/json';
import type { usermodel } from '../../models/usermodel';
import type { LoginState } from './LoginState';

/**
 * Local changes to the signed-in user's record: worn items, balances and family. Each
 * redraws, with or without a signed-in user.
 */

/** What creating a family costs; the price comes off through the payment rule (balance.ts). */
export const CREATE_FAMILY_PRICE = 30000;

function changeUser(s: LoginState, change: (user: usermodel) => void): void {
  if (s.user) change(s.user);
  s.notify();
}

export function UpdateFrame(s: LoginState, file: string): void {
  changeUser(s, (u) => {
    u.frameimage = withImageBase(file);
  });
}

export function removeFrame(s: LoginState): void {
  changeUser(s, (u) => {
    u.frameimage = '';
  });
}

export function UpdateEntry(s: LoginState, file: string): void {
  changeUser(s, (u) => {
    u.entry = withImageBase(file);
  });
}

export function removeEntry(s: LoginState): void {
  changeUser(s, (u) => {
    u.entry = '';
  });
}

/** The balance the server returned replaces the local one. */
export function Changecoins(s: LoginState, coins: number): void {
  changeUser(s, (u) => {
    u.coins = coins;
  });
}

export function AddCoinspluse(s: LoginState, amount: number): void {
  changeUser(s, (u) => {
    u.coins = (u.coins ?? 0) + amount;
  });
}

/** May go below zero: the server, not this count, decides what can be bought. */
export function RemoveCoins(s: LoginState, price: number): void {
  changeUser(s, (u) => {
    u.coins = (u.coins ?? 0) - price;
  });
}

/** A total, not an increment: callers pass the old value plus the gift's worth. */
export function AddKarisma(s: LoginState, karisma: number): void {
  changeUser(s, (u) => {
    u.Karisma = karisma;
  });
}

export function AddFamilyRequest(s: LoginState, request: FamilyRequestModel): void {
  changeUser(s, (u) => {
    u.familyrequest = request;
  });
}

/** Marks an agency as asked to join; the list is left alone when the record has none. */
export function AddAgencyRequest(s: LoginState, agencyId: number): void {
  changeUser(s, (u) => {
    if (u.JoinAgencyids) u.JoinAgencyids.push(agencyId);
  });
}

export function RemoveFamilyRequest(s: LoginState): void {
  changeUser(s, (u) => {
    u.familyrequest = null;
  });
}

/** The family I created becomes mine; its price was taken by the purchase itself. */
export function CreateFamily(s: LoginState, family: FamilyModel): void {
  changeUser(s, (u) => {
    u.FamilyAdmin = 1;
    u.FamilyId = family.id;
    u.family = family;
  });
}

/** "family" and "FamilyAdmin" stay until the next full user record. */
export function LeaveFamily(s: LoginState): void {
  changeUser(s, (u) => {
    u.familyrequest = null;
    u.FamilyId = null;
  });
}
