/** What the shop, the bag, the recharge screen and the exchange write on screen. */
import type { BuildContext } from '../../../core/BuildContext';
import { Localization } from '../../../util/Localization';

/** A real number in its shortest form that reads back the same, with at least one decimal: 5.0, 4.99. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const DAY_MS = 86_400_000;

/** A back-end time: "YYYY-MM-DD HH:MM:SS" without a zone is local time, as is a bare date. */
export function parseTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let t = text.trim().replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) t += 'T00:00:00';
  const ms = Date.parse(t);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Whole days from now to an owned item's end ("created_at"), cut toward zero; none left
 * this day still reads 1, a past end reads as it is (minus 2). Null when the time does not read.
 */
export function daysLeft(createdAt: string | null | undefined, now: number): number | null {
  const end = parseTime(createdAt);
  if (end === null) return null;
  const days = Math.trunc((end - now) / DAY_MS);
  return days === 0 ? 1 : days;
}

/**
 * The bag's days-left line. A past end has a text of its own, counted in the days since it:
 * a negative count read by the plural rules would pick the forms of its digits ("two days
 * left" for minus 2 in Arabic).
 */
export function daysLeftText(context: BuildContext | null, days: number): string {
  return days < 0
    ? Localization.count(context, 'Days_over', -days)
    : Localization.count(context, 'Days_left', days);
}

export interface ShopPackage {
  id: number;
  day: number;
  price: number | null;
}

/** The four packages of an item priced `price` a day; no discount for the longer ones. */
export function shopPackages(price: number | null | undefined): ShopPackage[] {
  const p = price ?? 0;
  return [
    { id: 1, day: 1, price: price ?? null },
    { id: 2, day: 7, price: 7 * p },
    { id: 3, day: 15, price: 15 * p },
    { id: 4, day: 30, price: 30 * p },
  ];
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A typed whole number: blanks around it, an optional sign, digits, within 64 bits; else null. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const big = BigInt(trimmed);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** Coins per 100 gems: less for a member of an agency. */
export function exchangeRate(hasAgency: boolean): number {
  return hasAgency ? 20 : 30;
}

/**
 * The coins field's text after the gems field changed: "0" for an empty field, the
 * previous preview for a text that is no whole number, else (n / 100) * rate rounded
 * half away from zero.
 */
export function exchangePreview(text: string, previous: string, hasAgency: boolean): string {
  if (text === '') return '0';
  const n = readWholeNumber(text);
  if (n === null) return previous;
  const x = (n / 100) * exchangeRate(hasAgency);
  return String(Math.sign(x) * Math.round(Math.abs(x)) || 0);
}
