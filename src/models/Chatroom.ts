import type { givegifts } from './givegifts';
import { int, type JsonObject, readRecord, record, type Schema, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** How a chat line is drawn. No line of kind 4 is ever made. */
export const ChatKind = {
  message: 0,
  advert: 1,
  gift: 2,
  arrivalOrDeparture: 3,
  dice: 5,
  roulette: 6,
  mention: 7,
  picture: 8,
} as const;

/** One line of a room's chat. Lines read from JSON are users' messages (kind 0). */
export class Chatroom {
  user_id: string | null = null;
  room_id: string | null = null;
  content: string | null = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  id: number | null = null;
  user: usermodel | null = null;
  kind = 0;
  /** The gift event of a gift line. */
  gift: givegifts | null = null;
  /** The receiver of a gift line, or the user a mention names. */
  receiver: usermodel | null = null;

  static fromJson(json: unknown): Chatroom {
    return readRecord(new Chatroom(), 'Chatroom', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Chatroom, 'kind' | 'gift' | 'receiver'> = {
  user_id: text(),
  room_id: text(),
  content: text(),
  updated_at: text(),
  created_at: text(),
  id: int(),
  user: record(() => usermodel),
};
