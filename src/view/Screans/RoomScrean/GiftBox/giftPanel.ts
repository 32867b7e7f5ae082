import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { Gift } from '../../../../models/Gift';
import { app_constants } from '../../../../util/app_constants';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization, type TextKey } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';

/** The counts the count menu offers. */
export const SEND_COUNTS = ['1', '5', '10', '20'] as const;

/** One tab of the panel: a category of the catalogue and its gifts. */
export interface GiftCategory {
  /** Tells the tabs apart: the category's id, else its place. */
  key: string;
  name: string;
  lucky: unknown;
  gifts: Gift[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The catalogue of the start constants as tabs. A gift the back end sent malformed is
 * left out of its tab rather than taking the panel down.
 */
export function categoriesOf(raw: readonly unknown[]): GiftCategory[] {
  return raw.filter(isObject).map((c, i) => ({
    key: typeof c.id === 'number' || typeof c.id === 'string' ? `id-${c.id}` : `at-${i}`,
    name: typeof c.name === 'string' ? c.name : '',
    lucky: c.lucky,
    gifts: (Array.isArray(c.gifts) ? c.gifts : []).flatMap((g) => {
      try {
        return [Gift.fromJson(g)];
      } catch (e) {
        log.debug('NestedTabBar.categories', 'gift left out', { error: log.errorName(e) });
        return [];
      }
    }),
  }));
}

const countOf = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Resets the choice and opens the panel with the seated users as recipients. From a
 * user's sheet, `forUser` is chosen at once and my own seat is left out.
 */
export function prepareGiftPanel(context: BuildContext, forUser?: unknown): void {
  const gifts = context.read(GiftsViewModel);
  const rooms = context.read(RoomViewmodel);
  gifts.selectedGifts = [];
  gifts.unitPrice = 0;
  rooms.occupiedChairs = [];
  rooms.giftUserIds = [];
  if (forUser !== undefined) rooms.AddUserIds(forUser, context);
  for (const seat of rooms.currentRoom?.chairs ?? []) {
    if (seat.user_id === null || seat.user === null) continue;
    if (forUser !== undefined && sameId(seat.user_id, app_constants.UserId)) continue;
    rooms.occupiedChairs.push(seat);
  }
  gifts.ZEROCOST();
  // The repeat button of the last lucky gift goes while a new choice is made.
  rooms.hidewaitingtimer2();
}

/** An avatar tap: chosen users are let go, others chosen. */
export function toggleRecipient(context: BuildContext, id: unknown): void {
  const rooms = context.read(RoomViewmodel);
  if (rooms.giftUserIds.some((held) => sameId(held, id))) rooms.RemoveUserIds(id, context);
  else rooms.AddUserIds(id, context);
}

/** Chooses every seated user not chosen yet; nobody is let go. */
export function chooseAll(context: BuildContext): void {
  const rooms = context.read(RoomViewmodel);
  for (const seat of [...rooms.occupiedChairs]) {
    const id = seat.user?.id;
    if (id === null || id === undefined) continue;
    if (!rooms.giftUserIds.some((held) => sameId(held, id))) rooms.AddUserIds(id, context);
  }
}

export function chooseGift(context: BuildContext, category: GiftCategory, gift: Gift): void {
  const gifts = context.read(GiftsViewModel);
  const rooms = context.read(RoomViewmodel);
  gifts.selectedGifts = [];
  gifts.lucky = category.lucky;
  const amount = Math.trunc(countOf(gifts.sendCount) * (gift.price ?? 0));
  gifts.addtogiftlist(amount * rooms.giftUserIds.length, gift);
}

export function chooseCount(context: BuildContext, count: string): void {
  const gifts = context.read(GiftsViewModel);
  const rooms = context.read(RoomViewmodel);
  gifts.changeSentValue(count);
  gifts.totalCost = gifts.unitPrice * countOf(count) * rooms.giftUserIds.length;
  gifts.notifyListeners();
  new Dialogs().showtoast(String(gifts.totalCost));
}

/**
 * Sends the chosen gift to the chosen users, or says what is missing. Returns whether it
 * was sent (the panel then closes without waiting for the answer).
 */
export function sendChoice(context: BuildContext): boolean {
  const gifts = context.read(GiftsViewModel);
  const rooms = context.read(RoomViewmodel);
  const coins = context.read(LoginViewmodel).user?.coins ?? 0;
  const refuse = (key: TextKey) => {
    new Dialogs().showtoast(Localization.getLang(context, key));
    return false;
  };
  const gift = gifts.selectedGifts[0];
  if (!gift) return refuse('NoGiftSelected');
  if (rooms.giftUserIds.length === 0) return refuse('NouserSelected');
  if (coins < gifts.totalCost) return refuse('Not_Enough');
  const giftId = gift.id ?? 0;
  const lucky = gifts.lucky === 1;
  const send = lucky ? rooms.SentLuckyGift.bind(rooms) : rooms.SentGift.bind(rooms);
  send(gifts.totalCost, rooms.giftUserIds, context, giftId, gifts.sendCount).catch((e: unknown) =>
    log.warn('NestedTabBar.send', 'gift not sent', { error: log.errorName(e) }),
  );
  return true;
}
