import type { BuildContext } from '../core/BuildContext';
import { Localization } from './Localization';

/**
 * The two tables that turn a back-end "errNum" into a toast text. Each row gives its
 * text through a function so that keyed rows are translated at the moment of the
 * failure, in the language then in use, and the keys stay plain literals of
 * getLang calls that the language-file check can find.
 */
export interface ErrorRow {
  readonly code: string;
  readonly text: (context: BuildContext | null | undefined) => string;
}

/** Operations that change something on the server, and the sign-in code check. */
export const RegesterErrorTable: readonly ErrorRow[] = [
  { code: 'E0011', text: (c) => Localization.getLang(c, 'name_used') },
  { code: 'E002', text: (c) => Localization.getLang(c, 'incorrect_password') },
  { code: '3500', text: (c) => Localization.getLang(c, 'Login_valid') },
  { code: 'E010', text: (c) => Localization.getLang(c, 'phone_taken') },
  // Two blanks between "in" and "room": the text users already know.
  { code: 'E048', text: () => 'You AllReady in  room' },
  { code: 'E112', text: () => 'Room Not found' },
  { code: 'E111', text: () => 'You Already Has Room' },
  { code: 'admin_id', text: () => 'You Already Has Room' },
  { code: 'E115', text: () => 'You Are Kicked From Room' },
];

/** Loads, lists, searches and the sign-in and sign-up calls. */
export const ErrorTable: readonly ErrorRow[] = [
  { code: 'E001', text: (c) => Localization.getLang(c, 'correnct_pass_name') },
  { code: 'E0011', text: (c) => Localization.getLang(c, 'correnct_inname') },
  { code: 'E002', text: (c) => Localization.getLang(c, 'correnct_password') },
  { code: '3500', text: (c) => Localization.getLang(c, 'Login_valid') },
  { code: 'E010', text: (c) => Localization.getLang(c, 'number_valid') },
  { code: '23000', text: (c) => Localization.getLang(c, 'name_used') },
  { code: '111', text: (c) => Localization.getLang(c, 'alredysent') },
];

/**
 * The row of a code, compared exactly as text: no trimming, no case folding, and a
 * value of another JSON type (the number 3500, null) matches nothing.
 */
export function findErrorRow(table: readonly ErrorRow[], code: unknown): ErrorRow | undefined {
  if (typeof code !== 'string') return undefined;
  return table.find((row) => row.code === code);
}
