import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { withImageBase } from '../../models/json';
import type { MyVipmodel, VipModel } from '../../models/VipModel';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { Dialogs } from '../../util/Dialogs';
import { Localization } from '../../util/Localization';
import { payFor } from './balance';
import { setBusy } from './busyFlags';
import type { LoginState } from './LoginState';

/**
 * VIP levels and what they grant (bubbles, message colour, hidden mode, a new id), and the
 * bean exchange. Each operation raises its busy flag, makes a client for its one call,
 * applies the answer to the held state, lowers the flag and redraws.
 */

/** Charisma a VIP purchase adds per level of the bought VIP. */
export const VIP_KARISMA_PER_LEVEL = 100000;

/** A bean amount the exchange takes: a whole number of at least 1, digits only. */
export function exchangeAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : null;
}

function toast(text: string): void {
  new Dialogs().showtoast(text);
}

export function addtoselectedcolor(s: LoginState, color: number): void {
  s.selectedcolor = [color];
  s.notify();
}

/**
 * Coins may go below zero here: the server, not this count, decides what can be bought.
 * The price comes off by the payment rule (balance.ts).
 */
export async function ByeVip(s: LoginState, context: BuildContext, level: VipModel): Promise<void> {
  setBusy(s, 'loading12', true);
  const bought = await payFor(
    s,
    () => new userapi().ByeVip(level, context),
    (vip) => (vip && vip.id !== null ? { price: level.cost ?? 0 } : null),
  );
  if (bought && bought.id !== null && s.user) {
    const user = s.user;
    user.myvip = bought;
    user.Karisma = (user.Karisma ?? 0) + (bought.vip?.Level ?? 0) * VIP_KARISMA_PER_LEVEL;
  }
  setBusy(s, 'loading12', false);
}

/**
 * Leaves the own-VIP screen first (its confirmation dialog is already closed), then asks
 * for the removal; the items the VIP level gave are taken off only once the server agrees.
 */
export async function RemoveVip(s: LoginState, myvip: MyVipmodel, context: BuildContext): Promise<void> {
  context.navigator.pop();
  setBusy(s, 'loading13', true);
  setBusy(s, 'loading12', true);
  const removed = await new userapi().RemoveVip(myvip, context);
  if (removed) {
    takeOffVip(s, myvip.vip);
  } else {
    toast('Error Occurred');
  }
  s.loading13 = false;
  s.loading12 = false;
  s.notify();
}

function takeOffVip(s: LoginState, level: VipModel | null): void {
  const user = s.user;
  if (!user) return;
  user.Hidden = 0;
  user.Newid = null;
  user.ColoredMessage = null;
  // Only what this level gave goes; a frame or entry worn from the shop stays.
  if (level?.FrameAsSent != null && user.frameimage === withImageBase(level.FrameAsSent)) {
    user.frameimage = null;
  }
  if (level?.EntryAsSent != null && user.entry === withImageBase(level.EntryAsSent)) {
    user.entry = null;
  }
  if (level?.ProfileEntryAsSent != null && user.bubbles === withImageBase(level.ProfileEntryAsSent)) {
    user.bubbles = null;
  }
  user.myvip = null;
}

export async function updatebubbles(s: LoginState, bubbles: string, context: BuildContext): Promise<void> {
  setBusy(s, 'loading13', true);
  const done = await new userapi().Updatebubbles(bubbles, context);
  if (done) {
    if (s.user) s.user.bubbles = withImageBase(bubbles);
    toast('bubbles Updated');
  } else {
    toast('bubbles Not Updated');
  }
  setBusy(s, 'loading13', false);
}

export async function Removebubbles(s: LoginState): Promise<void> {
  setBusy(s, 'loading13', true);
  const done = await new userapi().Removebubbles();
  if (done) {
    if (s.user) s.user.bubbles = null;
    toast('Profile Bubbles Removed');
  } else {
    toast('Profile Bubbles Not Removed');
  }
  setBusy(s, 'loading13', false);
}

export async function updateColoredMessage(s: LoginState, context: BuildContext): Promise<void> {
  const color = s.selectedcolor[0];
  if (color === undefined) {
    log.debug('LoginViewmodel.updateColoredMessage', 'no colour chosen');
    return;
  }
  setBusy(s, 'loading13', true);
  const done = await new userapi().updateColoredMessage(color, context);
  if (done) {
    if (s.user) s.user.ColoredMessage = String(color);
    toast('MessageColor Updated');
  } else {
    toast('MessageColor Not Updated');
  }
  setBusy(s, 'loading13', false);
}

export async function SetHidden(s: LoginState, context: BuildContext, hidden: 0 | 1): Promise<void> {
  setBusy(s, 'loading13', true);
  const done = await new userapi().setHidden(hidden, context);
  if (done) {
    if (s.user) s.user.Hidden = hidden;
    toast('Hidden Updated');
  } else {
    toast('Hidden Not Updated');
  }
  setBusy(s, 'loading13', false);
}

/** Every refusal reads as a taken id, whatever the server's reason. */
export async function UpdateNewId(s: LoginState, newid: string, context: BuildContext): Promise<void> {
  setBusy(s, 'loading13', true);
  const done = await new userapi().UpdateNewId(context, s.user?.myvip?.id ?? null, newid);
  if (done) {
    toast('Your Id Updated');
    if (s.user) {
      s.user.Newid = newid;
      if (s.user.myvip) s.user.myvip.new_id = newid;
    }
  } else {
    toast(' This Id Already Used , Not Updated');
  }
  setBusy(s, 'loading13', false);
}

/**
 * Shows the lowered bean balance while the exchange is on its way and puts it back if
 * the exchange fails. The server's bean balance is not taken: the local one stands. The
 * coin balance the answer carries is taken by the payment rule (balance.ts). A failure the
 * back end did not explain itself says so. An amount that is not a whole number of at
 * least 1 is never sent.
 */
export async function Exchangecoins(s: LoginState, context: BuildContext, beans: string): Promise<void> {
  const amount = exchangeAmount(beans);
  if (amount === null) {
    log.debug('LoginViewmodel.Exchangecoins', 'amount is not a whole number of at least 1');
    return;
  }
  // The record the balance was lowered on is the one it is restored on.
  const user = s.user;
  if (user) {
    user.Input = (user.Input ?? 0) - amount;
    s.notify();
  }
  const api = new userapi();
  const [done] = await payFor(
    s,
    () => api.Exchangecoins(context, String(amount)),
    ([exchanged, coins]) => (exchanged ? { balance: coins } : null),
  );
  if (done) {
    toast('Done');
  } else {
    if (user) user.Input = (user.Input ?? 0) + amount;
    if (!api.refused) toast(Localization.getLang(context, 'Exchange_Failed'));
  }
  s.notify();
}
