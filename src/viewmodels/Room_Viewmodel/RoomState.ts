import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { ScrollController } from '../../core/ScrollController';
import { TextEditingController } from '../../core/TextEditingController';
import type { Chairs } from '../../models/Chairs';
import type { joinRoom } from '../../models/joinRoom';
import type { KickedUser } from '../../models/KickedUser';
import type { ListoflEaderboardcategory, ListoflEaderboardcategoryRoom } from '../../models/Leaderboard';
import type { Room } from '../../models/Room';
import type { Roomkarismamodel } from '../../models/Roomkarismamodel';
import type { Items } from '../../models/Shop';
import { platform } from '../../platform';
import type { GalleryService, PickedFile } from '../../platform/types';
import { app_constants } from '../../util/app_constants';

/** A room password as the back end sends it: absent, null or "null" all mean an open room. */
export function hasPassword(password: string | null | undefined): password is string {
  return password != null && password !== 'null' && password !== '';
}

/**
 * The app-wide state of voice rooms: the room the user is in, the room lists, the people
 * of the current room, the create and edit forms, the pending mention, the remembered
 * lucky gift, and the flags that open panels and show spinners. Building it does no
 * network or socket work.
 *
 * Every operation changes its fields and then notifies; one that waits for a request
 * notifies again when the request ends, whatever the answer. The busy flags are the only
 * guard against repeated requests: the screens block their controls while a flag is up.
 */
export class RoomState extends ChangeNotifier {
  supporterBoard: ListoflEaderboardcategory | null = null;
  recipientBoard: ListoflEaderboardcategory | null = null;
  roomBoard: ListoflEaderboardcategoryRoom | null = null;
  /** {"id", "display", "full_name"} for each seated user other than me. */
  mentionCandidates: Record<string, unknown>[] = [];
  /** 47: a seat move is in flight. */
  seatChangeBusy = false;
  chatImageSending = false;
  /** The picture picked for the room chat; sending or closing the preview keeps it. */
  chatImage: PickedFile | null = null;
  rolletChoices: string[] = [];

  /** 1: room lists and the leaderboard are loading. */
  roomsLoading = false;
  /** 2: the next page of the main grid is loading; the grid asks for more only while it is down. */
  moreRoomsLoading = false;
  /** 3: a join, create, leave or password check is in flight. */
  joinBusy = false;
  /** 5: the throne seat I hold is open. */
  ownThroneOpen = false;
  /** 6: the create-room panel of the messages tab is open. */
  createRoomOpen = false;
  /** 7: the room chat input is open. */
  chatInputOpen = false;
  /** 14: the users of the room (or its contributors) are loading. */
  roomListLoading = false;
  /** 17: a room edit is being saved. */
  roomUpdateBusy = false;
  /** 18: the room password sheet is open. */
  passwordSheetOpen = false;
  /** 21: the banned users are loading. */
  bannedListLoading = false;
  /** 24: the shop item preview is open. */
  itemPreviewOpen = false;
  /** 26: the comment input of the moment pages. */
  momentCommentOpen = false;
  /** 27: the reply input of the moment pages. */
  momentReplyOpen = false;
  /** 31: a room search is running. */
  searchLoading = false;
  /** 44: the supervisors are loading. */
  supervisorsLoading = false;

  occupiedChairs: Chairs[] = [];
  /** Ids of the users seated anywhere except me. */
  seatedUserIds: string[] = [];
  /** "chair_id" of the other user's seat last tapped, with its user and index 0-9. */
  selectedChairId: string | null = null;
  selectedUserId: number | null = null;
  selectedSeatIndex: number | null = null;
  /** "chair_id" and index of the seat I take or hold. */
  mySeatChairId = '0';
  mySeatIndex = 0;
  readonly searchField = new TextEditingController();
  readonly chatField = new TextEditingController();
  showItem: Items | null = null;
  readonly createNameField = new TextEditingController();
  readonly createAdField = new TextEditingController();
  readonly editNameField = new TextEditingController();
  readonly editAdField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  readonly joinPasswordField = new TextEditingController();
  /** The main grid of the chosen category, paged. */
  mainRooms: Room[] = [];
  searchRooms: Room[] = [];
  trendRooms: Room[] = [];
  /** Users present in the current room. */
  joinUsers: joinRoom[] = [];
  /** Users banned from the current room. */
  kickedUsers: KickedUser[] = [];
  giftUserIds: unknown[] = [];
  mentionId: string | null = null;
  mentionName: string | null = null;
  private _currentRoom: Room | null = null;
  createCategory: string[] = [];
  editCategory: string[] = [];
  createWallpaper: string[] = [];
  editWallpaper: string[] = [];
  /** Sent as the new room's "city". */
  createFlag = '🇪🇬';
  editFlag: string[] = [];
  /** Disposed when I am put out of a room; the next room's chat list gets a fresh one. */
  chatScroll = new ScrollController();
  createImage: PickedFile | null = null;
  editImage: PickedFile | null = null;
  /** Voice uids I muted for myself. */
  mutedUids: unknown[] = [];
  roomKarisma: Roomkarismamodel | null = null;
  /** A seat take is in flight. */
  seatBusy = false;
  comboCost: number | null = null;
  comboRecipients: unknown[] = [];
  comboQuantity: string | null = null;
  comboGiftId: number | null = null;
  comboShown = false;

  /**
   * The room I am in; null whenever I am in no room. It is the record built from the join
   * or create answer, not the entry of the same room in `mainRooms`.
   */
  get currentRoom(): Room | null {
    return this._currentRoom;
  }

  /**
   * Another room (or none) also forgets the people lists of the one before, so a sheet
   * opened in the new room never shows the old room's users or bans. The same room given
   * again (a fresh record of it) keeps them.
   */
  set currentRoom(room: Room | null) {
    const before = this._currentRoom;
    if (before === null || room === null || before.id !== room.id) {
      this.joinUsers = [];
      this.kickedUsers = [];
    }
    this._currentRoom = room;
  }

  /** Picks the chat picture and the edit-room picture. */
  get imagePicker(): GalleryService {
    return platform().gallery;
  }

  /** Picks the create-room picture. */
  get createImagePicker(): GalleryService {
    return platform().gallery;
  }

  private flag(apply: () => void): void {
    apply();
    this.notifyListeners();
  }

  showSpinner(): void {
    this.flag(() => (this.roomsLoading = true));
  }
  hideSpinner(): void {
    this.flag(() => (this.roomsLoading = false));
  }
  showSpinner2(): void {
    this.flag(() => (this.moreRoomsLoading = true));
  }
  hideSpinner2(): void {
    this.flag(() => (this.moreRoomsLoading = false));
  }
  showSpinner3(): void {
    this.flag(() => (this.joinBusy = true));
  }
  hideSpinner3(): void {
    this.flag(() => (this.joinBusy = false));
  }
  showSpinner5(): void {
    this.flag(() => (this.ownThroneOpen = true));
  }
  hideSpinner5(): void {
    this.flag(() => (this.ownThroneOpen = false));
  }
  changeloading5(): void {
    this.flag(() => (this.ownThroneOpen = !this.ownThroneOpen));
  }
  showSpinner6(): void {
    this.flag(() => (this.createRoomOpen = true));
  }
  hideSpinner6(): void {
    this.flag(() => (this.createRoomOpen = false));
  }
  changeloading6(): void {
    this.flag(() => (this.createRoomOpen = !this.createRoomOpen));
  }
  showSpinner7(): void {
    this.flag(() => (this.chatInputOpen = true));
  }
  hideSpinner7(): void {
    this.flag(() => (this.chatInputOpen = false));
  }
  showSpinner14(): void {
    this.flag(() => (this.roomListLoading = true));
  }
  hideSpinner14(): void {
    this.flag(() => (this.roomListLoading = false));
  }
  showSpinner17(): void {
    this.flag(() => (this.roomUpdateBusy = true));
  }
  hideSpinner17(): void {
    this.flag(() => (this.roomUpdateBusy = false));
  }

  /**
   * Opens the password sheet with the current room's password in its field. Only the
   * owner's copy of his own room carries the real text; anyone else's copy may hold a
   * mask, which must never be shown or sent back as if it were the password.
   */
  showSpinner18(): void {
    const room = this.currentRoom;
    const mine = room != null && room.admin_id != null && String(room.admin_id) === app_constants.UserId;
    this.passwordField.text = mine && hasPassword(room.password) ? room.password : '';
    this.flag(() => (this.passwordSheetOpen = true));
  }
  hideSpinner18(): void {
    this.flag(() => (this.passwordSheetOpen = false));
  }
  showSpinner21(): void {
    this.flag(() => (this.bannedListLoading = true));
  }
  hideSpinner21(): void {
    this.flag(() => (this.bannedListLoading = false));
  }
  showSpinner24(): void {
    this.flag(() => (this.itemPreviewOpen = true));
  }
  /** Closes the item preview and forgets the item, so the next preview waits for `GetShowItem`. */
  hideSpinner24(): void {
    this.flag(() => {
      this.itemPreviewOpen = false;
      this.showItem = null;
    });
  }
  showSpinner26(): void {
    this.flag(() => (this.momentCommentOpen = true));
  }
  hiddenSpinner26(): void {
    this.flag(() => (this.momentCommentOpen = false));
  }
  showSpinner27(): void {
    this.flag(() => (this.momentReplyOpen = true));
  }
  hiddenSpinner27(): void {
    this.flag(() => (this.momentReplyOpen = false));
  }
  showSpinner31(): void {
    this.flag(() => (this.searchLoading = true));
  }
  hideSpinner31(): void {
    this.flag(() => (this.searchLoading = false));
  }
  showSpinner44(): void {
    this.flag(() => (this.supervisorsLoading = true));
  }
  hideSpinner44(): void {
    this.flag(() => (this.supervisorsLoading = false));
  }
  showSpinner47(): void {
    this.flag(() => (this.seatChangeBusy = true));
  }
  hideSpinner47(): void {
    this.flag(() => (this.seatChangeBusy = false));
  }

  /** Raises the seat-take flag without a redraw; the next notification shows it. */
  showLoding(): void {
    this.seatBusy = true;
  }
  /** Lowers the seat-take flag without a redraw. */
  hideLoding(): void {
    this.seatBusy = false;
  }

  showwaitingtimer2(): void {
    this.flag(() => (this.comboShown = true));
  }
  hidewaitingtimer2(): void {
    this.flag(() => (this.comboShown = false));
  }

  GetShowItem(item: Items): void {
    this.flag(() => (this.showItem = item));
  }

  /** Lowers the flags of the room's sheets at once; the chat input, the throne and the busy flags stay. */
  closealltap(): void {
    this.flag(() => {
      this.roomListLoading = false;
      this.roomUpdateBusy = false;
      this.passwordSheetOpen = false;
      this.bannedListLoading = false;
    });
  }

  /** Lets the user pick one picture for the room chat; true when one was picked. */
  async getChatRoomImage(): Promise<boolean> {
    const picked = await this.imagePicker.pickImage();
    if (!picked) {
      this.notifyListeners();
      return false;
    }
    this.chatImage = picked;
    this.notifyListeners();
    return true;
  }

  /**
   * Sends the picked picture into the current room's chat. The sending flag is up while
   * the upload runs and comes down whatever its outcome; the picture stays picked.
   */
  async SentImageRoom(context: BuildContext): Promise<void> {
    this.chatImageSending = true;
    this.notifyListeners();
    try {
      await this.uploadChatImage(context);
    } finally {
      this.chatImageSending = false;
      this.notifyListeners();
    }
  }

  /** The upload itself; the chat layer sends it through the rooms client. */
  protected async uploadChatImage(_context: BuildContext): Promise<void> {
    log.warn('RoomViewmodel.SentImageRoom', 'picture upload not available');
  }
}
