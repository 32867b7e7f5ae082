import type { BuildContext } from '../../../../core/BuildContext';

/**
 * What the sheets open that lives elsewhere on the room screen. The room screen sets
 * these when it mounts; left unset, the control does its part and opens nothing.
 */
export const roomScreenHooks: {
  /** The gift panel, its recipients already chosen. */
  openGiftPanel: ((context: BuildContext) => void) | null;
  /** The gifts the shown user (`LoginViewmodel.roomuser`) sent and received. */
  openUserGifts: ((context: BuildContext) => void) | null;
} = { openGiftPanel: null, openUserGifts: null };
