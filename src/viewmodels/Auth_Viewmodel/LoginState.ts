import { settings } from '../../config';
import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { Ctor } from '../../core/Registry';
import { TextEditingController } from '../../core/TextEditingController';
import type { Bannerss } from '../../models/Bannerss';
import type { emoji } from '../../models/emoji';
import type { FamilyModel, FamilyRequestModel } from '../../models/FamilyModel';
import { withImageBase } from '../../models/json';
import type { LevelFrame } from '../../models/LevelFrame';
import type { Notificationmodel } from '../../models/Notificationmodel';
import type { shipping } from '../../models/PayPalPackage';
import type { usergifts } from '../../models/usergifts';
import type { usermodel } from '../../models/usermodel';
import type { PickedFile } from '../../platform';
import { app_constants } from '../../util/app_constants';

/** One live reaction in the current room: who reacted, when it arrived, and its picture. */
export interface ReactionEntry {
  uid: number;
  /** Arrival, in the clock's milliseconds. */
  time: number;
  imoge: string;
}

/** The sweep of live reactions runs this often while any is shown. */
export const REACTION_SWEEP_MS = 1000;
/** A reaction goes at the first sweep at which its age in whole seconds is above this. */
export const REACTION_MAX_WHOLE_SECONDS = 3;

const CREATE_FAMILY_PRICE = 30000;

/**
 * The signed-in user and everything the account screens edit: forms, the start-up
 * catalogues, granted items, notifications, live room reactions and the busy flags.
 * The operations here change state without the network; each ends by notifying.
 */
export class LoginState extends ChangeNotifier {
  userimoge: ReactionEntry[] = [];
  user: usermodel | null = null;
  newmessage = false;
  /** The message colour chosen on the VIP screen: at most one ARGB value. */
  selectedcolor: number[] = [];
  readonly searchcontroller = new TextEditingController();
  roomuser: usermodel | null = null;
  showeduser: usermodel | null = null;
  phoneflag = '🇪🇬';
  phonecode = '20';
  signupflag: string | null = null;
  signupcode: string | null = null;
  signupcountry: string | null = null;
  signupname: string | null = null;
  /** 0 male, 1 female. */
  signupgender = 0;
  signupday = 0;
  signupyear = 0;
  signupmonth = 0;
  /** 1 while a sent code can be typed, 0 once it expired or was accepted. */
  sendcodestate: number | null = null;
  readonly phonecontroller = new TextEditingController();
  loading = false;
  loading3 = false;
  loading7 = false;
  loading8 = false;
  loading11 = false;
  loading12 = false;
  loading13 = false;
  loading14 = false;
  loading15 = false;
  /** Terms accepted on the sign-in screen. */
  value = false;
  loading31 = false;
  searchusers: usermodel[] = [];
  readonly feedbackcontroller = new TextEditingController();
  readonly contactcontroller = new TextEditingController();
  reportimage: PickedFile | null = null;
  editimage: PickedFile | null = null;
  signupphoto: PickedFile | null = null;
  /** Month, day and year joined by "-", without leading zeros ("3-5-2001"). */
  signupbirthday: string | null = null;
  banners: Bannerss[] = [];
  emojis: emoji[] = [];
  giftcategories: unknown[] = [];
  roomcategories: unknown[] = [];
  backgrounds: unknown[] = [];
  coinpackages: shipping[] = [];
  levelframes: LevelFrame[] = [];
  feedbacktype = 'Help';
  contacttype = 'WhatsApp';
  myusergifts: usergifts[] = [];
  notifications: Notificationmodel[] = [];

  private reactionSweep: TimerHandle | null = null;

  // ---- busy flags ------------------------------------------------------------------

  showSpinner(): void {
    this.setFlag('loading', true);
  }
  hideSpinner(): void {
    this.setFlag('loading', false);
  }
  showSpinner3(): void {
    this.setFlag('loading3', true);
  }
  hideSpinner3(): void {
    this.setFlag('loading3', false);
  }
  showSpinner7(): void {
    this.setFlag('loading7', true);
  }
  hideSpinner7(): void {
    this.setFlag('loading7', false);
  }
  showSpinner8(): void {
    this.setFlag('loading8', true);
  }
  hideSpinner8(): void {
    this.setFlag('loading8', false);
  }
  showSpinner11(): void {
    this.setFlag('loading11', true);
  }
  hideSpinner11(): void {
    this.setFlag('loading11', false);
  }
  showSpinner12(): void {
    this.setFlag('loading12', true);
  }
  hideSpinner12(): void {
    this.setFlag('loading12', false);
  }
  showSpinner13(): void {
    this.setFlag('loading13', true);
  }
  hideSpinner13(): void {
    this.setFlag('loading13', false);
  }
  showSpinner14(): void {
    this.setFlag('loading14', true);
  }
  hideSpinner14(): void {
    this.setFlag('loading14', false);
  }
  showSpinner15(): void {
    this.setFlag('loading15', true);
  }
  hideSpinner15(): void {
    this.setFlag('loading15', false);
  }
  showSpinner31(): void {
    this.setFlag('loading31', true);
  }
  hideSpinner31(): void {
    this.setFlag('loading31', false);
  }

  // These hold no flag: the code resend, the sign-out and the report only ask for a redraw.
  showSpinner9(): void {
    this.notifyListeners();
  }
  showSpinner10(): void {
    this.notifyListeners();
  }
  hideSpinner9(): void {
    this.notifyListeners();
  }
  hideSpinner10(): void {
    this.notifyListeners();
  }
  hideSpinner6(): void {
    this.notifyListeners();
  }

  private setFlag(flag: BusyFlag, on: boolean): void {
    this[flag] = on;
    this.notifyListeners();
  }

  // ---- users shown -----------------------------------------------------------------

  /** Shows a list row's partial user at once; the caller then loads the full record. */
  GetShoweduserProfile(user: usermodel): void {
    this.showeduser = user;
    this.notifyListeners();
  }

  /** Whether `id` names the signed-in user; ids arrive as numbers or texts, so texts are compared. */
  checkuserkind(context: BuildContext, id: unknown): boolean {
    // The registered holder is the full LoginViewmodel, which is this class's subclass.
    const me = context.read(this.constructor as Ctor<LoginState>).user;
    if (!me || me.id === null) return false;
    return String(id) === String(me.id);
  }

  getuserroominfo(user: usermodel): void {
    this.roomuser = user;
    this.notifyListeners();
  }

  /** Whether the current room was already shared with this friend. */
  checkShareRoom(id: unknown): boolean {
    return app_constants.SharedRoomIds.some((shared) => String(shared) === String(id));
  }

  changeNewmessage(on: boolean): void {
    this.newmessage = on;
    this.notifyListeners();
  }

  addtoselectedcolor(color: number): void {
    this.selectedcolor = [color];
    this.notifyListeners();
  }

  // ---- the signed-in user's items and balances ---------------------------------------

  UpdateFrame(file: string): void {
    this.changeUser((u) => {
      u.frameimage = withImageBase(file);
    });
  }

  removeFrame(): void {
    this.changeUser((u) => {
      u.frameimage = '';
    });
  }

  UpdateEntry(file: string): void {
    this.changeUser((u) => {
      u.entry = withImageBase(file);
    });
  }

  removeEntry(): void {
    this.changeUser((u) => {
      u.entry = '';
    });
  }

  /** The balance the server returned replaces the local one. */
  Changecoins(coins: number): void {
    this.changeUser((u) => {
      u.coins = coins;
    });
  }

  Updatecoins(coins: number): void {
    this.Changecoins(coins);
  }

  AddCoinspluse(amount: number): void {
    this.changeUser((u) => {
      u.coins = (u.coins ?? 0) + amount;
    });
  }

  /** May go below zero: the server, not this count, decides what can be bought. */
  RemoveCoins(price: number): void {
    this.changeUser((u) => {
      u.coins = (u.coins ?? 0) - price;
    });
  }

  /** A total, not an increment: callers pass the old value plus the gift's worth. */
  AddKarisma(karisma: number): void {
    this.changeUser((u) => {
      u.Karisma = karisma;
    });
  }

  AddFamilyRequest(request: FamilyRequestModel): void {
    this.changeUser((u) => {
      u.familyrequest = request;
    });
  }

  RemoveFamilyRequest(): void {
    this.changeUser((u) => {
      u.familyrequest = null;
    });
  }

  CreateFamily(family: FamilyModel): void {
    this.changeUser((u) => {
      u.coins = (u.coins ?? 0) - CREATE_FAMILY_PRICE;
      u.FamilyAdmin = 1;
      u.FamilyId = family.id;
      u.family = family;
    });
  }

  /** "family" and "FamilyAdmin" stay until the next full user record. */
  LeaveFamily(): void {
    this.changeUser((u) => {
      u.familyrequest = null;
      u.FamilyId = null;
    });
  }

  private changeUser(change: (user: usermodel) => void): void {
    if (this.user) change(this.user);
    this.notifyListeners();
  }

  // ---- live room reactions -----------------------------------------------------------

  /**
   * Shows a member's reaction on their seat for about four seconds. The picture address
   * comes from another member's event, so only our own image host or the emoji catalogue
   * may be shown: anything else would make every phone in the room fetch it.
   */
  adduserimoge(uid: number, reaction: unknown): void {
    if (!this.isShowableReaction(reaction)) {
      log.debug('LoginViewmodel.adduserimoge', 'reaction picture not shown', { uid });
      return;
    }
    this.userimoge.push({ uid, time: clock().now(), imoge: reaction });
    this.startReactionSweep();
    this.notifyListeners();
  }

  /** The picture a seat shows for this user: the first live reaction of theirs. */
  imogeOf(userId: unknown): string | null {
    const id = String(userId);
    return this.userimoge.find((entry) => String(entry.uid) === id)?.imoge ?? null;
  }

  private isShowableReaction(reaction: unknown): reaction is string {
    if (typeof reaction !== 'string' || reaction === '') return false;
    if (this.emojis.some((e) => e.emoji_svga === reaction || e.image === reaction)) return true;
    try {
      // Compared after URL normalisation, so "images/../elsewhere" does not pass.
      return new URL(reaction).href.startsWith(new URL(settings.imageBase).href);
    } catch {
      return false;
    }
  }

  // One sweep serves every reaction and stops once none is left, so no timer outlives them.
  private startReactionSweep(): void {
    if (this.reactionSweep) return;
    this.reactionSweep = clock().setInterval(() => this.sweepReactions(), REACTION_SWEEP_MS);
  }

  private sweepReactions(): void {
    const now = clock().now();
    const kept = this.userimoge.filter(
      (entry) => Math.trunc((now - entry.time) / 1000) <= REACTION_MAX_WHOLE_SECONDS,
    );
    const removed = kept.length !== this.userimoge.length;
    this.userimoge = kept;
    if (kept.length === 0) this.stopReactionSweep();
    if (removed) this.notifyListeners();
  }

  private stopReactionSweep(): void {
    clock().clear(this.reactionSweep);
    this.reactionSweep = null;
  }

  // ---- sign-in and sign-up forms -------------------------------------------------------

  UpdateFlagCode(code: string, flag: string): void {
    this.phonecode = code;
    this.phoneflag = flag;
    this.notifyListeners();
  }

  UpdateFlagCode2(code: string, flag: string, country: string): void {
    this.signupcode = code;
    this.signupflag = flag;
    this.signupcountry = country;
    this.notifyListeners();
  }

  UpdateUsernameComp(name: string | null): void {
    this.signupname = name;
    this.notifyListeners();
  }

  updateComimage(photo: PickedFile | null): void {
    this.signupphoto = photo;
    this.notifyListeners();
  }

  updatesendcodestate(state: number): void {
    this.sendcodestate = state;
    this.notifyListeners();
  }

  // ---- report form ---------------------------------------------------------------------

  SetChoose(kind: string): void {
    this.feedbacktype = kind;
    this.notifyListeners();
  }

  SetChoose2(kind: string): void {
    this.contacttype = kind;
    this.notifyListeners();
  }

  /** Back to the defaults; the emptied fields notify their own listeners. */
  clearreport(): void {
    this.feedbacktype = 'Help';
    this.contacttype = 'WhatsApp';
    this.reportimage = null;
    this.contactcontroller.clear();
    this.feedbackcontroller.clear();
  }

  override dispose(): void {
    this.stopReactionSweep();
    super.dispose();
  }
}

type BusyFlag =
  | 'loading'
  | 'loading3'
  | 'loading7'
  | 'loading8'
  | 'loading11'
  | 'loading12'
  | 'loading13'
  | 'loading14'
  | 'loading15'
  | 'loading31';
