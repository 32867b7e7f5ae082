import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Gift } from '../../models/Gift';
import type { usermodel } from '../../models/usermodel';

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

  /** Shows the side banner of an entrant. */
  sidepanner(): void {
    // The effects are drawn by the effect displays.
  }

  /** Hides the side banner. */
  hidpanner(): void {
    // The effects are drawn by the effect displays.
  }

  /** Hides the global banner. */
  hidpanner2(): void {
    // The effects are drawn by the effect displays.
  }

  /** Forgets the global banners waiting to show. */
  DeleteGlopal(): void {
    // The effects are drawn by the effect displays.
  }

  /** A gift banner from the service-wide channel. */
  GitGlopalGiftData(
    _quantity: string | null,
    _roomId: string | null,
    _roomName: string | null,
    _receiver: usermodel | null,
    _sender: usermodel | null,
    _state: number,
    _gift: Gift | null,
  ): void {
    // The effects are drawn by the effect displays.
  }

  /** A lucky-win banner from the service-wide channel. */
  GitGlopalLuckyData(
    _quantity: string,
    _roomId: string | null,
    _roomName: string | null,
    _receiver: usermodel | null,
    _sender: usermodel | null,
    _state: number,
    _gift: Gift | null,
  ): void {
    // The effects are drawn by the effect displays.
  }
}
