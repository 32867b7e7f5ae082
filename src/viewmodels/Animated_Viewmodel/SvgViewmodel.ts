import { ChangeNotifier } from '../../core/ChangeNotifier';

/** Entry and gift animations waiting to play, oldest first. */
export class SvgViewmodel extends ChangeNotifier {
  giftQueue: unknown[] = [];
}
