import { imageAddress } from '../../../models/imageName';
import type { usermodel } from '../../../models/usermodel';

/** The back end's stock picture behind the cards of a user without a VIP background. */
export const DEFAULT_CARD_BACKGROUND = '676550.png';

/** The VIP background of the user's cards, or the stock picture when any link is missing. */
export function cardBackground(user: usermodel | null | undefined): string {
  const picture = user?.myvip?.vip?.background_image;
  return picture ? picture : (imageAddress(DEFAULT_CARD_BACKGROUND) ?? '');
}

/** The id shown after "ID:": the special id when the user bought one, else the plain one. */
export function shownId(user: usermodel | null | undefined): string {
  return String(user?.Newid || user?.myappid || '');
}
