import type { TimerHandle } from '../../core/Clock';
import { ScrollController } from '../../core/ScrollController';
import { TextEditingController } from '../../core/TextEditingController';
import type { Chairs } from '../../models/Chairs';
import type { joinRoom } from '../../models/joinRoom';
import type { KickedUser } from '../../models/KickedUser';
import type { ListoflEaderboardcategory, ListoflEaderboardcategoryRoom } from '../../models/Leaderboard';
import type { Room } from '../../models/Room';
import type { Roomkarismamodel } from '../../models/Roomkarismamodel';
import type { Items } from '../../models/Shop';
import type { PickedFile } from '../../platform/types';

/**
 * The app-wide state of voice rooms: the room the user is in, the room lists, the people
 * of the current room, the create and edit forms, the pending mention, the remembered
 * lucky gift, and the flags that open panels and show spinners. Building it does no
 * network or socket work.
 *
 * It holds data only. The concern modules beside it change its fields and then call
 * `notify`, which redraws whoever watches the room view model; one that waits for a
 * request notifies again when the request ends, whatever the answer. The busy flags are
 * the only guard against repeated requests: the screens block their controls while a
 * flag is up.
 */
export class RoomState {
  /** Redraws the watchers of the room view model that owns this state. */
  readonly notify: () => void;

  constructor(notify: () => void) {
    this.notify = notify;
  }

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
  createCategory: string[] = [];
  editCategory: string[] = [];
  createWallpaper: string[] = [];
  editWallpaper: string[] = [];
  /** Sent as the new room's "city". */
  createFlag = '🇪🇬';
  editFlag: string[] = [];
  /** Disposed when I am put out of a room; the next room's chat list gets a fresh one. */
  chatScroll = new ScrollController();
  /** The one pending scroll of the chat to its end, if any. */
  chatScrollPending: TimerHandle | null = null;
  createImage: PickedFile | null = null;
  editImage: PickedFile | null = null;
  roomKarisma: Roomkarismamodel | null = null;
  /** A seat take is in flight. */
  seatBusy = false;
  comboCost: number | null = null;
  comboRecipients: unknown[] = [];
  comboQuantity: string | null = null;
  comboGiftId: number | null = null;
  comboShown = false;

  /**
   * Counts the first-page loads of the main grid. A first page whose answer comes after a
   * newer one was asked (another category, or a refresh) belongs to a grid no longer
   * shown and is dropped; the rooms client drops such further pages itself, and they do
   * not move its page counter.
   */
  gridLoad = 0;
  /**
   * Counts the joins (and leaves) asked for. Only the latest may enter its room: an
   * earlier join whose answer comes later finds a newer count and changes nothing.
   */
  joinSeq = 0;
  /** The room the latest join asked for; null after a leave. */
  joinTarget: number | string | null = null;

  #currentRoom: Room | null = null;

  /**
   * The room I am in; null whenever I am in no room. It is the record built from the join
   * or create answer, not the entry of the same room in `mainRooms`.
   */
  get currentRoom(): Room | null {
    return this.#currentRoom;
  }

  /**
   * Another room (or none) also forgets the people lists of the one before, so a sheet
   * opened in the new room never shows the old room's users or bans. The same room given
   * again (a fresh record of it) keeps them.
   */
  set currentRoom(room: Room | null) {
    const before = this.#currentRoom;
    if (before === null || room === null || before.id !== room.id) {
      this.joinUsers = [];
      this.kickedUsers = [];
    }
    this.#currentRoom = room;
  }

  /** The seats of the current room; none while I am in no room. */
  get seats(): Chairs[] {
    return this.currentRoom?.chairs ?? [];
  }

  get currentRoomId(): number | null {
    return this.currentRoom?.id ?? null;
  }
}

/** Fields the concern modules keep to themselves; every other one is read on the view model. */
export const INTERNAL_FIELDS = ['notify', 'gridLoad', 'joinSeq', 'joinTarget', 'chatScrollPending'] as const;
/** Derived readings of the state, for its modules. */
type Readings = 'seats' | 'currentRoomId';
export type RoomFields = Omit<RoomState, (typeof INTERNAL_FIELDS)[number] | Readings>;
