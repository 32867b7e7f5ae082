/*
 * Reads and writes leaderboards for users and for rooms, each split into weekly, monthly and daily
 * lists. A board's schema sends each list element to its row class, and the row's schema in turn
 * reads the nested user or room. Errors travel back up the same path, so one bad row fails the
 * whole board.
 */
import { int, type JsonObject, list, of, readRecord, record, type Schema, text, writeRecord } from './json';
import { Room } from './Room';
import { usermodel } from './usermodel';

/** One row of a user leaderboard. */
export class Leaderboardusermodel {
  /** The amount that ranks the row, as sent (a text). */
  coins: string | null = null;
  user_id: number | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): Leaderboardusermodel {
    return readRecord(new Leaderboardusermodel(), 'Leaderboardusermodel', userRowFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, userRowFields);
  }
}

/**
 * "coins" must arrive as a text: '50' is kept as '50', while the number 50 throws. Convert before
 * comparing amounts, since as texts '1000' sorts before '900'.
 */
const userRowFields: Schema<Leaderboardusermodel> = {
  coins: text(),
  user_id: int(),
  user: record(() => usermodel),
};

/** A user leaderboard by period: the supporters' board or the recipients' board. */
export class ListoflEaderboardcategory {
  weeklysupporter: Leaderboardusermodel[] | null = null;
  Monthlysupporter: Leaderboardusermodel[] | null = null;
  dailysupporter: Leaderboardusermodel[] | null = null;

  static fromJson(json: unknown): ListoflEaderboardcategory {
    return readRecord(new ListoflEaderboardcategory(), 'ListoflEaderboardcategory', userBoardFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, userBoardFields);
  }
}

/**
 * With 'null', a period missing from the JSON stays null and is omitted when written, so callers
 * must allow for null before indexing. "Monthlysupporter" needs its capital M to match the JSON
 * key.
 */
const userBoardFields: Schema<ListoflEaderboardcategory> = {
  weeklysupporter: list(
    of(() => Leaderboardusermodel),
    'null',
  ),
  Monthlysupporter: list(
    of(() => Leaderboardusermodel),
    'null',
  ),
  dailysupporter: list(
    of(() => Leaderboardusermodel),
    'null',
  ),
};

/** One row of the room leaderboard. */
export class LeaderboardRoommodel {
  coins: string | null = null;
  room_id: number | null = null;
  room: Room | null = null;

  static fromJson(json: unknown): LeaderboardRoommodel {
    return readRecord(new LeaderboardRoommodel(), 'LeaderboardRoommodel', roomRowFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, roomRowFields);
  }
}

/**
 * The room is read by its own class, so a room without an image or a background fails the row.
 */
const roomRowFields: Schema<LeaderboardRoommodel> = {
  coins: text(),
  room_id: int(),
  room: record(() => Room),
};

/** The room leaderboard by period. */
export class ListoflEaderboardcategoryRoom {
  weeklysupporter: LeaderboardRoommodel[] | null = null;
  Monthlysupporter: LeaderboardRoommodel[] | null = null;
  dailysupporter: LeaderboardRoommodel[] | null = null;

  static fromJson(json: unknown): ListoflEaderboardcategoryRoom {
    return readRecord(
      new ListoflEaderboardcategoryRoom(),
      'ListoflEaderboardcategoryRoom',
      roomBoardFields,
      json,
    );
  }

  toJson(): JsonObject {
    return writeRecord(this, roomBoardFields);
  }
}

const roomBoardFields: Schema<ListoflEaderboardcategoryRoom> = {
  weeklysupporter: list(
    of(() => LeaderboardRoommodel),
    'null',
  ),
  Monthlysupporter: list(
    of(() => LeaderboardRoommodel),
    'null',
  ),
  dailysupporter: list(
    of(() => LeaderboardRoommodel),
    'null',
  ),
};
