import { getAppContext, hasAppContext } from '../../core/app';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { clock, type TimerHandle } from '../../core/Clock';
import type { Gift } from '../../models/Gift';
import type { givegifts } from '../../models/givegifts';
import type { usermodel } from '../../models/usermodel';
import { roomScreenOnTop } from '../RoomPlay_ViewModel/roomScreen';

/** The pause between one global banner sliding away and the next one in its queue. */
export const GLOBAL_BANNER_GAP_MS = 3000;
/**
 * The most global entries a queue keeps. Nothing hides a banner while no room screen is
 * open, so every later event only waits; past this the oldest goes.
 */
export const GLOBAL_QUEUE_LIMIT = 20;

/** A gift or lucky win reported on the global channel, waiting for its banner or on show. */
export interface GlobalEntry {
  sender: usermodel | null;
  reciver: usermodel | null;
  gift: Gift | null;
  Quantati: string | null;
  Room_id: string | null;
  state: number;
  Roomname: string | null;
}

type GlobalArgs = [
  quantity: string | null,
  roomId: string | null,
  roomName: string | null,
  receiver: usermodel | null,
  sender: usermodel | null,
  state: number,
  gift?: Gift | null,
];

/** A global event's queue entry; none for an event without its gift. */
function globalEntry([
  quantity,
  roomId,
  roomName,
  receiver,
  sender,
  state,
  gift,
]: GlobalArgs): GlobalEntry | null {
  if (gift === undefined || gift === null) return null;
  return { sender, reciver: receiver, gift, Quantati: quantity, Room_id: roomId, state, Roomname: roomName };
}

/**
 * The room's banners (entry, gift side banner, the two global banners with their
 * queues) and the gift panel's choice. The choice lives as long as the app; the panel
 * resets what it needs each time it opens. The recipients are held by the room view
 * model, which keeps `totalCost` = price × count × recipients on each change.
 */
export class GiftsViewModel extends ChangeNotifier {
  // ---- entry and side banners ------------------------------------------------------

  entryBannerShown = false;
  giftBannerShown = false;
  bannerGiftImage: string | null = null;
  bannerGiftName: string | null = null;
  bannerQuantity: string | null = null;
  bannerSenderName: string | null = null;
  bannerSenderImage: string | null = null;

  // ---- global banners --------------------------------------------------------------

  globalGiftShown = false;
  globalGiftQueue: GlobalEntry[] = [];
  globalGiftSender: usermodel | null = null;
  globalGiftReceiver: usermodel | null = null;
  globalGift: Gift | null = null;
  globalGiftQuantity: string | null = null;
  globalGiftRoomId: string | null = null;
  globalGiftRoomName: string | null = null;
  globalGiftState = 0;

  globalLuckyShown = false;
  globalLuckyQueue: GlobalEntry[] = [];
  globalLuckySender: usermodel | null = null;
  globalLuckyQuantity: string | null = null;
  globalLuckyRoomId: string | null = null;

  private giftGap: TimerHandle | null = null;
  private luckyGap: TimerHandle | null = null;

  // ---- the gift panel's choice -------------------------------------------------------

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

  sidepanner(): void {
    this.entryBannerShown = true;
    this.notifyListeners();
  }

  hidpanner(): void {
    this.entryBannerShown = false;
    this.notifyListeners();
  }

  /** Fills the side banner with a gift and its sender, and shows it. */
  sidepanner2(gift: givegifts, sender: usermodel | null): void {
    this.bannerGiftImage = gift.image;
    this.bannerGiftName = gift.name;
    this.bannerQuantity = gift.quantity;
    this.bannerSenderName = sender?.name ?? null;
    this.bannerSenderImage = sender?.image ?? null;
    this.giftBannerShown = true;
    this.notifyListeners();
  }

  hidpanner2(): void {
    this.giftBannerShown = false;
    this.notifyListeners();
  }

  /** A gift animation has finished. */
  startmotion(): void {
    this.notifyListeners();
  }

  /** Queues a global gift and shows the head when no global gift banner is up. */
  GitGlopalGiftData(...args: GlobalArgs): void {
    const entry = globalEntry(args);
    if (entry) this.enqueue(this.globalGiftQueue, this.globalGiftShown, entry);
    const head = this.globalGiftQueue[0];
    if (!head || this.globalGiftShown) return;
    this.globalGiftSender = head.sender;
    this.globalGiftReceiver = head.reciver;
    this.globalGift = head.gift;
    this.globalGiftQuantity = head.Quantati;
    this.globalGiftRoomId = head.Room_id;
    this.globalGiftState = head.state;
    this.globalGiftRoomName = head.Roomname;
    this.ShowGlobalGift();
  }

  /** The same for lucky wins; the banner shows only the sender, the coins won and the room. */
  GitGlopalLuckyData(...args: GlobalArgs): void {
    const entry = globalEntry(args);
    if (entry) this.enqueue(this.globalLuckyQueue, this.globalLuckyShown, entry);
    const head = this.globalLuckyQueue[0];
    if (!head || this.globalLuckyShown) return;
    this.globalLuckySender = head.sender;
    this.globalLuckyQuantity = head.Quantati;
    this.globalLuckyRoomId = head.Room_id;
    this.ShowGlobalLucky();
  }

  ShowGlobalGift(): void {
    this.globalGiftShown = true;
    this.notifyListeners();
  }

  ShowGlobalLucky(): void {
    this.globalLuckyShown = true;
    this.notifyListeners();
  }

  /** The global gift banner has had its turn: hide it, and show the next one after the gap. */
  HiddeGlobalGift(): void {
    this.globalGiftShown = false;
    if (this.globalGiftQueue.length > 0) this.globalGiftQueue.shift();
    if (this.globalGiftQueue.length > 0) {
      clock().clear(this.giftGap);
      this.giftGap = clock().setTimeout(() => {
        this.giftGap = null;
        const h = this.globalGiftQueue[0];
        if (!h) return;
        this.GitGlopalGiftData(h.Quantati, h.Room_id, h.Roomname, h.reciver, h.sender, h.state);
      }, GLOBAL_BANNER_GAP_MS);
    }
    this.notifyListeners();
  }

  HiddeGlobalLucky(): void {
    this.globalLuckyShown = false;
    if (this.globalLuckyQueue.length > 0) this.globalLuckyQueue.shift();
    if (this.globalLuckyQueue.length > 0) {
      clock().clear(this.luckyGap);
      this.luckyGap = clock().setTimeout(() => {
        this.luckyGap = null;
        const h = this.globalLuckyQueue[0];
        if (!h) return;
        this.GitGlopalLuckyData(h.Quantati, h.Room_id, h.Roomname, h.reciver, h.sender, h.state);
      }, GLOBAL_BANNER_GAP_MS);
    }
    this.notifyListeners();
  }

  /** Both global banners count as hidden again (a join); the queues keep their entries. */
  DeleteGlopal(): void {
    this.globalGiftShown = false;
    this.globalLuckyShown = false;
    this.notifyListeners();
  }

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

  /**
   * Appends a global entry, keeping at most the limit: the oldest goes, unless it is the
   * banner a room screen is showing right now (its slide will remove it), then the next
   * oldest.
   */
  private enqueue(queue: GlobalEntry[], shown: boolean, entry: GlobalEntry): void {
    queue.push(entry);
    while (queue.length > GLOBAL_QUEUE_LIMIT) {
      const headOnScreen = shown && roomScreenOpen();
      queue.splice(headOnScreen ? 1 : 0, 1);
    }
  }
}

function roomScreenOpen(): boolean {
  return hasAppContext() && roomScreenOnTop(getAppContext().navigator);
}
