import type { TextKey } from '../../../util/Localization';
/** What my VIP screen decides from the user's record and the level: pure, so it is tested alone. */

export const WHITE_COLOUR = 0xffffffff;
/** A special id is exactly this long; the field takes no more. */
export const NEW_ID_LENGTH = 6;

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const sameText = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b);

/** A colour value as the back end writes it (decimal ARGB text or number); null when unreadable. */
export function readColour(value: unknown): number | null {
  if (!present(value)) return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= WHITE_COLOUR ? n : null;
}

/** A 32-bit ARGB value as a CSS colour. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${Number(a.toFixed(3))})`;
}

export interface ColourChoice {
  /** The level's circle is ringed green. */
  levelOn: boolean;
  /** The white circle is ringed green. */
  whiteOn: boolean;
  /** The user already writes in the level's colour: the button reads "Remove". */
  wearing: boolean;
}

export function colourChoice(
  userColour: unknown,
  levelColour: unknown,
  selected: readonly number[],
): ColourChoice {
  const level = readColour(levelColour);
  return {
    levelOn: (level !== null && selected.includes(level)) || sameText(userColour, levelColour),
    whiteOn: selected.includes(WHITE_COLOUR) || sameText(userColour, String(WHITE_COLOUR)),
    wearing: sameText(userColour, levelColour),
  };
}

/** The hidden dialog by the user's "Hidden": its two texts and its button, if any. */
export function hiddenDialog(hidden: unknown): {
  title: TextKey;
  text: TextKey;
  button: 'Remove' | 'Hide_Now' | null;
} {
  const n = hidden === null || hidden === undefined ? null : Number(hidden);
  const visible = n === 0;
  return {
    title: visible ? 'Not_Hidden' : 'account_hidden',
    text: visible ? 'Hiddn_till' : 'Gust_Vip',
    button: n === 1 ? 'Remove' : visible ? 'Hide_Now' : null,
  };
}

/** The new-id field keeps digits only, and no more than a special id's length. */
export function newIdInput(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, NEW_ID_LENGTH);
}
