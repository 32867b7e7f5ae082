import type { BuildContext } from '../../core/BuildContext';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';

/** The holder of the entry, gift and charisma animations the room events and joins start. */
export const animationsOf = (ctx: BuildContext): SvgViewmodel => ctx.read(SvgViewmodel);
/** The holder of the side, entry and global banners. */
export const bannersOf = (ctx: BuildContext): GiftsViewModel => ctx.read(GiftsViewModel);
