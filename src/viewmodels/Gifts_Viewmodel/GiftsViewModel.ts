import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Gift } from '../../models/Gift';

/** The gift panel's choice and the gift banners of the room. */
export class GiftsViewModel extends ChangeNotifier {
  /** The chosen gift is the first entry; empty while none is chosen. */
  selectedGifts: Gift[] = [];
  unitPrice = 0;
  totalCost = 0;
  /** How many of the gift to send, as text. */
  sendCount = '1';
  lucky: unknown = null;
}
