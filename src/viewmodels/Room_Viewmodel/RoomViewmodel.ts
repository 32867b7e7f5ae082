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
import type { PickedFile } from '../../platform/types';

/**
 * The app-wide state of voice rooms: the room the user is in, the room lists, the people
 * of the current room, the create and edit forms, and the flags that open panels and show
 * spinners. Building it does no network or socket work.
 */
export class RoomViewmodel extends ChangeNotifier {
  supporterBoard: ListoflEaderboardcategory | null = null;
  recipientBoard: ListoflEaderboardcategory | null = null;
  roomBoard: ListoflEaderboardcategoryRoom | null = null;
  mentionCandidates: Record<string, unknown>[] = [];
  seatChangeBusy = false;
  chatImageSending = false;
  /** The picture picked for the room chat; sending or closing the preview keeps it. */
  chatImage: PickedFile | null = null;
  rolletChoices: string[] = [];

  // Flags named after the numbered operations that raise and lower them.
  /** 1: room lists and the leaderboard are loading. */
  roomsLoading = false;
  /** 2: the next page of the main grid is loading. */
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
  /** 26 and 27: the comment and reply inputs of the moment pages. */
  momentCommentOpen = false;
  momentReplyOpen = false;
  /** 31: a room search is running. */
  searchLoading = false;
  /** 44: the supervisors are loading. */
  supervisorsLoading = false;

  occupiedChairs: Chairs[] = [];
  seatedUserIds: string[] = [];
  selectedChairId: string | null = null;
  selectedUserId: number | null = null;
  selectedSeatIndex: number | null = null;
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
  mainRooms: Room[] = [];
  searchRooms: Room[] = [];
  trendRooms: Room[] = [];
  joinUsers: joinRoom[] = [];
  kickedUsers: KickedUser[] = [];
  giftUserIds: unknown[] = [];
  mentionId: string | null = null;
  mentionName: string | null = null;
  /** The room I am in; null whenever I am in no room. */
  currentRoom: Room | null = null;
  createCategory: string[] = [];
  editCategory: string[] = [];
  createWallpaper: string[] = [];
  editWallpaper: string[] = [];
  createFlag = '🇪🇬';
  editFlag: string[] = [];
  chatScroll = new ScrollController();
  createImage: PickedFile | null = null;
  editImage: PickedFile | null = null;
  mutedUids: unknown[] = [];
  roomKarisma: Roomkarismamodel | null = null;
  seatBusy = false;
  comboCost: number | null = null;
  comboRecipients: unknown[] = [];
  comboQuantity: string | null = null;
  comboGiftId: number | null = null;
  comboShown = false;

  showSpinner(): void {
    this.roomsLoading = true;
    this.notifyListeners();
  }

  hideSpinner7(): void {
    this.chatInputOpen = false;
    this.notifyListeners();
  }

  /** Closes the chat input and empties it without a redraw; the next notification shows it. */
  cleanMessage(): void {
    this.chatInputOpen = false;
    this.chatField.clear();
  }

  hideSpinner17(): void {
    this.roomUpdateBusy = false;
    this.notifyListeners();
  }

  showSpinner21(): void {
    this.bannedListLoading = true;
    this.notifyListeners();
  }

  hideSpinner21(): void {
    this.bannedListLoading = false;
    this.notifyListeners();
  }

  showSpinner24(): void {
    this.itemPreviewOpen = true;
    this.notifyListeners();
  }

  showwaitingtimer2(): void {
    this.comboShown = true;
    this.notifyListeners();
  }

  GetShowItem(item: Items): void {
    this.showItem = item;
    this.notifyListeners();
  }

  /** Lowers the panel flags of the room's sheets at once; the chat input stays as it is. */
  closealltap(): void {
    this.roomListLoading = false;
    this.roomUpdateBusy = false;
    this.passwordSheetOpen = false;
    this.bannedListLoading = false;
    this.notifyListeners();
  }

  /** The current room's password, and that of the same room in the main grid. */
  updateCurrentRoomPassword(roomId: string, password: string | null): void {
    if (this.currentRoom) this.currentRoom.password = password;
    for (const room of this.mainRooms) {
      if (String(room.id) === roomId) room.password = password;
    }
    this.notifyListeners();
  }

  /** Sets "mute" (0 open, 1 muted) on every seat of the current room held by the user. */
  Changemicestateadmin(state: number, userId: string): void {
    for (const chair of this.currentRoom?.chairs ?? []) {
      if (chair.user_id === userId) chair.mute = state;
    }
    this.notifyListeners();
  }

  /** Lets the user pick one picture for the room chat; true when one was picked. */
  async getChatRoomImage(): Promise<boolean> {
    const picked = await platform().gallery.pickImage();
    if (!picked) return false;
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

  /** The upload goes through the rooms client ("api/SendImage") once that call exists. */
  protected async uploadChatImage(_context: BuildContext): Promise<void> {
    log.warn('RoomViewmodel.SentImageRoom', 'picture upload not available yet');
  }
}
