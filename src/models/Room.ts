import { Chairs } from './Chairs';
import { Chatroom } from './Chatroom';
import { joinRoom } from './joinRoom';
import {
  image,
  int,
  type JsonObject,
  list,
  of,
  RecordError,
  readRecord,
  record,
  requiredText,
  type Schema,
  shownText,
  text,
  writeRecord,
} from './json';
import { Supervisors } from './Supervisors';
import { usermodel } from './usermodel';

/** A voice room. A joined room carries its ten seats: 0-7 the grid, 8 the owner's, 9 the throne. */
export class Room {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  /** The background's file name as sent (no image base): preselects it when the owner edits the room. */
  animateimageAsSent: string | null = null;
  animateimage: string | null = null;
  frame: string | null = null;
  /** Null means the room is open; only the owner's password sheet shows the text itself. */
  password: string | null = null;
  userNumber: number | null = null;
  admin_id: number | null = null;
  SecondKing: number | null = null;
  Locked: number | null = null;
  state: number | null = null;
  Category: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  city: string | null = null;
  join_room: joinRoom[] | null = null;
  supervisors: Supervisors[] | null = null;
  /** The "user_id" of each supervisor, in order; kept by the app, not sent by the back end. */
  supervisorIds: string[] | null = null;
  admin: usermodel | null = null;
  chairs: Chairs[] | null = null;
  chatroom: Chatroom[] | null = null;
  Token: string | null = null;
  agoratoken: string | null = null;
  RoomAds: string | null = null;
  RoomID: string | null = null;
  Karisma: number | null = null;

  static fromJson(json: unknown): Room {
    const room = readRecord(new Room(), 'Room', fields, json);
    room.supervisorIds = (room.supervisors ?? []).map((s, i) => {
      if (typeof s.user_id !== 'string') {
        throw new RecordError('Room', `supervisors[${i}].user_id`, 'expected a text, got null');
      }
      return s.user_id;
    });
    return room;
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Room, 'supervisorIds'> = {
  id: int(),
  name: shownText(),
  image: image('required'),
  animateimageAsSent: requiredText().from('animateimage').notWritten(),
  animateimage: image('required'),
  frame: text(),
  password: text(),
  userNumber: int().from('user_number'),
  admin_id: int(),
  SecondKing: int(),
  Locked: int(),
  state: int(),
  Category: shownText(),
  created_at: text(),
  updated_at: text(),
  city: shownText(),
  join_room: list(
    of(() => joinRoom),
    'null',
  ),
  supervisors: list(
    of(() => Supervisors),
    'empty',
  ),
  admin: record(() => usermodel),
  chairs: list(
    of(() => Chairs),
    'null',
  ),
  chatroom: list(
    of(() => Chatroom),
    'null',
  ),
  Token: text(),
  agoratoken: text(),
  RoomAds: shownText(),
  RoomID: text(),
  Karisma: int(),
};
