import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Gift } from '../../models/Gift';

/**
 * The gift panel's choice and the gift banners of the room. The choice lives as long as
 * the app; the panel resets what it needs each time it opens. The recipients are held by
 * the room view model, which keeps `totalCost` = price × count × recipients on each change.
 */
export class GiftsViewModel extends ChangeNotifier {
  /**
   * The chosen gift is the first entry; empty while none is chosen. Every cost update
   * appends the gift again, so only the first entry means anything.
   */
  selectedGifts: Gift[] = [];
  unitPrice = 0;
  totalCost = 0;
  /** How many of the gift to send, as text. */
  sendCount = '1';
  /** The chosen category's lucky mark, set by the panel. */
  lucky: unknown = null;

  addtogiftlist(total: number, gift: Gift): void {
    this.selectedGifts.push(gift);
    this.unitPrice = gift.price ?? 0;
    this.totalCost = total;
    this.notifyListeners();
  }

  changeSentValue(count: string): void {
    this.sendCount = count;
    this.notifyListeners();
  }

  ZEROCOST(): void {
    this.totalCost = 0;
    this.notifyListeners();
  }
}
