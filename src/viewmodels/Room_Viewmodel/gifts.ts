import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { sameId } from '../sameId';
import * as flags from './flags';
import type { RoomState } from './RoomState';
import { toast } from './toasts';

/**
 * Gifts sent in the current room: the recipients and their running cost, plain and lucky
 * gifts and the repeat of the last lucky gift, and the room's charisma a gift raises.
 * What a gift shows (animation, banners, chat notice, seat charisma) comes to every
 * member, the sender included, on the room channel. The coin balance after a gift is the
 * one the back end answers with, which the rooms' client hands to the signed-in user;
 * nothing here subtracts a cost itself.
 */

export const GIFT_FAILED_TEXT = 'Failed to sent Gift';

/** The toast of a lucky gift's win; a win of 0 is shown as the number 0. */
export const winText = (win: string): string => `You Win ${win} Coins`;

/** The context of operations the views call without one: the app's own. */
function contextOr(given: BuildContext | null | undefined, tag: string): BuildContext | null {
  const ctx = given ?? appContextOrNull();
  if (!ctx) log.warn(tag, 'no context to reach the other view models');
  return ctx;
}

/** The sender's charisma grows by what the gift cost. */
function addMyCharisma(context: BuildContext, cost: number): void {
  const login = context.read(LoginViewmodel);
  login.AddKarisma((login.user?.Karisma ?? 0) + cost);
}

export async function SentGift(
  s: RoomState,
  cost: number,
  ids: readonly unknown[],
  context: BuildContext,
  giftId: number,
  count: string,
): Promise<void> {
  const api = new Roomapi();
  const sent = await api.SendGift(cost, ids, s.currentRoomId, context, giftId, count);
  if (sent) addMyCharisma(context, cost);
  else toast(GIFT_FAILED_TEXT);
  s.notify();
}

/**
 * Sends a lucky gift and remembers it for the repeat button, before sending, so a failed
 * send is remembered too. The recipients are copied: the panel goes on editing its own
 * list, and a repeat must go to the users its remembered cost was priced for.
 */
export async function SentLuckyGift(
  s: RoomState,
  cost: number,
  ids: readonly unknown[],
  context: BuildContext,
  giftId: number,
  count: string,
): Promise<void> {
  s.comboCost = cost;
  s.comboRecipients = [...ids];
  s.comboQuantity = count;
  s.comboGiftId = giftId;
  const api = new Roomapi();
  const win = await api.SentLuckyGift(cost, ids, s.currentRoomId, context, giftId, count);
  afterLuckyGift(s, context, cost, win);
}

/** Sends the remembered lucky gift again; the remembered gift itself stays as it is. */
export async function SentCompoLuckyGift(s: RoomState, context: BuildContext): Promise<void> {
  const cost = s.comboCost;
  const giftId = s.comboGiftId;
  const count = s.comboQuantity;
  if (cost === null || giftId === null || count === null) {
    log.info('RoomViewmodel.SentCompoLuckyGift', 'no lucky gift to repeat');
    return;
  }
  const api = new Roomapi();
  const win = await api.SentCompoGift(cost, [...s.comboRecipients], s.currentRoomId, context, giftId, count);
  afterLuckyGift(s, context, cost, win);
}

/** "" is a failed lucky gift; anything else is the win, and opens the repeat window. */
function afterLuckyGift(s: RoomState, context: BuildContext, cost: number, win: string): void {
  if (win === '') {
    toast(GIFT_FAILED_TEXT);
  } else {
    addMyCharisma(context, cost);
    toast(winText(win));
    flags.set(s, 'comboShown', true);
  }
  s.notify();
}

/** Whether the repeat button shows: a remembered gift, its window open, and coins enough. */
export function checkcompo(s: RoomState, context?: BuildContext | null): boolean {
  if (s.comboCost === null || !s.comboShown) return false;
  if (s.comboQuantity === null || s.comboGiftId === null) return false;
  if (s.comboRecipients.length === 0) return false;
  const ctx = contextOr(context, 'RoomViewmodel.checkcompo');
  const coins = ctx?.read(LoginViewmodel).user?.coins;
  return coins !== null && coins !== undefined && coins >= s.comboCost;
}

/** Raises the room's charisma and plays the charisma effect. */
export function updatekaresma(s: RoomState, amount: number, context: BuildContext): void {
  const room = s.currentRoom;
  if (room) room.Karisma = (room.Karisma ?? 0) + amount;
  try {
    const started: unknown = context.read(SvgViewmodel).getcontroller4();
    if (started instanceof Promise) {
      started.catch((e: unknown) =>
        log.warn('RoomViewmodel.updatekaresma', 'animation failed', { error: log.errorName(e) }),
      );
    }
  } catch (e) {
    log.warn('RoomViewmodel.updatekaresma', 'animation failed', { error: log.errorName(e) });
  }
  s.notify();
}

// ---- recipients ----------------------------------------------------------------------

export function AddUserIds(s: RoomState, id: unknown, context?: BuildContext | null): void {
  s.giftUserIds.push(id);
  repriceGift(s, context);
  s.notify();
}

export function RemoveUserIds(s: RoomState, id: unknown, context?: BuildContext | null): void {
  const at = s.giftUserIds.findIndex((held) => sameId(held, id));
  if (at >= 0) s.giftUserIds.splice(at, 1);
  repriceGift(s, context);
  s.notify();
}

/** Total = price × count × recipients, once a gift is chosen; before that only the list changes. */
function repriceGift(s: RoomState, context: BuildContext | null | undefined): void {
  const ctx = contextOr(context, 'RoomViewmodel.AddUserIds');
  if (!ctx) return;
  const gifts = ctx.read(GiftsViewModel);
  const gift = gifts.selectedGifts[0];
  if (!gift) return;
  const count = Number.parseInt(gifts.sendCount, 10);
  const amount = Math.trunc((Number.isNaN(count) ? 0 : count) * (gift.price ?? 0));
  gifts.addtogiftlist(amount * s.giftUserIds.length, gift);
}
