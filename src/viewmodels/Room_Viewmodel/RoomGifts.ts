import { getAppContext, hasAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { RoomAdmin } from './RoomAdmin';
import { idText, toast } from './RoomSeats';

export const GIFT_FAILED_TEXT = 'Failed to sent Gift';

/** The toast of a lucky gift's win; a win of 0 is shown as the number 0. */
export const winText = (win: string): string => `You Win ${win} Coins`;

/** The context of operations the views call without one: the app's own. */
function appContext(given: BuildContext | null | undefined, tag: string): BuildContext | null {
  if (given) return given;
  if (hasAppContext()) return getAppContext();
  log.warn(tag, 'no context to reach the other view models');
  return null;
}

/**
 * Gifts sent in the current room: the recipients and their running cost, plain and lucky
 * gifts and the repeat of the last lucky gift. What a gift
 * shows (animation, banners, chat notice, seat charisma) comes to every member, the sender
 * included, on the room channel. The coin balance after a gift is the one the back end
 * answers with; nothing here subtracts a cost itself.
 */
export class RoomGifts extends RoomAdmin {
  /** The sender's charisma grows by what the gift cost. */
  private addMyCharisma(context: BuildContext, cost: number): void {
    const login = context.read(LoginViewmodel);
    login.AddKarisma((login.user?.Karisma ?? 0) + cost);
  }

  async SentGift(
    cost: number,
    ids: readonly unknown[],
    context: BuildContext,
    giftId: number,
    count: string,
  ): Promise<void> {
    const sent = await new Roomapi().SendGift(cost, ids, this.currentRoomId(), context, giftId, count);
    if (sent) this.addMyCharisma(context, cost);
    else toast(GIFT_FAILED_TEXT);
    this.notifyListeners();
  }

  /**
   * Sends a lucky gift and remembers it for the repeat button, before sending, so a failed
   * send is remembered too. The recipients are copied: the panel goes on editing its own
   * list, and a repeat must go to the users its remembered cost was priced for.
   */
  async SentLuckyGift(
    cost: number,
    ids: readonly unknown[],
    context: BuildContext,
    giftId: number,
    count: string,
  ): Promise<void> {
    this.comboCost = cost;
    this.comboRecipients = [...ids];
    this.comboQuantity = count;
    this.comboGiftId = giftId;
    const win = await new Roomapi().SentLuckyGift(cost, ids, this.currentRoomId(), context, giftId, count);
    this.afterLuckyGift(context, cost, win);
  }

  /** Sends the remembered lucky gift again; the remembered gift itself stays as it is. */
  async SentCompoLuckyGift(context: BuildContext): Promise<void> {
    const cost = this.comboCost;
    const giftId = this.comboGiftId;
    const count = this.comboQuantity;
    if (cost === null || giftId === null || count === null) {
      log.info('RoomViewmodel.SentCompoLuckyGift', 'no lucky gift to repeat');
      return;
    }
    const win = await new Roomapi().SentCompoGift(
      cost,
      [...this.comboRecipients],
      this.currentRoomId(),
      context,
      giftId,
      count,
    );
    this.afterLuckyGift(context, cost, win);
  }

  /** "" is a failed lucky gift; anything else is the win, and opens the repeat window. */
  private afterLuckyGift(context: BuildContext, cost: number, win: string): void {
    if (win === '') {
      toast(GIFT_FAILED_TEXT);
    } else {
      this.addMyCharisma(context, cost);
      toast(winText(win));
      this.showwaitingtimer2();
    }
    this.notifyListeners();
  }

  /** Whether the repeat button shows: a remembered gift, its window open, and coins enough. */
  checkcompo(context?: BuildContext | null): boolean {
    if (this.comboCost === null || !this.comboShown) return false;
    if (this.comboQuantity === null || this.comboGiftId === null) return false;
    if (this.comboRecipients.length === 0) return false;
    const ctx = appContext(context, 'RoomViewmodel.checkcompo');
    const coins = ctx?.read(LoginViewmodel).user?.coins;
    return coins !== null && coins !== undefined && coins >= this.comboCost;
  }

  // ---- recipients ----------------------------------------------------------------------

  AddUserIds(id: unknown, context?: BuildContext | null): void {
    this.giftUserIds.push(id);
    this.repriceGift(context);
    this.notifyListeners();
  }

  RemoveUserIds(id: unknown, context?: BuildContext | null): void {
    const at = this.giftUserIds.findIndex((held) => idText(held) === idText(id));
    if (at >= 0) this.giftUserIds.splice(at, 1);
    this.repriceGift(context);
    this.notifyListeners();
  }

  /** Total = price × count × recipients, once a gift is chosen; before that only the list changes. */
  private repriceGift(context: BuildContext | null | undefined): void {
    const ctx = appContext(context, 'RoomViewmodel.AddUserIds');
    if (!ctx) return;
    const gifts = ctx.read(GiftsViewModel);
    const gift = gifts.selectedGifts[0];
    if (!gift) return;
    const count = Number.parseInt(gifts.sendCount, 10);
    const amount = Math.trunc((Number.isNaN(count) ? 0 : count) * (gift.price ?? 0));
    gifts.addtogiftlist(amount * this.giftUserIds.length, gift);
  }
}
