import type { BuildContext } from '../../core/BuildContext';
import type { Gift } from '../../models/Gift';
import type { givegifts } from '../../models/givegifts';
import type { usermodel } from '../../models/usermodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';

/**
 * The animation and banner operations the room events, the joins and the global channel
 * call, as the dispatchers see them: `SvgViewmodel` and `GiftsViewModel` are checked
 * against these signatures here.
 */
export interface AnimationTarget {
  getcontroller(image: string | null, name: string | null, entry: string): unknown;
  getcontroller2(gift: givegifts, context: BuildContext, sender: usermodel, svga?: string | null): unknown;
  getcontroller4(): unknown;
  /** Forgets the entry and gift players when a room is left; the holder itself stays. */
  dispose(): unknown;
  entryController: unknown;
}

export interface BannerTarget {
  sidepanner(): unknown;
  hidpanner(): unknown;
  hidpanner2(): unknown;
  DeleteGlopal(): unknown;
  GitGlopalGiftData(
    quantity: string | null,
    roomId: string | null,
    roomName: string | null,
    receiver: usermodel | null,
    sender: usermodel | null,
    state: number,
    gift: Gift | null,
  ): unknown;
  GitGlopalLuckyData(
    quantity: string,
    roomId: string | null,
    roomName: string | null,
    receiver: usermodel | null,
    sender: usermodel | null,
    state: number,
    gift: Gift | null,
  ): unknown;
}

export const animationsOf = (ctx: BuildContext): AnimationTarget => ctx.read(SvgViewmodel);
export const bannersOf = (ctx: BuildContext): BannerTarget => ctx.read(GiftsViewModel);
