import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { withImageBase } from '../../models/json';
import type { MyVipmodel, VipModel } from '../../models/VipModel';
import { userapi } from '../../Repositores/user_repositores/userapi';
import { Dialogs } from '../../util/Dialogs';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { LoginSession } from './LoginSession';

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

/**
 * The signed-in user's profile, reports, gifts, notifications, VIP and paid items. Each
 * operation raises its busy flag, makes a client for its one call, applies the answer to
 * the held state, lowers the flag and notifies.
 */
export class LoginAccount extends LoginSession {
  // ---- profiles and search -------------------------------------------------------------

  /** A user the server cannot return leaves the partial record the list row gave. */
  async UserProfileData(context: BuildContext, id: string | number): Promise<void> {
    this.showSpinner8();
    const shown = await new userapi().UserProfileData(context, id);
    this.hideSpinner8();
    if (shown.id !== null) this.showeduser = shown;
    this.notifyListeners();
  }

  async userinfoRoom(context: BuildContext, id: string | number): Promise<void> {
    this.showSpinner3();
    const room = context.read(RoomViewmodel).currentRoom;
    const roomId = room?.id === null || room?.id === undefined ? null : String(room.id);
    const shown = await new userapi().userinfoRoom(context, id, roomId);
    this.hideSpinner3();
    if (shown.id !== null) this.roomuser = shown;
    this.notifyListeners();
  }

  async SearchGetusers(context: BuildContext): Promise<void> {
    this.showSpinner31();
    this.searchusers = await new userapi().SearchUser(context, this.searchcontroller.text);
    this.hideSpinner31();
  }

  async updateNormalProfile(
    country: string | null,
    description: unknown,
    flag: unknown,
    phone: unknown,
    context: BuildContext,
    day: unknown,
    gender: unknown,
    month: unknown,
    name: unknown,
    year: unknown,
  ): Promise<void> {
    this.showSpinner();
    const updated = await new userapi().UpdatenormalProfile(
      country,
      description,
      flag,
      this.editimage,
      phone,
      context,
      day,
      gender,
      month,
      name,
      year,
    );
    this.hideSpinner();
    if (updated.id !== null) this.user = updated;
    this.notifyListeners();
  }

  async getEdittImage(): Promise<void> {
    this.editimage = await new userapi().getImageGalary();
    this.notifyListeners();
  }

  // ---- report --------------------------------------------------------------------------

  async getReportImage(): Promise<void> {
    this.reportimage = await new userapi().getImageGalary();
    this.notifyListeners();
  }

  /** The form is reset after every attempt, whether it was sent or not. */
  async SendReport(context: BuildContext): Promise<void> {
    this.showSpinner7();
    const sent = await new userapi().SendReport(
      this.contactcontroller.text,
      this.contacttype,
      context,
      this.feedbackcontroller.text,
      this.feedbacktype,
      this.reportimage,
    );
    toast(sent ? 'successfully sent' : 'Faield sent !');
    this.clearreport();
    this.hideSpinner6();
    this.hideSpinner7();
  }

  // ---- gifts and notifications ---------------------------------------------------------

  async MyGifts(context: BuildContext): Promise<void> {
    const lists = await new userapi().MyGifts(context);
    if (lists.length === 2 && this.user) {
      this.user.giftssent = lists[0];
      this.user.giftscollect = lists[1];
    }
    this.notifyListeners();
  }

  async UserGifts(context: BuildContext): Promise<void> {
    this.showSpinner14();
    this.myusergifts = await new userapi().GetUserGifts(context);
    this.hideSpinner14();
  }

  async GetNotification(context: BuildContext): Promise<void> {
    this.showSpinner15();
    this.notifications = await new userapi().UserNotification(context);
    this.hideSpinner15();
  }

  // ---- VIP and paid items --------------------------------------------------------------

  /** Coins may go below zero here: the server, not this count, decides what can be bought. */
  async ByeVip(context: BuildContext, level: VipModel): Promise<void> {
    this.showSpinner12();
    const bought = await new userapi().ByeVip(level, context);
    if (bought && bought.id !== null && this.user) {
      const user = this.user;
      user.myvip = bought;
      user.coins = (user.coins ?? 0) - (level.cost ?? 0);
      user.Karisma = (user.Karisma ?? 0) + (bought.vip?.Level ?? 0) * VIP_KARISMA_PER_LEVEL;
    }
    this.hideSpinner12();
  }

  /**
   * Leaves the own-VIP screen first (its confirmation dialog is already closed), then asks
   * for the removal; the items the VIP level gave are taken off only once the server agrees.
   */
  async RemoveVip(myvip: MyVipmodel, context: BuildContext): Promise<void> {
    context.navigator.pop();
    this.showSpinner13();
    this.showSpinner12();
    const removed = await new userapi().RemoveVip(myvip, context);
    if (removed) {
      this.takeOffVip(myvip.vip);
    } else {
      toast('Error Occurred');
    }
    this.loading13 = false;
    this.loading12 = false;
    this.notifyListeners();
  }

  private takeOffVip(level: VipModel | null): void {
    const user = this.user;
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

  async updatebubbles(bubbles: string, context: BuildContext): Promise<void> {
    this.showSpinner13();
    const done = await new userapi().Updatebubbles(bubbles, context);
    if (done) {
      if (this.user) this.user.bubbles = withImageBase(bubbles);
      toast('bubbles Updated');
    } else {
      toast('bubbles Not Updated');
    }
    this.hideSpinner13();
  }

  async Removebubbles(): Promise<void> {
    this.showSpinner13();
    const done = await new userapi().Removebubbles();
    if (done) {
      if (this.user) this.user.bubbles = null;
      toast('Profile Bubbles Removed');
    } else {
      toast('Profile Bubbles Not Removed');
    }
    this.hideSpinner13();
  }

  async updateColoredMessage(context: BuildContext): Promise<void> {
    const color = this.selectedcolor[0];
    if (color === undefined) {
      log.debug('LoginViewmodel.updateColoredMessage', 'no colour chosen');
      return;
    }
    this.showSpinner13();
    const done = await new userapi().updateColoredMessage(color, context);
    if (done) {
      if (this.user) this.user.ColoredMessage = String(color);
      toast('MessageColor Updated');
    } else {
      toast('MessageColor Not Updated');
    }
    this.hideSpinner13();
  }

  async SetHidden(context: BuildContext, hidden: 0 | 1): Promise<void> {
    this.showSpinner13();
    const done = await new userapi().setHidden(hidden, context);
    if (done) {
      if (this.user) this.user.Hidden = hidden;
      toast('Hidden Updated');
    } else {
      toast('Hidden Not Updated');
    }
    this.hideSpinner13();
  }

  /** Every refusal reads as a taken id, whatever the server's reason. */
  async UpdateNewId(newid: string, context: BuildContext): Promise<void> {
    this.showSpinner13();
    const done = await new userapi().UpdateNewId(context, this.user?.myvip?.id ?? null, newid);
    if (done) {
      toast('Your Id Updated');
      if (this.user) {
        this.user.Newid = newid;
        if (this.user.myvip) this.user.myvip.new_id = newid;
      }
    } else {
      toast(' This Id Already Used , Not Updated');
    }
    this.hideSpinner13();
  }

  /**
   * Shows the lowered bean balance while the exchange is on its way and puts it back if
   * the exchange fails. The server's bean balance is not taken: the local one stands.
   * An amount that is not a whole number of at least 1 is never sent.
   */
  async Exchangecoins(context: BuildContext, beans: string): Promise<void> {
    const amount = exchangeAmount(beans);
    if (amount === null) {
      log.debug('LoginViewmodel.Exchangecoins', 'amount is not a whole number of at least 1');
      return;
    }
    // The record the balance was lowered on is the one it is restored on.
    const user = this.user;
    if (user) {
      user.Input = (user.Input ?? 0) - amount;
      this.notifyListeners();
    }
    const [done, coins] = await new userapi().Exchangecoins(context, String(amount));
    if (done) {
      if (this.user) this.user.coins = coins;
      toast('Done');
    } else if (user) {
      user.Input = (user.Input ?? 0) + amount;
    }
    this.notifyListeners();
  }
}
