import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ScrollController } from '../../core/ScrollController';
import type { TextEditingController } from '../../core/TextEditingController';
import type { Chairs } from '../../models/Chairs';
import type { Chatroom } from '../../models/Chatroom';
import type { emoji } from '../../models/emoji';
import type { joinRoom } from '../../models/joinRoom';
import type { KickedUser } from '../../models/KickedUser';
import type { ListoflEaderboardcategory, ListoflEaderboardcategoryRoom } from '../../models/Leaderboard';
import type { Room } from '../../models/Room';
import type { Roomkarismamodel } from '../../models/Roomkarismamodel';
import type { Items } from '../../models/Shop';
import type { usermodel } from '../../models/usermodel';
import type { GalleryService, PickedFile } from '../../platform/types';
import { installCurrentRoomId } from '../Auth_Viewmodel/profiles';
import * as chat from './chat';
import * as flags from './flags';
import * as gifts from './gifts';
import * as joins from './joins';
import * as lists from './lists';
import * as people from './people';
import { RoomState } from './RoomState';
import * as roomEdit from './roomEdit';
import * as seats from './seats';

/**
 * The voice rooms as the screens see them. Its state lives in one `RoomState`; each
 * operation below is a one-line delegate to the module that does the work: `flags` (the
 * numbered panel and spinner flags), `chat`, `seats`, `people` (presence, bans and
 * supervisors), `roomEdit` (the room's settings and password), `gifts`, `lists` (the home
 * lists and boards) and `joins` (joining, leaving, creating and invitations). The room
 * channel's events are applied by the same modules as the user's own actions.
 */
export class RoomViewmodel extends ChangeNotifier {
  private readonly s = new RoomState(() => this.notifyListeners());

  // ---- state ---------------------------------------------------------------------------

  get currentRoom(): Room | null {
    return this.s.currentRoom;
  }
  set currentRoom(room: Room | null) {
    this.s.currentRoom = room;
  }
  get supporterBoard(): ListoflEaderboardcategory | null {
    return this.s.supporterBoard;
  }
  set supporterBoard(value: ListoflEaderboardcategory | null) {
    this.s.supporterBoard = value;
  }
  get recipientBoard(): ListoflEaderboardcategory | null {
    return this.s.recipientBoard;
  }
  set recipientBoard(value: ListoflEaderboardcategory | null) {
    this.s.recipientBoard = value;
  }
  get roomBoard(): ListoflEaderboardcategoryRoom | null {
    return this.s.roomBoard;
  }
  set roomBoard(value: ListoflEaderboardcategoryRoom | null) {
    this.s.roomBoard = value;
  }
  get mentionCandidates(): Record<string, unknown>[] {
    return this.s.mentionCandidates;
  }
  set mentionCandidates(value: Record<string, unknown>[]) {
    this.s.mentionCandidates = value;
  }
  get seatChangeBusy(): boolean {
    return this.s.seatChangeBusy;
  }
  set seatChangeBusy(value: boolean) {
    this.s.seatChangeBusy = value;
  }
  get chatImageSending(): boolean {
    return this.s.chatImageSending;
  }
  set chatImageSending(value: boolean) {
    this.s.chatImageSending = value;
  }
  get chatImage(): PickedFile | null {
    return this.s.chatImage;
  }
  set chatImage(value: PickedFile | null) {
    this.s.chatImage = value;
  }
  get rolletChoices(): string[] {
    return this.s.rolletChoices;
  }
  set rolletChoices(value: string[]) {
    this.s.rolletChoices = value;
  }
  get roomsLoading(): boolean {
    return this.s.roomsLoading;
  }
  set roomsLoading(value: boolean) {
    this.s.roomsLoading = value;
  }
  get moreRoomsLoading(): boolean {
    return this.s.moreRoomsLoading;
  }
  set moreRoomsLoading(value: boolean) {
    this.s.moreRoomsLoading = value;
  }
  get joinBusy(): boolean {
    return this.s.joinBusy;
  }
  set joinBusy(value: boolean) {
    this.s.joinBusy = value;
  }
  get ownThroneOpen(): boolean {
    return this.s.ownThroneOpen;
  }
  set ownThroneOpen(value: boolean) {
    this.s.ownThroneOpen = value;
  }
  get createRoomOpen(): boolean {
    return this.s.createRoomOpen;
  }
  set createRoomOpen(value: boolean) {
    this.s.createRoomOpen = value;
  }
  get chatInputOpen(): boolean {
    return this.s.chatInputOpen;
  }
  set chatInputOpen(value: boolean) {
    this.s.chatInputOpen = value;
  }
  get roomListLoading(): boolean {
    return this.s.roomListLoading;
  }
  set roomListLoading(value: boolean) {
    this.s.roomListLoading = value;
  }
  get roomUpdateBusy(): boolean {
    return this.s.roomUpdateBusy;
  }
  set roomUpdateBusy(value: boolean) {
    this.s.roomUpdateBusy = value;
  }
  get passwordSheetOpen(): boolean {
    return this.s.passwordSheetOpen;
  }
  set passwordSheetOpen(value: boolean) {
    this.s.passwordSheetOpen = value;
  }
  get bannedListLoading(): boolean {
    return this.s.bannedListLoading;
  }
  set bannedListLoading(value: boolean) {
    this.s.bannedListLoading = value;
  }
  get itemPreviewOpen(): boolean {
    return this.s.itemPreviewOpen;
  }
  set itemPreviewOpen(value: boolean) {
    this.s.itemPreviewOpen = value;
  }
  get momentCommentOpen(): boolean {
    return this.s.momentCommentOpen;
  }
  set momentCommentOpen(value: boolean) {
    this.s.momentCommentOpen = value;
  }
  get momentReplyOpen(): boolean {
    return this.s.momentReplyOpen;
  }
  set momentReplyOpen(value: boolean) {
    this.s.momentReplyOpen = value;
  }
  get searchLoading(): boolean {
    return this.s.searchLoading;
  }
  set searchLoading(value: boolean) {
    this.s.searchLoading = value;
  }
  get supervisorsLoading(): boolean {
    return this.s.supervisorsLoading;
  }
  set supervisorsLoading(value: boolean) {
    this.s.supervisorsLoading = value;
  }
  get occupiedChairs(): Chairs[] {
    return this.s.occupiedChairs;
  }
  set occupiedChairs(value: Chairs[]) {
    this.s.occupiedChairs = value;
  }
  get seatedUserIds(): string[] {
    return this.s.seatedUserIds;
  }
  set seatedUserIds(value: string[]) {
    this.s.seatedUserIds = value;
  }
  get selectedChairId(): string | null {
    return this.s.selectedChairId;
  }
  set selectedChairId(value: string | null) {
    this.s.selectedChairId = value;
  }
  get selectedUserId(): number | null {
    return this.s.selectedUserId;
  }
  set selectedUserId(value: number | null) {
    this.s.selectedUserId = value;
  }
  get selectedSeatIndex(): number | null {
    return this.s.selectedSeatIndex;
  }
  set selectedSeatIndex(value: number | null) {
    this.s.selectedSeatIndex = value;
  }
  get mySeatChairId(): string {
    return this.s.mySeatChairId;
  }
  set mySeatChairId(value: string) {
    this.s.mySeatChairId = value;
  }
  get mySeatIndex(): number {
    return this.s.mySeatIndex;
  }
  set mySeatIndex(value: number) {
    this.s.mySeatIndex = value;
  }
  get searchField(): TextEditingController {
    return this.s.searchField;
  }
  get chatField(): TextEditingController {
    return this.s.chatField;
  }
  get showItem(): Items | null {
    return this.s.showItem;
  }
  set showItem(value: Items | null) {
    this.s.showItem = value;
  }
  get createNameField(): TextEditingController {
    return this.s.createNameField;
  }
  get createAdField(): TextEditingController {
    return this.s.createAdField;
  }
  get editNameField(): TextEditingController {
    return this.s.editNameField;
  }
  get editAdField(): TextEditingController {
    return this.s.editAdField;
  }
  get passwordField(): TextEditingController {
    return this.s.passwordField;
  }
  get joinPasswordField(): TextEditingController {
    return this.s.joinPasswordField;
  }
  get mainRooms(): Room[] {
    return this.s.mainRooms;
  }
  set mainRooms(value: Room[]) {
    this.s.mainRooms = value;
  }
  get searchRooms(): Room[] {
    return this.s.searchRooms;
  }
  set searchRooms(value: Room[]) {
    this.s.searchRooms = value;
  }
  get trendRooms(): Room[] {
    return this.s.trendRooms;
  }
  set trendRooms(value: Room[]) {
    this.s.trendRooms = value;
  }
  get joinUsers(): joinRoom[] {
    return this.s.joinUsers;
  }
  set joinUsers(value: joinRoom[]) {
    this.s.joinUsers = value;
  }
  get kickedUsers(): KickedUser[] {
    return this.s.kickedUsers;
  }
  set kickedUsers(value: KickedUser[]) {
    this.s.kickedUsers = value;
  }
  get giftUserIds(): unknown[] {
    return this.s.giftUserIds;
  }
  set giftUserIds(value: unknown[]) {
    this.s.giftUserIds = value;
  }
  get mentionId(): string | null {
    return this.s.mentionId;
  }
  set mentionId(value: string | null) {
    this.s.mentionId = value;
  }
  get mentionName(): string | null {
    return this.s.mentionName;
  }
  set mentionName(value: string | null) {
    this.s.mentionName = value;
  }
  get createCategory(): string[] {
    return this.s.createCategory;
  }
  set createCategory(value: string[]) {
    this.s.createCategory = value;
  }
  get editCategory(): string[] {
    return this.s.editCategory;
  }
  set editCategory(value: string[]) {
    this.s.editCategory = value;
  }
  get createWallpaper(): string[] {
    return this.s.createWallpaper;
  }
  set createWallpaper(value: string[]) {
    this.s.createWallpaper = value;
  }
  get editWallpaper(): string[] {
    return this.s.editWallpaper;
  }
  set editWallpaper(value: string[]) {
    this.s.editWallpaper = value;
  }
  get createFlag(): string {
    return this.s.createFlag;
  }
  set createFlag(value: string) {
    this.s.createFlag = value;
  }
  get editFlag(): string[] {
    return this.s.editFlag;
  }
  set editFlag(value: string[]) {
    this.s.editFlag = value;
  }
  get chatScroll(): ScrollController {
    return this.s.chatScroll;
  }
  set chatScroll(value: ScrollController) {
    this.s.chatScroll = value;
  }
  get createImage(): PickedFile | null {
    return this.s.createImage;
  }
  set createImage(value: PickedFile | null) {
    this.s.createImage = value;
  }
  get editImage(): PickedFile | null {
    return this.s.editImage;
  }
  set editImage(value: PickedFile | null) {
    this.s.editImage = value;
  }
  get roomKarisma(): Roomkarismamodel | null {
    return this.s.roomKarisma;
  }
  set roomKarisma(value: Roomkarismamodel | null) {
    this.s.roomKarisma = value;
  }
  get seatBusy(): boolean {
    return this.s.seatBusy;
  }
  set seatBusy(value: boolean) {
    this.s.seatBusy = value;
  }
  get comboCost(): number | null {
    return this.s.comboCost;
  }
  set comboCost(value: number | null) {
    this.s.comboCost = value;
  }
  get comboRecipients(): unknown[] {
    return this.s.comboRecipients;
  }
  set comboRecipients(value: unknown[]) {
    this.s.comboRecipients = value;
  }
  get comboQuantity(): string | null {
    return this.s.comboQuantity;
  }
  set comboQuantity(value: string | null) {
    this.s.comboQuantity = value;
  }
  get comboGiftId(): number | null {
    return this.s.comboGiftId;
  }
  set comboGiftId(value: number | null) {
    this.s.comboGiftId = value;
  }
  get comboShown(): boolean {
    return this.s.comboShown;
  }
  set comboShown(value: boolean) {
    this.s.comboShown = value;
  }

  get imagePicker(): GalleryService {
    return chat.imagePicker();
  }
  get createImagePicker(): GalleryService {
    return joins.createImagePicker();
  }

  // ---- flags ---------------------------------------------------------------------------

  showSpinner(): void {
    flags.set(this.s, 'roomsLoading', true);
  }
  hideSpinner(): void {
    flags.set(this.s, 'roomsLoading', false);
  }
  showSpinner2(): void {
    flags.set(this.s, 'moreRoomsLoading', true);
  }
  hideSpinner2(): void {
    flags.set(this.s, 'moreRoomsLoading', false);
  }
  showSpinner3(): void {
    flags.set(this.s, 'joinBusy', true);
  }
  hideSpinner3(): void {
    flags.set(this.s, 'joinBusy', false);
  }
  showSpinner5(): void {
    flags.set(this.s, 'ownThroneOpen', true);
  }
  hideSpinner5(): void {
    flags.set(this.s, 'ownThroneOpen', false);
  }
  changeloading5(): void {
    flags.toggle(this.s, 'ownThroneOpen');
  }
  showSpinner6(): void {
    flags.set(this.s, 'createRoomOpen', true);
  }
  hideSpinner6(): void {
    flags.set(this.s, 'createRoomOpen', false);
  }
  changeloading6(): void {
    flags.toggle(this.s, 'createRoomOpen');
  }
  showSpinner7(): void {
    flags.set(this.s, 'chatInputOpen', true);
  }
  hideSpinner7(): void {
    flags.set(this.s, 'chatInputOpen', false);
  }
  showSpinner14(): void {
    flags.set(this.s, 'roomListLoading', true);
  }
  hideSpinner14(): void {
    flags.set(this.s, 'roomListLoading', false);
  }
  showSpinner17(): void {
    flags.set(this.s, 'roomUpdateBusy', true);
  }
  hideSpinner17(): void {
    flags.set(this.s, 'roomUpdateBusy', false);
  }
  showSpinner18(): void {
    flags.openPasswordSheet(this.s);
  }
  hideSpinner18(): void {
    flags.set(this.s, 'passwordSheetOpen', false);
  }
  showSpinner21(): void {
    flags.set(this.s, 'bannedListLoading', true);
  }
  hideSpinner21(): void {
    flags.set(this.s, 'bannedListLoading', false);
  }
  showSpinner24(): void {
    flags.set(this.s, 'itemPreviewOpen', true);
  }
  hideSpinner24(): void {
    flags.closeItemPreview(this.s);
  }
  showSpinner26(): void {
    flags.set(this.s, 'momentCommentOpen', true);
  }
  hiddenSpinner26(): void {
    flags.set(this.s, 'momentCommentOpen', false);
  }
  showSpinner27(): void {
    flags.set(this.s, 'momentReplyOpen', true);
  }
  hiddenSpinner27(): void {
    flags.set(this.s, 'momentReplyOpen', false);
  }
  showSpinner31(): void {
    flags.set(this.s, 'searchLoading', true);
  }
  hideSpinner31(): void {
    flags.set(this.s, 'searchLoading', false);
  }
  showSpinner44(): void {
    flags.set(this.s, 'supervisorsLoading', true);
  }
  hideSpinner44(): void {
    flags.set(this.s, 'supervisorsLoading', false);
  }
  showSpinner47(): void {
    flags.set(this.s, 'seatChangeBusy', true);
  }
  hideSpinner47(): void {
    flags.set(this.s, 'seatChangeBusy', false);
  }
  showLoding(): void {
    flags.setSeatBusy(this.s, true);
  }
  hideLoding(): void {
    flags.setSeatBusy(this.s, false);
  }
  showwaitingtimer2(): void {
    flags.set(this.s, 'comboShown', true);
  }
  hidewaitingtimer2(): void {
    flags.set(this.s, 'comboShown', false);
  }
  GetShowItem(item: Items): void {
    flags.GetShowItem(this.s, item);
  }
  closealltap(): void {
    flags.closealltap(this.s);
  }

  // ---- chat ----------------------------------------------------------------------------

  AddChatRoom(line: Chatroom): void {
    chat.AddChatRoom(this.s, line);
  }
  Addmessagetocurrentroom(line: Chatroom): void {
    chat.Addmessagetocurrentroom(this.s, line);
  }
  RemoveChatofuser(userId: unknown): void {
    chat.RemoveChatofuser(this.s, userId);
  }
  deleteroomchat(): void {
    chat.deleteroomchat(this.s);
  }
  Getmaxchat(): void {
    chat.Getmaxchat(this.s);
  }
  SendMessageChat(text: string): Promise<void> {
    return chat.SendMessageChat(this.s, text);
  }
  SendMentionChat(text: string): Promise<void> {
    return chat.SendMentionChat(this.s, text);
  }
  GetMentionid(id: string, name: string): void {
    chat.GetMentionid(this.s, id, name);
  }
  ClearMentionid(): void {
    chat.ClearMentionid(this.s);
  }
  cleanMessage(): void {
    chat.cleanMessage(this.s);
  }
  deletechat(context: BuildContext): Promise<void> {
    return chat.deletechat(this.s, context);
  }
  SentEmoji(context: BuildContext, chosen: emoji | string): Promise<void> {
    return chat.SentEmoji(this.s, context, chosen);
  }
  getChatRoomImage(): Promise<boolean> {
    return chat.getChatRoomImage(this.s);
  }
  SentImageRoom(context: BuildContext): Promise<void> {
    return chat.SentImageRoom(this.s, context);
  }
  Playdice(): Promise<void> {
    return chat.Playdice(this.s);
  }
  Playrollet(name: string): Promise<void> {
    return chat.Playrollet(this.s, name);
  }
  AddRolletchoice(text: string): void {
    chat.AddRolletchoice(this.s, text);
  }
  RemoveRolletchoice(text: string): void {
    chat.RemoveRolletchoice(this.s, text);
  }

  // ---- seats ---------------------------------------------------------------------------

  JoinChair(chairId: string, context: BuildContext, index: number): Promise<void> {
    return seats.JoinChair(this.s, chairId, context, index);
  }
  ChangeChair(newIndex: number, context: BuildContext): Promise<void> {
    return seats.ChangeChair(this.s, newIndex, context);
  }
  LeaveChair(chairId: string, context: BuildContext, index: number): Promise<void> {
    return seats.LeaveChair(this.s, chairId, context, index);
  }
  LeaveuserChair(context: BuildContext): Promise<void> {
    return seats.LeaveuserChair(this.s, context);
  }
  LockChairUpdate(seat: Chairs, state: number): Promise<void> {
    return seats.LockChairUpdate(this.s, seat, state);
  }
  ChangeChairLock(state: number, chairId: string | null | undefined): void {
    seats.ChangeChairLock(this.s, state, chairId);
  }
  updateThroneChair(status: string, context: BuildContext): Promise<void> {
    return seats.updateThroneChair(this.s, status, context);
  }
  SentInviteChairRoom(userId: string | number): Promise<void> {
    return seats.SentInviteChairRoom(this.s, userId);
  }
  checkmute(): boolean | undefined {
    return seats.checkmute(this.s);
  }
  updatemute(context: BuildContext, state: number, userId: string): Promise<void> {
    return seats.updatemute(this.s, context, state, userId);
  }
  RemoveuserfromChair(userId: string): void {
    seats.RemoveuserfromChair(this.s, userId);
  }
  AddusertoChair(_context: BuildContext, seat: Chairs): void {
    seats.AddusertoChair(this.s, seat);
  }
  ChangeRoomChair(chairId: string, user: usermodel): void {
    seats.ChangeRoomChair(this.s, chairId, user);
  }
  LockChair(index: number, state: number): void {
    seats.LockChair(this.s, index, state);
  }
  UpdateThronechair(state: number): void {
    seats.UpdateThronechair(this.s, state);
  }
  AddKaresmaChair(amount: number, receiverIds: readonly unknown[]): void {
    seats.AddKaresmaChair(this.s, amount, receiverIds);
  }
  Changemicestateadmin(state: number, userId: string): void {
    seats.Changemicestateadmin(this.s, state, userId);
  }

  // ---- people --------------------------------------------------------------------------

  AddusertoRoom(record: joinRoom, context: BuildContext, user: usermodel): void {
    people.AddusertoRoom(this.s, record, context, user);
  }
  RemoveuserfromRoom(userId: string): void {
    people.RemoveuserfromRoom(this.s, userId);
  }
  Addsupervisors(userId: string | number): void {
    people.Addsupervisors(this.s, userId);
  }
  Removesupervisors(userId: string | number): void {
    people.Removesupervisors(this.s, userId);
  }
  GetUserJoin(context: BuildContext): Promise<void> {
    return people.GetUserJoin(this.s, context);
  }
  GetRoomKarisma(context: BuildContext): Promise<void> {
    return people.GetRoomKarisma(this.s, context);
  }
  GetKickeduser(): Promise<void> {
    return people.GetKickeduser(this.s);
  }
  GetRoomSupervisor(): Promise<void> {
    return people.GetRoomSupervisor(this.s);
  }
  hideSpinner20(): void {
    people.redraw(this.s);
  }
  hideSpinner35(): void {
    people.redraw(this.s);
  }
  KickJoinadminuser(context: BuildContext, userId: string | number): Promise<void> {
    return people.KickJoinadminuser(this.s, context, userId);
  }
  Evictionuser(userId: string | number, context: BuildContext): Promise<void> {
    return people.Evictionuser(this.s, userId, context);
  }
  unkickuserRoom(context: BuildContext, kickId: number | string | null): Promise<void> {
    return people.unkickuserRoom(this.s, context, kickId);
  }
  AddsupervisorsRoom(context: BuildContext, userId: string): Promise<void> {
    return people.AddsupervisorsRoom(this.s, context, userId);
  }
  RemovesupervisorsRoom(context: BuildContext, userId: string): Promise<void> {
    return people.RemovesupervisorsRoom(this.s, context, userId);
  }

  // ---- the room's settings -------------------------------------------------------------

  updateCurrentRoom(update: Room): void {
    roomEdit.updateCurrentRoom(this.s, update);
  }
  updateCurrentRoomPassword(roomId: string, password: string | null): void {
    roomEdit.updateCurrentRoomPassword(this.s, roomId, password);
  }
  SetRoomPassword(context: BuildContext): Promise<void> {
    return roomEdit.SetRoomPassword(this.s, context);
  }
  RemoveRoomPassword(context: BuildContext): Promise<void> {
    return roomEdit.RemoveRoomPassword(this.s, context);
  }
  AddtoEdit(): void {
    roomEdit.AddtoEdit(this.s);
  }
  getImage2(): Promise<void> {
    return roomEdit.getImage2(this.s);
  }
  ClearImage2(): void {
    roomEdit.ClearImage2(this.s);
  }
  clearadd2(): void {
    roomEdit.clearadd2(this.s);
  }
  updateRoom(context: BuildContext): Promise<void> {
    return roomEdit.updateRoom(this.s, context);
  }

  // ---- gifts ---------------------------------------------------------------------------

  SentGift(cost: number, ids: readonly unknown[], context: BuildContext, giftId: number, count: string) {
    return gifts.SentGift(this.s, cost, ids, context, giftId, count);
  }
  SentLuckyGift(cost: number, ids: readonly unknown[], context: BuildContext, giftId: number, count: string) {
    return gifts.SentLuckyGift(this.s, cost, ids, context, giftId, count);
  }
  SentCompoLuckyGift(context: BuildContext): Promise<void> {
    return gifts.SentCompoLuckyGift(this.s, context);
  }
  checkcompo(context?: BuildContext | null): boolean {
    return gifts.checkcompo(this.s, context);
  }
  updatekaresma(amount: number, context: BuildContext): void {
    gifts.updatekaresma(this.s, amount, context);
  }
  AddUserIds(id: unknown, context?: BuildContext | null): void {
    gifts.AddUserIds(this.s, id, context);
  }
  RemoveUserIds(id: unknown, context?: BuildContext | null): void {
    gifts.RemoveUserIds(this.s, id, context);
  }

  // ---- lists ---------------------------------------------------------------------------

  GetRoom(): Promise<void> {
    return lists.GetRoom(this.s);
  }
  GetMoreRoom(context: BuildContext): Promise<void> {
    return lists.GetMoreRoom(this.s, context);
  }
  FixedRooms(): Promise<void> {
    return lists.FixedRooms(this.s);
  }
  GetTrendRoom(): Promise<void> {
    return lists.GetTrendRoom(this.s);
  }
  SearchGetRoom(context: BuildContext): Promise<void> {
    return lists.SearchGetRoom(this.s, context);
  }
  updateSelectedCategory(name: string): void {
    lists.updateSelectedCategory(this.s, name);
  }
  GetLeaderboard(): Promise<void> {
    return lists.GetLeaderboard(this.s);
  }
  RemoveRoomFromlist(roomId: number | null): void {
    lists.RemoveRoomFromlist(this.s, roomId);
  }

  // ---- joins ---------------------------------------------------------------------------

  JoinRoom(roomId: number, context: BuildContext): Promise<void> {
    return joins.join(this.s, 'JoinRoom', roomId, context);
  }
  JoinRoom2(roomId: number, context: BuildContext): Promise<void> {
    return joins.join(this.s, 'JoinRoom2', roomId, context);
  }
  JoinRoom3(roomId: number, context: BuildContext): Promise<void> {
    return joins.join(this.s, 'JoinRoom3', roomId, context);
  }
  JoinRoom4(roomId: number | string, context: BuildContext): Promise<void> {
    return joins.join(this.s, 'JoinRoom4', roomId, context);
  }
  JoinRoom5(roomId: number | string, context: BuildContext): Promise<void> {
    return joins.join(this.s, 'JoinRoom5', roomId, context);
  }
  checkadmin(context: BuildContext | null | undefined): boolean {
    return joins.checkadmin(this.s, context);
  }
  CheckRoomPassword(roomId: number | string): Promise<boolean | null> {
    return joins.CheckRoomPassword(this.s, roomId);
  }
  EnterRoom(
    room: { id: number | string | null; admin_id?: number | string | null },
    context: BuildContext,
    via: joins.JoinName,
    options: { dropAnimations?: boolean } = {},
  ): Promise<void> {
    return joins.EnterRoom(this.s, room, context, via, options);
  }
  PasswordGate(
    room: { id: number | string | null; admin_id?: number | string | null },
    context: BuildContext,
    then: () => void | Promise<void>,
  ): Promise<void> {
    return joins.PasswordGate(this.s, room, context, then);
  }
  Leaveroom(context: BuildContext): Promise<void> {
    return joins.Leaveroom(this.s, context);
  }
  ClearCurrentroom(): void {
    joins.ClearCurrentroom(this.s);
  }
  removecurrentroom(): void {
    joins.removecurrentroom(this.s);
  }
  DisposeController(): void {
    joins.DisposeController(this.s);
  }
  InviteToChair(
    chairId: string,
    room: Record<string, unknown>,
    context: BuildContext,
    inviter: Record<string, unknown>,
  ) {
    joins.InviteToChair(this.s, chairId, room, context, inviter);
  }
  InviteToRoom(room: Record<string, unknown>, context: BuildContext, inviter: Record<string, unknown>): void {
    joins.InviteToRoom(this.s, room, context, inviter);
  }
  CreateRoom(
    topic: string | null,
    ad: string | null,
    wallpaper: string | null,
    flag: string | null,
    context: BuildContext,
    name: string | null,
  ): Promise<void> {
    return joins.CreateRoom(this.s, topic, ad, wallpaper, flag, context, name);
  }
  ClearImage(): void {
    joins.ClearImage(this.s);
  }
  clearadd(): void {
    joins.clearadd(this.s);
  }
  FlagChose(flag: string): void {
    joins.FlagChose(this.s, flag);
  }
  getImage(): Promise<void> {
    return joins.getImage(this.s);
  }
  Addinsults(context: BuildContext, name: string): void {
    joins.Addinsults(context, name);
  }
}

// The signed-in user's room cards are loaded for the room I am in.
installCurrentRoomId((context) => context.read(RoomViewmodel).currentRoom?.id ?? null);
