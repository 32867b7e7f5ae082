/*
 * Puts six modules of calls behind one object. Each client builds its own state around the three
 * request methods inherited from `RestClient`, and most methods pass that state on as the first
 * argument, so the calls of one client work over the same data. Some sign-in and session steps
 * take no state and work from their arguments alone. The closing statement runs once when the
 * module loads and makes the state's fields readable and writable on the client itself.
 */
import type { BuildContext } from '../../core/BuildContext';
import { forwardStateFields, ownFields } from '../../core/stateFields';
import type { Gifts } from '../../models/Gift';
import type { Notificationmodel } from '../../models/Notificationmodel';
import type { usergifts } from '../../models/usergifts';
import type { usermodel } from '../../models/usermodel';
import type { MyVipmodel, VipModel } from '../../models/VipModel';
import type { PickedFile } from '../../platform';
import { RestClient } from '../base/RestClient';
import * as gifts from './giftCalls';
import * as paid from './paidItemCalls';
import * as profiles from './profileCalls';
import * as report from './reportCalls';
import * as session from './sessionCalls';
import * as signIn from './signInCalls';
import { INTERNAL_FIELDS, type UserApiFields, UserApiState } from './UserApiState';

export type { ExchangeResult } from './paidItemCalls';

// The holders of the state are read on the client under their own names (`api.user`).
export interface userapi extends UserApiFields {}

/**
 * The users' REST client: sign-in, the session, profiles, search, reports, gifts,
 * notifications and paid items. Unlike the other clients it also names the device
 * ("DeviceId"), once it is known. Each operation is one line naming the module that
 * does the work over this client's `UserApiState`.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: forwardStateFields defines the merged fields
export class userapi extends RestClient {
  /**
   * The arrow functions keep `this` bound to the client, so the call modules can send requests
   * while holding only the state. As a field initializer this runs after `super()` has returned,
   * when the base class is already set up.
   */
  readonly state: UserApiState = new UserApiState({
    get: (call, path) => this.get(call, path),
    post: (call, path, form) => this.post(call, path, form),
    send: (op, request) => this.send(op, request),
  });

  constructor() {
    super({ sendDeviceId: true });
  }

  // ---- phone and Google sign-in, sign-up (signInCalls) -----------------------------------
  UserLogin(phoneNumber: string, context: BuildContext): Promise<usermodel> {
    return signIn.UserLogin(this.state, phoneNumber, context);
  }
  /**
   * The three code-sending methods differ only in the mode they pass: 'login', 'signup' or
   * 'resend'. They return nothing to await, so a caller cannot tell from the call itself when the
   * code has gone out.
   */
  SendCodeRlogin(context: BuildContext, phoneNumber: string): void {
    signIn.sendCode(context, phoneNumber, 'login');
  }
  SendCodeSignUp(context: BuildContext, phoneNumber: string): void {
    signIn.sendCode(context, phoneNumber, 'signup');
  }
  ReSendCodelogin(context: BuildContext, phoneNumber: string): void {
    signIn.sendCode(context, phoneNumber, 'resend');
  }
  EnterCodelogin(code: string, context: BuildContext): Promise<void> {
    return signIn.EnterCodelogin(code, context);
  }
  EnterCodeSignUp(code: string, context: BuildContext): Promise<void> {
    return signIn.EnterCodeSignUp(code, context);
  }
  /**
   * Takes no phone number, unlike `UserLogin`, so the caller cannot choose here which number is
   * verified.
   */
  UserLoginVerify(context: BuildContext): Promise<usermodel> {
    return signIn.UserLoginVerify(this.state, context);
  }
  Googlesignin(context: BuildContext): Promise<void> {
    return signIn.Googlesignin(this.state, context);
  }
  UserLoginGoogle(context: BuildContext, email: string): Promise<usermodel> {
    return signIn.UserLoginGoogle(this.state, context, email);
  }
  /**
   * The arguments are positional and several share a type, so a swap still compiles: day 5 and
   * month 3 passed the wrong way round are both plain numbers. Note that `flag` comes before
   * `country` here, while `UpdatenormalProfile` takes `country` first.
   */
  RegesterNewUser(
    flag: string | null,
    country: string | null,
    context: BuildContext,
    day: number,
    gender: number,
    photo: PickedFile | null,
    month: number,
    name: string | null,
    phoneNumber: string,
    year: number,
  ): Promise<usermodel> {
    return signIn.RegesterNewUser(
      this.state,
      flag,
      country,
      context,
      day,
      gender,
      photo,
      month,
      name,
      phoneNumber,
      year,
    );
  }
  /**
   * The result fits straight into the `photo` of `RegesterNewUser` and `UpdatenormalProfile` or
   * the `picture` of `SendReport`, since all three also accept `null`.
   */
  getImageGalary(): Promise<PickedFile | null> {
    return signIn.getImageGalary();
  }

  // ---- the session (sessionCalls) ----------------------------------------------------------
  checklogin(context: BuildContext): Promise<void> {
    return session.checklogin(context);
  }
  Userinfo(context: BuildContext): Promise<usermodel> {
    return session.Userinfo(this.state, context);
  }
  /**
   * The result is typed `unknown`, so a caller has to narrow it before reading anything from it.
   */
  getAllconstant(): Promise<unknown> {
    return session.getAllconstant(this.state);
  }
  /**
   * There are three outcomes to handle: `true` after a 200, with the stored token removed; `false`
   * after another 2xx such as 202, with the token kept; and a rejection with `SignOutError` after
   * an error answer such as 500, again with the token kept.
   */
  SignOut(): Promise<boolean> {
    return session.SignOut(this.state);
  }

  // ---- profiles and search (profileCalls) --------------------------------------------------
  SearchUser(context: BuildContext | null, text: string): Promise<usermodel[]> {
    return profiles.SearchUser(this.state, context, text);
  }
  UserProfileData(context: BuildContext | null, id: string | number): Promise<usermodel> {
    return profiles.UserProfileData(this.state, context, id);
  }
  /**
   * With a `null` room no request is sent and the promise still fulfils, with a record whose `id`
   * is `null`. Check the `id` before treating the result as a real user.
   */
  userinfoRoom(context: BuildContext | null, id: string | number, roomId: string | null): Promise<usermodel> {
    return profiles.userinfoRoom(this.state, context, id, roomId);
  }
  /**
   * Most parameters are `unknown`, so the compiler accepts them in almost any order; compare a
   * call with this list by hand.
   */
  UpdatenormalProfile(
    country: string | null,
    description: unknown,
    flag: unknown,
    photo: PickedFile | null,
    phone: unknown,
    context: BuildContext | null,
    day: unknown,
    gender: unknown,
    month: unknown,
    name: unknown,
    year: unknown,
  ): Promise<usermodel> {
    return profiles.UpdatenormalProfile(
      this.state,
      country,
      description,
      flag,
      photo,
      phone,
      context,
      day,
      gender,
      month,
      name,
      year,
    );
  }

  // ---- gifts and notifications (giftCalls) -------------------------------------------------
  GetUserGifts(context: BuildContext | null): Promise<usergifts[]> {
    return gifts.GetUserGifts(this.state, context);
  }
  UserNotification(context: BuildContext | null): Promise<Notificationmodel[]> {
    return gifts.UserNotification(this.state, context);
  }
  /**
   * A 200 gives two lists, sent first and collected second, each cut at its first bad element. A
   * 201 gives an empty outer list, so destructuring it leaves both names `undefined` rather than
   * empty.
   */
  MyGifts(context: BuildContext | null): Promise<Gifts[][]> {
    return gifts.MyGifts(this.state, context);
  }

  // ---- the report (reportCalls) ------------------------------------------------------------
  SendReport(
    contact: string,
    contactType: string,
    context: BuildContext | null,
    feedback: string,
    feedbackType: string,
    picture: PickedFile | null,
  ): Promise<boolean> {
    // Four of these arguments are plain strings, so only their position tells `contact` from
    // `contactType` and `feedback` from `feedbackType`.
    return report.SendReport(this.state, contact, contactType, context, feedback, feedbackType, picture);
  }

  // ---- VIP, paid items and the exchange (paidItemCalls) ------------------------------------
  ByeVip(level: VipModel, context: BuildContext | null): Promise<MyVipmodel | null> {
    // Fulfils with `null` when the level is already owned, after showing a toast, so `null` is an
    // ordinary result here and not a rejection.
    return paid.ByeVip(this.state, level, context);
  }
  RemoveVip(myvip: MyVipmodel, context: BuildContext | null): Promise<boolean> {
    return paid.RemoveVip(this.state, myvip, context);
  }
  /**
   * The type admits just the numbers 0 and 1; a boolean has to be converted by the caller.
   */
  setHidden(hidden: 0 | 1, context: BuildContext | null): Promise<boolean> {
    return paid.setHidden(this.state, hidden, context);
  }
  Updatebubbles(bubbles: string, context: BuildContext | null): Promise<boolean> {
    return paid.Updatebubbles(this.state, bubbles, context);
  }
  Removebubbles(): Promise<boolean> {
    return paid.Removebubbles(this.state);
  }
  updateColoredMessage(color: number, context: BuildContext | null): Promise<boolean> {
    return paid.updateColoredMessage(this.state, color, context);
  }
  /**
   * The context comes before the two ids here, whereas the neighbouring calls take it last.
   * `myvipId` accepts any type, so swapping two string ids would compile.
   */
  UpdateNewId(context: BuildContext | null, myvipId: unknown, newid: string): Promise<boolean> {
    return paid.UpdateNewId(this.state, context, myvipId, newid);
  }
  /**
   * The amount goes in as text, and the result is a tuple of success, coins and input, for example
   * `[true, 120, 30]`. Look at the first element before using the others: after a refused answer
   * they are 0, which is not a balance.
   */
  Exchangecoins(context: BuildContext | null, beans: string): Promise<paid.ExchangeResult> {
    return paid.Exchangecoins(this.state, context, beans);
  }
}

// The state built here serves only to list the field names, which is why it gets `null` in place
// of the request functions. Building a `UserApiState` must therefore never call them, or loading
// this module would throw. Names in `INTERNAL_FIELDS` are passed as the ones to leave out; `rest`
// must not appear on the client.
forwardStateFields(userapi, ownFields(new UserApiState(null as never), INTERNAL_FIELDS));
