import type { BuildContext } from '../../../core/BuildContext';
import {
  LeaderboardRoommodel,
  type Leaderboardusermodel,
  type ListoflEaderboardcategory,
  type ListoflEaderboardcategoryRoom,
} from '../../../models/Leaderboard';
import type { usermodel } from '../../../models/usermodel';
import { Helper } from '../../../util/helperclass';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import type { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';

export const PROFILE_ROUTE = '/ShowUser_Profile';

/** The three boards, in tab order, with their fixed Arabic labels. */
export const BOARDS = [
  { key: 'supporter', label: 'الثروه', rooms: false },
  { key: 'recipient', label: 'الكاريزما', rooms: false },
  { key: 'room', label: 'الغرفه', rooms: true },
] as const;
export type BoardKey = (typeof BOARDS)[number]['key'];

/** The three periods, in tab order, with their fixed Arabic labels and their list's key. */
export const PERIODS = [
  { key: 'dailysupporter', label: 'يومي' },
  { key: 'weeklysupporter', label: 'اسبوعي' },
  { key: 'Monthlysupporter', label: 'شهري' },
] as const;
export type PeriodKey = (typeof PERIODS)[number]['key'];

/**
 * The podium's columns in reading order: the leading one shows place 3, the middle one
 * place 1 (standing 30 higher), the trailing one place 2.
 */
export const PODIUM = [
  { place: 3, position: 2, base: 'rank1', frame: 'assets/image/framerank2.png', top: 60 },
  { place: 1, position: 0, base: 'rank2', frame: 'assets/image/framerank1.png', top: 30 },
  { place: 2, position: 1, base: 'rank3', frame: 'assets/image/framerank3.png', top: 60 },
] as const;

/** The podium holds places 1 to 3; the list below starts at the fourth row. */
export const PODIUM_SIZE = 3;

export type Row = Leaderboardusermodel | LeaderboardRoommodel;

function boardOf(
  rooms: RoomViewmodel,
  board: BoardKey,
): ListoflEaderboardcategory | ListoflEaderboardcategoryRoom | null {
  return board === 'supporter'
    ? rooms.supporterBoard
    : board === 'recipient'
      ? rooms.recipientBoard
      : rooms.roomBoard;
}

/** One board's list for one period; an absent board or list has no rows. */
export function rowsOf(rooms: RoomViewmodel, board: BoardKey, period: PeriodKey): readonly Row[] {
  return boardOf(rooms, board)?.[period] ?? [];
}

/** The board has come and holds nobody for the period (not: it has not come yet). */
export function emptyBoard(rooms: RoomViewmodel, board: BoardKey, period: PeriodKey): boolean {
  return boardOf(rooms, board) !== null && rowsOf(rooms, board, period).length === 0;
}

/**
 * The badge's text: the row's coins as a whole number (blanks around it allowed; anything
 * else, or nothing, counts 0), shortened, and the flame.
 */
export function coinsBadge(coins: string | null | undefined): string {
  const text = (coins ?? '').trim();
  const value = /^\d+$/.test(text) ? Number(text) : 0;
  return `${new Helper().k_m_b_generator(Number.isSafeInteger(value) ? value : 0)} 🔥`;
}

/** What a place or a row shows, for either kind of board. */
export interface RowView {
  image: string;
  name: string;
  /** A user's description, a room's public number. */
  second: string;
  badge: string;
  /** The user a tap opens; null on the room board. */
  user: usermodel | null;
}

export function viewOf(row: Row | undefined): RowView | null {
  if (!row) return null;
  if (row instanceof LeaderboardRoommodel) {
    const room = row.room;
    return {
      image: room?.image ?? '',
      name: room?.name ?? '',
      second: room?.RoomID ?? '',
      badge: coinsBadge(row.coins),
      user: null,
    };
  }
  const user = row.user;
  return {
    image: user?.image ?? '',
    name: user?.name ?? '',
    second: user?.description ?? '',
    badge: coinsBadge(row.coins),
    user: user ?? null,
  };
}

/** A user's place or row: their profile page opens on the record at once, the full one follows. */
export function openProfile(context: BuildContext, user: usermodel): void {
  const login = context.read(LoginViewmodel);
  login.GetShoweduserProfile(user);
  if (user.id !== null) void login.UserProfileData(context, user.id);
  void context.navigator.pushNamed(PROFILE_ROUTE);
}
