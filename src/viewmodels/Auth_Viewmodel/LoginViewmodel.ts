/*
 * Joins the shared login state, its listeners and the modules that work on it into the one object
 * screens call. A call hands the state to a module function; when that function calls the state's
 * notify, the signal comes back here as notifyListeners. Loading the module also has effects: it
 * defines the field accessors on the class, which must happen before an instance is used, and it
 * registers how the sign-in flow finds the holder in a context. Asynchronous operations return the
 * module's own promise, so callers can await them and see their failures.
 */
import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { forwardStateFields, ownFields } from '../../core/stateFields';
import type { FamilyModel, FamilyRequestModel } from '../../models/FamilyModel';
import type { usermodel } from '../../models/usermodel';
import type { MyVipmodel, VipModel } from '../../models/VipModel';
import type { PickedFile } from '../../platform';
import type { IdentityService } from '../../platform/identity/types';
import { type BalanceChange, installSignInFlow } from '../../Repositores/base/signInPort';
import * as balance from './balance';
import * as busy from './busyFlags';
import * as gifts from './giftsAndNotifications';
import { INTERNAL_FIELDS, type LoginFields, LoginState } from './LoginState';
import * as ownUser from './ownUser';
import * as paid from './paidItems';
import * as profiles from './profiles';
import * as reactions from './reactions';
import * as report from './report';
import * as session from './session';
import * as signIn from './signIn';

export type { ReactionEntry } from './LoginState';
export { CREATE_FAMILY_PRICE } from './ownUser';
export { REACTION_MAX_WHOLE_SECONDS, REACTION_SWEEP_MS } from './reactions';

// Every field of the state is read and written here under its own name (`vm.user`,
// `vm.loading11`); the accessors are made below from the state's own field list.
export interface LoginViewmodel extends LoginFields {}

/**
 * The signed-in user holder. Its state is one `LoginState`; each operation below is one
 * line naming the module that does the work.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: forwardStateFields defines the merged fields
export class LoginViewmodel extends ChangeNotifier {
  /**
   * The arrow function keeps `this` and looks up notifyListeners at the time of a change. The
   * reference is fixed for the life of the view model, since the accessors and the modules must
   * work on the same object; its contents change freely.
   */
  readonly state = new LoginState(() => this.notifyListeners());

  // ---- busy flags (busyFlags) ------------------------------------------------------------
  showSpinner(): void {
    // A flag is a boolean, not a counter: after two overlapping shows, the first hide already
    // lowers it. This holds for the numbered pairs below that name a flag.
    busy.setBusy(this.state, 'loading', true);
  }
  hideSpinner(): void {
    busy.setBusy(this.state, 'loading', false);
  }
  showSpinner3(): void {
    busy.setBusy(this.state, 'loading3', true);
  }
  hideSpinner3(): void {
    busy.setBusy(this.state, 'loading3', false);
  }
  showSpinner7(): void {
    busy.setBusy(this.state, 'loading7', true);
  }
  hideSpinner7(): void {
    busy.setBusy(this.state, 'loading7', false);
  }
  showSpinner8(): void {
    busy.setBusy(this.state, 'loading8', true);
  }
  hideSpinner8(): void {
    busy.setBusy(this.state, 'loading8', false);
  }
  showSpinner11(): void {
    busy.setBusy(this.state, 'loading11', true);
  }
  hideSpinner11(): void {
    busy.setBusy(this.state, 'loading11', false);
  }
  showSpinner12(): void {
    busy.setBusy(this.state, 'loading12', true);
  }
  hideSpinner12(): void {
    busy.setBusy(this.state, 'loading12', false);
  }
  showSpinner13(): void {
    busy.setBusy(this.state, 'loading13', true);
  }
  hideSpinner13(): void {
    busy.setBusy(this.state, 'loading13', false);
  }
  showSpinner14(): void {
    busy.setBusy(this.state, 'loading14', true);
  }
  hideSpinner14(): void {
    busy.setBusy(this.state, 'loading14', false);
  }
  showSpinner15(): void {
    busy.setBusy(this.state, 'loading15', true);
  }
  hideSpinner15(): void {
    busy.setBusy(this.state, 'loading15', false);
  }
  showSpinner31(): void {
    busy.setBusy(this.state, 'loading31', true);
  }
  hideSpinner31(): void {
    busy.setBusy(this.state, 'loading31', false);
  }
  /**
   * From here to hideSpinner6 no flag is written, so a screen cannot read from the state whether
   * such work is running; listeners are merely told to redraw.
   */
  showSpinner9(): void {
    busy.redraw(this.state);
  }
  showSpinner10(): void {
    busy.redraw(this.state);
  }
  hideSpinner9(): void {
    busy.redraw(this.state);
  }
  hideSpinner10(): void {
    busy.redraw(this.state);
  }
  hideSpinner6(): void {
    busy.redraw(this.state);
  }

  // ---- users shown and the own profile (profiles) ------------------------------------------
  GetShoweduserProfile(user: usermodel): void {
    profiles.GetShoweduserProfile(this.state, user);
  }
  /** Asks the app-wide holder of the screen's context, which is the one signed in. */
  checkuserkind(context: BuildContext, id: unknown): boolean {
    // The answer concerns the holder found in the context, even when the method is called on
    // another instance. Ids are compared as texts, so 7 matches '7'; with no user the result is
    // false.
    return profiles.isSignedInUser(context.read(LoginViewmodel).user, id);
  }
  getuserroominfo(user: usermodel): void {
    profiles.getuserroominfo(this.state, user);
  }
  checkShareRoom(id: unknown): boolean {
    // Takes no state because the shared rooms are kept app-wide in app_constants; two view models
    // give the same answer, and nobody is notified.
    return profiles.checkShareRoom(id);
  }
  UserProfileData(context: BuildContext, id: string | number): Promise<void> {
    return profiles.UserProfileData(this.state, context, id);
  }
  userinfoRoom(context: BuildContext, id: string | number): Promise<void> {
    return profiles.userinfoRoom(this.state, context, id);
  }
  SearchGetusers(context: BuildContext): Promise<void> {
    return profiles.SearchGetusers(this.state, context);
  }
  updateNormalProfile(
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
    // The order must match the parameter list above, with the state put in front. Several of these
    // are typed unknown, so swapping, say, day and month would still compile.
    return profiles.updateNormalProfile(
      this.state,
      country,
      description,
      flag,
      phone,
      context,
      day,
      gender,
      month,
      name,
      year,
    );
  }
  getEdittImage(): Promise<void> {
    return profiles.getEdittImage(this.state);
  }

  // ---- the signed-in user's record (ownUser) -------------------------------------------------
  UpdateFrame(file: string): void {
    // The image base is put before the file name, so callers pass the bare name: 'f.svga' is
    // stored as the image base followed by 'f.svga'.
    ownUser.UpdateFrame(this.state, file);
  }
  removeFrame(): void {
    ownUser.removeFrame(this.state);
  }
  UpdateEntry(file: string): void {
    ownUser.UpdateEntry(this.state, file);
  }
  removeEntry(): void {
    ownUser.removeEntry(this.state);
  }
  /**
   * Replaces the balance whatever paid actions are running. A payFor in flight then finds a
   * balance other than the one it noted and leaves its own change out: started at 300, set to 0
   * here, a price of 300 still ends at 0.
   */
  Changecoins(coins: number): void {
    ownUser.Changecoins(this.state, coins);
  }
  /**
   * Does the same as Changecoins: the number is the new balance, not an amount to add.
   */
  Updatecoins(coins: number): void {
    ownUser.Changecoins(this.state, coins);
  }
  AddCoinspluse(amount: number): void {
    // A missing balance counts as 0. Like other direct changes, this makes a payFor in flight skip
    // its answer, unless the balance is back at the noted value by then.
    ownUser.AddCoinspluse(this.state, amount);
  }
  RemoveCoins(price: number): void {
    // There is no floor: 50 coins less 70 gives -20. Do not call this for a price that payFor
    // already handles; after the answer is applied, the price would come off twice.
    ownUser.RemoveCoins(this.state, price);
  }
  /** A paid action whose answer changes the balance only if nothing else did meanwhile. */
  payFor<T>(call: () => Promise<T>, change: (answer: T) => BalanceChange): Promise<T> {
    // Notes the user's id and coins before the call starts, then compares them when the answer
    // arrives. `change` turns the answer into a price to take off, a new balance to set, or null
    // for a refusal. A failed call rejects to the caller and leaves the balance alone.
    return balance.payFor(this.state, call, change);
  }
  AddKarisma(karisma: number): void {
    // Expects the new total: with 1000 on record, passing 1200 gives 1200.
    ownUser.AddKarisma(this.state, karisma);
  }
  AddFamilyRequest(request: FamilyRequestModel): void {
    ownUser.AddFamilyRequest(this.state, request);
  }
  AddAgencyRequest(agencyId: number): void {
    // Appends to the record's list of agencies asked to join; a record without such a list stays
    // as it is, though listeners are still notified.
    ownUser.AddAgencyRequest(this.state, agencyId);
  }
  RemoveFamilyRequest(): void {
    ownUser.RemoveFamilyRequest(this.state);
  }
  CreateFamily(family: FamilyModel): void {
    // Takes no coins, so the price must come off through payFor. A pending family request is left
    // standing.
    ownUser.CreateFamily(this.state, family);
  }
  LeaveFamily(): void {
    // Clears the request and FamilyId but leaves the family object, so test FamilyId to learn
    // whether the user is still in a family.
    ownUser.LeaveFamily(this.state);
  }

  // ---- live room reactions (reactions) -------------------------------------------------------
  adduserimoge(uid: number, reaction: unknown): void {
    // The reaction is typed unknown and checked at run time: a value that is no text, or an
    // address neither in the emoji catalogue nor under the image base, is dropped without a
    // notice. An accepted one joins a single sweep shared by the reactions.
    reactions.adduserimoge(this.state, uid, reaction);
  }
  /**
   * Accepts the id as number or text, and gives null once the sweep has removed the reaction.
   */
  imogeOf(userId: unknown): string | null {
    return reactions.imogeOf(this.state, userId);
  }

  // ---- sign-in and sign-up (signIn) ----------------------------------------------------------
  UpdateFlagCode(code: string, flag: string): void {
    signIn.UpdateFlagCode(this.state, code, flag);
  }
  UpdateFlagCode2(code: string, flag: string, country: string): void {
    signIn.UpdateFlagCode2(this.state, code, flag, country);
  }
  UpdateUsernameComp(name: string | null): void {
    signIn.UpdateUsernameComp(this.state, name);
  }
  updateComimage(photo: PickedFile | null): void {
    signIn.updateComimage(this.state, photo);
  }
  updatesendcodestate(state: number): void {
    signIn.updatesendcodestate(this.state, state);
  }
  userlogin(context: BuildContext): Promise<void> {
    return signIn.userlogin(this.state, context);
  }
  SendCodeRlogin(context: BuildContext, phoneNumber: string): Promise<void> {
    return signIn.SendCodeRlogin(this.state, context, phoneNumber);
  }
  SendCodeSignUp(context: BuildContext, phoneNumber: string): Promise<void> {
    return signIn.SendCodeSignUp(this.state, context, phoneNumber);
  }
  ReSendCodeRlogin(context: BuildContext, phoneNumber: string): Promise<void> {
    return signIn.ReSendCodeRlogin(this.state, context, phoneNumber);
  }
  EnterCodelogin(code: string, context: BuildContext): Promise<void> {
    return signIn.EnterCodelogin(this.state, code, context);
  }
  EnterCodeSignUp(code: string, context: BuildContext): Promise<void> {
    return signIn.EnterCodeSignUp(this.state, code, context);
  }
  UserLoginVerify(context: BuildContext): Promise<void> {
    return signIn.UserLoginVerify(this.state, context);
  }
  SignInwithGoogle(context: BuildContext): Promise<void> {
    return signIn.SignInwithGoogle(this.state, context);
  }
  ComtImage(): Promise<void> {
    return signIn.ComtImage(this.state);
  }
  RegesterNewUser(context: BuildContext): Promise<void> {
    return signIn.RegesterNewUser(this.state, context);
  }

  // ---- the start and the session (session) ---------------------------------------------------
  get auth(): IdentityService {
    // Asked for anew at each read, so no identity service is stored in this class.
    return session.identity();
  }
  checklogin(context: BuildContext): Promise<void> {
    // Gets the context alone, unlike the other session operations here, which also receive this
    // instance's state.
    return session.checklogin(context);
  }
  userinformation(context: BuildContext): Promise<void> {
    return session.userinformation(this.state, context);
  }
  getAllconstant(context: BuildContext): Promise<void> {
    return session.getAllconstant(this.state, context);
  }
  Signout(context: BuildContext): Promise<void> {
    return session.Signout(this.state, context);
  }

  // ---- the report form (report) --------------------------------------------------------------
  SetChoose(kind: string): void {
    report.SetChoose(this.state, kind);
  }
  SetChoose2(kind: string): void {
    report.SetChoose2(this.state, kind);
  }
  clearreport(): void {
    // Puts the kinds back to 'Help' and 'WhatsApp' and drops the picture without notifying this
    // view model. The two text fields notify their own listeners; a screen showing the kinds or
    // the picture needs a redraw from elsewhere.
    report.clearreport(this.state);
  }
  getReportImage(): Promise<void> {
    return report.getReportImage(this.state);
  }
  SendReport(context: BuildContext): Promise<void> {
    return report.SendReport(this.state, context);
  }

  // ---- gifts and notifications (giftsAndNotifications) ---------------------------------------
  changeNewmessage(on: boolean): void {
    gifts.changeNewmessage(this.state, on);
  }
  MyGifts(context: BuildContext): Promise<void> {
    // Raises no busy flag, whereas UserGifts uses loading14 and GetNotification loading15.
    return gifts.MyGifts(this.state, context);
  }
  UserGifts(context: BuildContext): Promise<void> {
    return gifts.UserGifts(this.state, context);
  }
  GetNotification(context: BuildContext): Promise<void> {
    return gifts.GetNotification(this.state, context);
  }

  // ---- VIP, paid items and the exchange (paidItems) ------------------------------------------
  addtoselectedcolor(color: number): void {
    // Replaces the earlier choice, so the list holds one colour at a time.
    paid.addtoselectedcolor(this.state, color);
  }
  ByeVip(context: BuildContext, level: VipModel): Promise<void> {
    return paid.ByeVip(this.state, context, level);
  }
  RemoveVip(myvip: MyVipmodel, context: BuildContext): Promise<void> {
    return paid.RemoveVip(this.state, myvip, context);
  }
  updatebubbles(bubbles: string, context: BuildContext): Promise<void> {
    return paid.updatebubbles(this.state, bubbles, context);
  }
  Removebubbles(): Promise<void> {
    return paid.Removebubbles(this.state);
  }
  updateColoredMessage(context: BuildContext): Promise<void> {
    return paid.updateColoredMessage(this.state, context);
  }
  SetHidden(context: BuildContext, hidden: 0 | 1): Promise<void> {
    // Hidden is passed as the number 0 or 1, not as a boolean.
    return paid.SetHidden(this.state, context, hidden);
  }
  UpdateNewId(newid: string, context: BuildContext): Promise<void> {
    return paid.UpdateNewId(this.state, newid, context);
  }
  Exchangecoins(context: BuildContext, beans: string): Promise<void> {
    // The amount is handed on as text; nothing is parsed or checked at this level.
    return paid.Exchangecoins(this.state, context, beans);
  }

  override dispose(): void {
    // The sweep is stopped first, because a timer left running would fire on a view model already
    // disposed of.
    reactions.stopReactions(this.state);
    super.dispose();
  }
}

// The throwaway state exists to supply the field names, hence its empty notify. The names in
// INTERNAL_FIELDS are left out, so they stay reachable through `state` alone.
forwardStateFields(LoginViewmodel, ownFields(new LoginState(() => {}), INTERNAL_FIELDS));

// The users' client steers the sign-in as the identity service answers; it finds the
// app-wide holder of the screen's context through this.
installSignInFlow((context) => context.read(LoginViewmodel));
