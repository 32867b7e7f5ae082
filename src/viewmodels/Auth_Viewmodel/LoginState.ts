import type { TimerHandle } from '../../core/Clock';
import { TextEditingController } from '../../core/TextEditingController';
import type { Bannerss } from '../../models/Bannerss';
import type { emoji } from '../../models/emoji';
import type { LevelFrame } from '../../models/LevelFrame';
import type { Notificationmodel } from '../../models/Notificationmodel';
import type { shipping } from '../../models/PayPalPackage';
import type { usergifts } from '../../models/usergifts';
import type { usermodel } from '../../models/usermodel';
import type { PickedFile } from '../../platform';

/** One live reaction in the current room: who reacted, when it arrived, and its picture. */
export interface ReactionEntry {
  uid: number;
  /** Arrival, in the clock's milliseconds. */
  time: number;
  imoge: string;
}

/** A paid action in flight: whose balance it started from, and what it was. */
export interface PaymentMark {
  readonly userId: number | null;
  coins: number | null;
}

/** The flags a busy operation raises while it runs. */
export type BusyFlag =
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

/**
 * The signed-in user and everything the account screens edit: forms, the start-up
 * catalogues, granted items, notifications, live room reactions and the busy flags.
 * The concern modules beside this file change it and then call `notify`, which redraws
 * every screen that watches the view model.
 */
export class LoginState {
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

  /** The one sweep of live reactions, while any is shown. */
  reactionSweep: TimerHandle | null = null;
  /** The balance each paid action in flight started from (see balance.ts). */
  paymentMarks = new Set<PaymentMark>();

  constructor(readonly notify: () => void) {}
}

/** Fields the concern modules keep to themselves; every other one is read on the view model. */
export const INTERNAL_FIELDS = ['notify', 'reactionSweep', 'paymentMarks'] as const;
export type LoginFields = Omit<LoginState, (typeof INTERNAL_FIELDS)[number]>;
