/*
 * Gives the screens one object for voice rooms: a call goes down to a module together with the
 * shared state, and the state's notify comes back up as a redraw. Asynchronous delegates return
 * the module's own promise, so awaiting one also receives its rejection. Fields are reached
 * through accessors set up once at load from the own fields of a throwaway RoomState: a new own
 * field is forwarded unless INTERNAL_FIELDS lists it, while a getter must be named by hand, as
 * currentRoom is. Loading also registers how the current room's id is looked up for the profiles.
 */
import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { forwardStateFields, ownFields } from '../../core/stateFields';
import type { Chairs } from '../../models/Chairs';
import type { Chatroom } from '../../models/Chatroom';
import type { emoji } from '../../models/emoji';
import type { joinRoom } from '../../models/joinRoom';
import type { Room } from '../../models/Room';
import type { Items } from '../../models/Shop';
import type { usermodel } from '../../models/usermodel';
import type { GalleryService } from '../../platform/types';
import { installCurrentRoomId } from '../Auth_Viewmodel/profiles';
import * as chat from './chat';
import * as flags from './flags';
import * as gifts from './gifts';
import * as joins from './joins';
import * as lists from './lists';
import * as people from './people';
import { INTERNAL_FIELDS, type RoomFields, RoomState } from './RoomState';
import * as roomEdit from './roomEdit';
import * as seats from './seats';

// Every field of the state is read and written here under its own name (`vm.currentRoom`,
// `vm.joinBusy`); the accessors are made below from the state's own field list.
export interface RoomViewmodel extends RoomFields {}

/**
 * The voice rooms as the screens see them. Its state lives in one `RoomState`; each
 * operation below is a one-line delegate to the module that does the work: `flags` (the
 * numbered panel and spinner flags), `chat`, `seats`, `people` (presence, bans and
 * supervisors), `roomEdit` (the room's settings and password), `gifts`, `lists` (the home
 * lists and boards) and `joins` (joining, leaving, creating and invitations). The room
 * channel's events are applied by the same modules as the user's own actions.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: forwardStateFields defines the merged fields
export class RoomViewmodel extends ChangeNotifier {
  /**
   * RoomState only stores the arrow function, so building the state redraws nothing. The object
   * must stay the same for the life of the view model: an operation keeps the state it was given
   * across its awaits, and after a swap a late answer would be written to the old one.
   */
  readonly state = new RoomState(() => this.notifyListeners());

  /**
   * Asked from the chat module at each read and not kept here; createImagePicker asks the joins
   * module instead.
   */
  get imagePicker(): GalleryService {
    return chat.imagePicker();
  }
  get createImagePicker(): GalleryService {
    return joins.createImagePicker();
  }

  // ---- flags ---------------------------------------------------------------------------

  showSpinner(): void {
    // The flag is a boolean, not a count. When two loads raise it, the first hideSpinner lowers it
    // although the second may still be running.
    flags.set(this.state, 'roomsLoading', true);
  }
  hideSpinner(): void {
    flags.set(this.state, 'roomsLoading', false);
  }
  showSpinner2(): void {
    flags.set(this.state, 'moreRoomsLoading', true);
  }
  hideSpinner2(): void {
    flags.set(this.state, 'moreRoomsLoading', false);
  }
  /**
   * Joining, creating, leaving and the password check share this flag, so the end of one lowers it
   * for the others as well.
   */
  showSpinner3(): void {
    flags.set(this.state, 'joinBusy', true);
  }
  hideSpinner3(): void {
    flags.set(this.state, 'joinBusy', false);
  }
  showSpinner5(): void {
    flags.set(this.state, 'ownThroneOpen', true);
  }
  hideSpinner5(): void {
    flags.set(this.state, 'ownThroneOpen', false);
  }
  /**
   * Inverts instead of setting: from closed, the first call opens and the second closes, each with
   * a redraw. Where the end state matters, showSpinner5 and hideSpinner5 give the same result
   * however often they are called.
   */
  changeloading5(): void {
    flags.toggle(this.state, 'ownThroneOpen');
  }
  showSpinner6(): void {
    flags.set(this.state, 'createRoomOpen', true);
  }
  hideSpinner6(): void {
    flags.set(this.state, 'createRoomOpen', false);
  }
  /**
   * An inversion too, so a control that fires twice leaves the panel as it was.
   */
  changeloading6(): void {
    flags.toggle(this.state, 'createRoomOpen');
  }
  showSpinner7(): void {
    flags.set(this.state, 'chatInputOpen', true);
  }
  hideSpinner7(): void {
    flags.set(this.state, 'chatInputOpen', false);
  }
  showSpinner14(): void {
    flags.set(this.state, 'roomListLoading', true);
  }
  hideSpinner14(): void {
    flags.set(this.state, 'roomListLoading', false);
  }
  showSpinner17(): void {
    flags.set(this.state, 'roomUpdateBusy', true);
  }
  hideSpinner17(): void {
    flags.set(this.state, 'roomUpdateBusy', false);
  }
  /**
   * Does more than raise the flag: it first replaces whatever the password field held. In my own
   * room with password "4321" the field shows 4321; with null or the text "null" it is empty, as
   * it is in someone else's room or in none.
   */
  showSpinner18(): void {
    flags.openPasswordSheet(this.state);
  }
  /**
   * Passes only the flag. Text left in the password field does no harm to the next opening, which
   * fills the field anew.
   */
  hideSpinner18(): void {
    flags.set(this.state, 'passwordSheetOpen', false);
  }
  showSpinner21(): void {
    flags.set(this.state, 'bannedListLoading', true);
  }
  hideSpinner21(): void {
    flags.set(this.state, 'bannedListLoading', false);
  }
  /**
   * Opens the preview without choosing an item, so GetShowItem has to supply one for each opening.
   */
  showSpinner24(): void {
    flags.set(this.state, 'itemPreviewOpen', true);
  }
  /**
   * Sets showItem back to null besides lowering the flag, so code that still needs the item must
   * take it before closing.
   */
  hideSpinner24(): void {
    flags.closeItemPreview(this.state);
  }
  showSpinner26(): void {
    flags.set(this.state, 'momentCommentOpen', true);
  }
  hiddenSpinner26(): void {
    flags.set(this.state, 'momentCommentOpen', false);
  }
  showSpinner27(): void {
    flags.set(this.state, 'momentReplyOpen', true);
  }
  hiddenSpinner27(): void {
    flags.set(this.state, 'momentReplyOpen', false);
  }
  showSpinner31(): void {
    flags.set(this.state, 'searchLoading', true);
  }
  hideSpinner31(): void {
    flags.set(this.state, 'searchLoading', false);
  }
  showSpinner44(): void {
    flags.set(this.state, 'supervisorsLoading', true);
  }
  hideSpinner44(): void {
    flags.set(this.state, 'supervisorsLoading', false);
  }
  showSpinner47(): void {
    flags.set(this.state, 'seatChangeBusy', true);
  }
  hideSpinner47(): void {
    flags.set(this.state, 'seatChangeBusy', false);
  }
  /**
   * Unlike the numbered flags, this one changes without a redraw. A caller that wants the busy
   * seat drawn must notify afterwards, and can so combine it with other seat changes in a single
   * redraw.
   */
  showLoding(): void {
    flags.setSeatBusy(this.state, true);
  }
  hideLoding(): void {
    flags.setSeatBusy(this.state, false);
  }
  showwaitingtimer2(): void {
    flags.set(this.state, 'comboShown', true);
  }
  hidewaitingtimer2(): void {
    flags.set(this.state, 'comboShown', false);
  }
  /**
   * Takes effect for one preview only, since hideSpinner24 forgets the item again.
   */
  GetShowItem(item: Items): void {
    flags.GetShowItem(this.state, item);
  }
  closealltap(): void {
    flags.closealltap(this.state);
  }

  // ---- chat ----------------------------------------------------------------------------

  AddChatRoom(line: Chatroom): void {
    chat.AddChatRoom(this.state, line);
  }
  Addmessagetocurrentroom(line: Chatroom): void {
    chat.Addmessagetocurrentroom(this.state, line);
  }
  RemoveChatofuser(userId: unknown): void {
    chat.RemoveChatofuser(this.state, userId);
  }
  deleteroomchat(): void {
    chat.deleteroomchat(this.state);
  }
  Getmaxchat(): void {
    chat.Getmaxchat(this.state);
  }
  /**
   * The text comes as an argument, so the caller decides what is sent; chatField is not read here.
   */
  SendMessageChat(text: string): Promise<void> {
    return chat.SendMessageChat(this.state, text);
  }
  SendMentionChat(text: string): Promise<void> {
    return chat.SendMentionChat(this.state, text);
  }
  /**
   * The pending mention is an id and a name together, held as mentionId and mentionName in the
   * state until it is replaced or cleared.
   */
  GetMentionid(id: string, name: string): void {
    chat.GetMentionid(this.state, id, name);
  }
  ClearMentionid(): void {
    chat.ClearMentionid(this.state);
  }
  cleanMessage(): void {
    chat.cleanMessage(this.state);
  }
  deletechat(context: BuildContext): Promise<void> {
    return chat.deletechat(this.state, context);
  }
  /**
   * The choice may be an emoji record or a plain string; both forms are passed on as they are.
   */
  SentEmoji(context: BuildContext, chosen: emoji | string): Promise<void> {
    return chat.SentEmoji(this.state, context, chosen);
  }
  /**
   * The promise carries a boolean, so a caller should look at the answer and not just at its
   * arrival.
   */
  getChatRoomImage(): Promise<boolean> {
    return chat.getChatRoomImage(this.state);
  }
  SentImageRoom(context: BuildContext): Promise<void> {
    return chat.SentImageRoom(this.state, context);
  }
  Playdice(): Promise<void> {
    return chat.Playdice(this.state);
  }
  Playrollet(name: string): Promise<void> {
    return chat.Playrollet(this.state, name);
  }
  AddRolletchoice(text: string): void {
    chat.AddRolletchoice(this.state, text);
  }
  RemoveRolletchoice(text: string): void {
    chat.RemoveRolletchoice(this.state, text);
  }

  // ---- seats ---------------------------------------------------------------------------

  JoinChair(chairId: string, context: BuildContext, index: number): Promise<void> {
    // A "chair_id" counts from 1 and is text, while the index counts from 0: "3" goes with index
    // 2, and "10" with index 9. The caller passes both, and nothing here checks that they name the
    // same seat.
    return seats.JoinChair(this.state, chairId, context, index);
  }
  /**
   * Takes a zero-based index and no "chair_id". The seat being left is not a parameter either, so
   * mySeatIndex in the state has to be right before the call.
   */
  ChangeChair(newIndex: number, context: BuildContext): Promise<void> {
    return seats.ChangeChair(this.state, newIndex, context);
  }
  LeaveChair(chairId: string, context: BuildContext, index: number): Promise<void> {
    return seats.LeaveChair(this.state, chairId, context, index);
  }
  /**
   * Neither seat nor user is passed: the selected seat fields in the state name them, so they must
   * be set before this is called.
   */
  LeaveuserChair(context: BuildContext): Promise<void> {
    return seats.LeaveuserChair(this.state, context);
  }
  LockChairUpdate(seat: Chairs, state: number): Promise<void> {
    return seats.LockChairUpdate(this.state, seat, state);
  }
  /**
   * Names the seat by its "chair_id", counted from 1, and takes the state first. LockChair below
   * takes a zero-based index first, so the two are easily confused.
   */
  ChangeChairLock(state: number, chairId: string | null | undefined): void {
    seats.ChangeChairLock(this.state, state, chairId);
  }
  /**
   * Differs from UpdateThronechair below by capital letters only. This one takes a text status and
   * a context and returns a promise; the other takes a number and returns at once.
   */
  updateThroneChair(status: string, context: BuildContext): Promise<void> {
    return seats.updateThroneChair(this.state, status, context);
  }
  SentInviteChairRoom(userId: string | number): Promise<void> {
    return seats.SentInviteChairRoom(this.state, userId);
  }
  /**
   * There are three answers, and undefined is not the same as false. A plain negation would treat
   * both alike, so compare with true or false where the difference matters.
   */
  checkmute(): boolean | undefined {
    return seats.checkmute(this.state);
  }
  updatemute(context: BuildContext, state: number, userId: string): Promise<void> {
    return seats.updatemute(this.state, context, state, userId);
  }
  RemoveuserfromChair(userId: string): void {
    seats.RemoveuserfromChair(this.state, userId);
  }
  /**
   * The context is accepted from the caller but not passed on; the seat and the state are enough
   * for the module.
   */
  AddusertoChair(_context: BuildContext, seat: Chairs): void {
    seats.AddusertoChair(this.state, seat);
  }
  ChangeRoomChair(chairId: string, user: usermodel): void {
    seats.ChangeRoomChair(this.state, chairId, user);
  }
  /**
   * Both parameters are numbers, so swapped arguments still compile: LockChair(2, 1) means index 2
   * and state 1.
   */
  LockChair(index: number, state: number): void {
    seats.LockChair(this.state, index, state);
  }
  UpdateThronechair(state: number): void {
    seats.UpdateThronechair(this.state, state);
  }
  /**
   * One amount goes with the whole list of receivers. The list is readonly, so callers may pass an
   * array they keep using.
   */
  AddKaresmaChair(amount: number, receiverIds: readonly unknown[]): void {
    seats.AddKaresmaChair(this.state, amount, receiverIds);
  }
  Changemicestateadmin(state: number, userId: string): void {
    seats.Changemicestateadmin(this.state, state, userId);
  }

  // ---- people --------------------------------------------------------------------------

  AddusertoRoom(record: joinRoom, context: BuildContext, user: usermodel): void {
    people.AddusertoRoom(this.state, record, context, user);
  }
  RemoveuserfromRoom(userId: string): void {
    people.RemoveuserfromRoom(this.state, userId);
  }
  /**
   * Synchronous and without a context, unlike AddsupervisorsRoom, which returns a promise to wait
   * for. Removesupervisors and RemovesupervisorsRoom differ in the same way.
   */
  Addsupervisors(userId: string | number): void {
    people.Addsupervisors(this.state, userId);
  }
  Removesupervisors(userId: string | number): void {
    people.Removesupervisors(this.state, userId);
  }
  GetUserJoin(context: BuildContext): Promise<void> {
    return people.GetUserJoin(this.state, context);
  }
  GetRoomKarisma(context: BuildContext): Promise<void> {
    return people.GetRoomKarisma(this.state, context);
  }
  GetKickeduser(): Promise<void> {
    return people.GetKickeduser(this.state);
  }
  GetRoomSupervisor(): Promise<void> {
    return people.GetRoomSupervisor(this.state);
  }
  /**
   * No flag in the state has the number 20, and no method here raises one. The call asks for a
   * redraw; hideSpinner35 does the same.
   */
  hideSpinner20(): void {
    people.redraw(this.state);
  }
  hideSpinner35(): void {
    people.redraw(this.state);
  }
  KickJoinadminuser(context: BuildContext, userId: string | number): Promise<void> {
    return people.KickJoinadminuser(this.state, context, userId);
  }
  /**
   * The user id comes before the context here, the reverse of KickJoinadminuser.
   */
  Evictionuser(userId: string | number, context: BuildContext): Promise<void> {
    return people.Evictionuser(this.state, userId, context);
  }
  unkickuserRoom(context: BuildContext, kickId: number | string | null): Promise<void> {
    return people.unkickuserRoom(this.state, context, kickId);
  }
  AddsupervisorsRoom(context: BuildContext, userId: string): Promise<void> {
    return people.AddsupervisorsRoom(this.state, context, userId);
  }
  RemovesupervisorsRoom(context: BuildContext, userId: string): Promise<void> {
    return people.RemovesupervisorsRoom(this.state, context, userId);
  }

  // ---- the room's settings -------------------------------------------------------------

  updateCurrentRoom(update: Room): void {
    roomEdit.updateCurrentRoom(this.state, update);
  }
  /**
   * The room id travels with the password, so the change can be matched to a room and need not
   * concern the one on screen. The password may be null as well as text.
   */
  updateCurrentRoomPassword(roomId: string, password: string | null): void {
    roomEdit.updateCurrentRoomPassword(this.state, roomId, password);
  }
  SetRoomPassword(context: BuildContext): Promise<void> {
    return roomEdit.SetRoomPassword(this.state, context);
  }
  RemoveRoomPassword(context: BuildContext): Promise<void> {
    return roomEdit.RemoveRoomPassword(this.state, context);
  }
  AddtoEdit(): void {
    roomEdit.AddtoEdit(this.state);
  }
  /**
   * The names ending in 2 go to the module for the room's settings; getImage, ClearImage and
   * clearadd go to the one that creates rooms. Each form must keep to its own set.
   */
  getImage2(): Promise<void> {
    return roomEdit.getImage2(this.state);
  }
  ClearImage2(): void {
    roomEdit.ClearImage2(this.state);
  }
  clearadd2(): void {
    roomEdit.clearadd2(this.state);
  }
  updateRoom(context: BuildContext): Promise<void> {
    return roomEdit.updateRoom(this.state, context);
  }

  // ---- gifts ---------------------------------------------------------------------------

  SentGift(cost: number, ids: readonly unknown[], context: BuildContext, giftId: number, count: string) {
    // The return type is inferred from the gifts module, so a change there changes what callers of
    // this method receive. The cost is a number but the count is text.
    return gifts.SentGift(this.state, cost, ids, context, giftId, count);
  }
  SentLuckyGift(cost: number, ids: readonly unknown[], context: BuildContext, giftId: number, count: string) {
    return gifts.SentLuckyGift(this.state, cost, ids, context, giftId, count);
  }
  /**
   * Takes no cost, gift or recipients, so it depends on the lucky gift remembered in the combo
   * fields of the state. One must have been remembered before this can repeat it.
   */
  SentCompoLuckyGift(context: BuildContext): Promise<void> {
    return gifts.SentCompoLuckyGift(this.state, context);
  }
  /**
   * The context may be left out or null, as it may in AddUserIds and RemoveUserIds.
   */
  checkcompo(context?: BuildContext | null): boolean {
    return gifts.checkcompo(this.state, context);
  }
  updatekaresma(amount: number, context: BuildContext): void {
    gifts.updatekaresma(this.state, amount, context);
  }
  AddUserIds(id: unknown, context?: BuildContext | null): void {
    gifts.AddUserIds(this.state, id, context);
  }
  RemoveUserIds(id: unknown, context?: BuildContext | null): void {
    gifts.RemoveUserIds(this.state, id, context);
  }

  // ---- lists ---------------------------------------------------------------------------

  GetRoom(): Promise<void> {
    // Overlapping calls are settled by gridLoad. If load 1 answers after load 2 was asked, its
    // rooms are dropped, so the end of this promise does not prove that the grid holds this call's
    // answer.
    return lists.GetRoom(this.state);
  }
  GetMoreRoom(context: BuildContext): Promise<void> {
    return lists.GetMoreRoom(this.state, context);
  }
  FixedRooms(): Promise<void> {
    return lists.FixedRooms(this.state);
  }
  GetTrendRoom(): Promise<void> {
    return lists.GetTrendRoom(this.state);
  }
  SearchGetRoom(context: BuildContext): Promise<void> {
    return lists.SearchGetRoom(this.state, context);
  }
  /**
   * Returns nothing to wait for. Right after the call the grid may still show the rooms of the
   * category before.
   */
  updateSelectedCategory(name: string): void {
    lists.updateSelectedCategory(this.state, name);
  }
  GetLeaderboard(): Promise<void> {
    return lists.GetLeaderboard(this.state);
  }
  RemoveRoomFromlist(roomId: number | null): void {
    lists.RemoveRoomFromlist(this.state, roomId);
  }

  // ---- joins ---------------------------------------------------------------------------

  JoinRoom(roomId: number, context: BuildContext): Promise<void> {
    // The five join methods share one implementation and differ here in the name they pass and in
    // the ids they accept: the first three take a number, the last two also text. The latest
    // request wins: if join 1 for room 7 answers after join 2 for room 9 was asked, it finds
    // joinSeq at 2 and changes nothing.
    return joins.join(this.state, 'JoinRoom', roomId, context);
  }
  JoinRoom2(roomId: number, context: BuildContext): Promise<void> {
    return joins.join(this.state, 'JoinRoom2', roomId, context);
  }
  JoinRoom3(roomId: number, context: BuildContext): Promise<void> {
    return joins.join(this.state, 'JoinRoom3', roomId, context);
  }
  JoinRoom4(roomId: number | string, context: BuildContext): Promise<void> {
    return joins.join(this.state, 'JoinRoom4', roomId, context);
  }
  JoinRoom5(roomId: number | string, context: BuildContext): Promise<void> {
    return joins.join(this.state, 'JoinRoom5', roomId, context);
  }
  checkadmin(context: BuildContext | null | undefined): boolean {
    return joins.checkadmin(this.state, context);
  }
  /**
   * The answer can be true, false or null. A truth test folds null into false, so compare exactly
   * where the two need different handling.
   */
  CheckRoomPassword(roomId: number | string): Promise<boolean | null> {
    return joins.CheckRoomPassword(this.state, roomId);
  }
  EnterRoom(
    room: { id: number | string | null; admin_id?: number | string | null },
    context: BuildContext,
    via: joins.JoinName,
    options: { dropAnimations?: boolean } = {},
  ): Promise<void> {
    // With no options given, dropAnimations is undefined and counts as not asked for. The via
    // argument must be one of the join names.
    return joins.EnterRoom(this.state, room, context, via, options);
  }
  PasswordGate(
    room: { id: number | string | null; admin_id?: number | string | null },
    context: BuildContext,
    then: () => void | Promise<void>,
  ): Promise<void> {
    // The callback is handed over without being called here. Work that depends on the gate belongs
    // inside it, not after the call.
    return joins.PasswordGate(this.state, room, context, then);
  }
  /**
   * A leave moves joinSeq on as a join does, so a join still in flight cannot put me back into a
   * room afterwards.
   */
  Leaveroom(context: BuildContext): Promise<void> {
    return joins.Leaveroom(this.state, context);
  }
  ClearCurrentroom(): void {
    joins.ClearCurrentroom(this.state);
  }
  removecurrentroom(): void {
    joins.removecurrentroom(this.state);
  }
  /**
   * The chat's scroll controller is replaced after it is disposed, so a view should read
   * chatScroll again for each room and not hold on to an old one.
   */
  DisposeController(): void {
    joins.DisposeController(this.state);
  }
  InviteToChair(
    chairId: string,
    room: Record<string, unknown>,
    context: BuildContext,
    inviter: Record<string, unknown>,
  ) {
    // The room and the inviter are plain records here, not Room and usermodel objects, so the
    // compiler does not check which keys they carry.
    joins.InviteToChair(this.state, chairId, room, context, inviter);
  }
  InviteToRoom(room: Record<string, unknown>, context: BuildContext, inviter: Record<string, unknown>): void {
    joins.InviteToRoom(this.state, room, context, inviter);
  }
  CreateRoom(
    topic: string | null,
    ad: string | null,
    wallpaper: string | null,
    flag: string | null,
    context: BuildContext,
    name: string | null,
  ): Promise<void> {
    // Five of the six arguments are nullable text, so swapped ones still compile. Mind the order:
    // the flag comes before the context and the name comes last.
    return joins.CreateRoom(this.state, topic, ad, wallpaper, flag, context, name);
  }
  ClearImage(): void {
    joins.ClearImage(this.state);
  }
  clearadd(): void {
    joins.clearadd(this.state);
  }
  FlagChose(flag: string): void {
    joins.FlagChose(this.state, flag);
  }
  getImage(): Promise<void> {
    return joins.getImage(this.state);
  }
  /**
   * Gets no state, unlike the delegates around it, and so works from the context and the name
   * alone.
   */
  Addinsults(context: BuildContext, name: string): void {
    joins.Addinsults(context, name);
  }
}

// `currentRoom` is an accessor of the state (another room forgets the people lists), not an own field.
forwardStateFields(RoomViewmodel, [...ownFields(new RoomState(() => {}), INTERNAL_FIELDS), 'currentRoom']);

// The signed-in user's room cards are loaded for the room I am in.
installCurrentRoomId((context) => context.read(RoomViewmodel).currentRoom?.id ?? null);
