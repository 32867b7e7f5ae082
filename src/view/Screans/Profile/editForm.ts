import type { usermodel } from '../../../models/usermodel';

/** The profile form, copied from the signed-in user once when the page opens. */
export interface EditForm {
  name: string | null;
  phoneNumber: string | null;
  description: string | null;
  city: string | null;
  flag: string | null;
  gender: 0 | 1;
  year: string | null;
  month: string | null;
  day: string | null;
}

const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

export function formOf(user: usermodel | null | undefined): EditForm {
  return {
    name: textOf(user?.name),
    phoneNumber: textOf(user?.phone_number),
    description: textOf(user?.description),
    city: textOf(user?.city),
    flag: textOf(user?.Flag),
    gender: String(user?.ginder) === '0' ? 0 : 1,
    year: textOf(user?.year),
    month: textOf(user?.month),
    day: textOf(user?.day),
  };
}

const wholeNumber = (text: string | null): number | null =>
  text !== null && /^\s*-?\d+\s*$/.test(text) ? Number(text) : null;

/**
 * Where the birthday wheel starts. A record may hold "null", an empty text or nonsense for
 * any part, so each part falls back on its own: the year to 2022, the month to January,
 * the day to the 1st; the wheel opens whatever the record holds.
 */
export function wheelStart(year: string | null, month: string | null, day: string | null): string {
  const y = wholeNumber(year);
  const yy = y !== null && y >= 1 && y <= 9999 ? y : 2022;
  const m = wholeNumber(month);
  const mm = m !== null && m >= 1 && m <= 12 ? m : 1;
  const daysIn = new Date(Date.UTC(yy, mm, 0)).getUTCDate();
  const d = wholeNumber(day);
  const dd = d !== null && d >= 1 && d <= daysIn ? d : 1;
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(yy, 4)}-${pad(mm, 2)}-${pad(dd, 2)}`;
}

/** A date the wheel reports ("1999-03-05...") as the form's three texts, without leading zeros. */
export function pickedDate(value: string): { year: string; month: string; day: string } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return { year: String(Number(m[1])), month: String(Number(m[2])), day: String(Number(m[3])) };
}
