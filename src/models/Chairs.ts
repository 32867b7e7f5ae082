import { int, type JsonObject, readRecord, record, type Schema, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** One seat of a room; the seat at position p has "chair_id" p + 1 as text. */
export class Chairs {
  id: number | null = null;
  user_id: string | null = null;
  room_id: string | null = null;
  chair_id: string | null = null;
  mute: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** The seated user; null on a free seat. */
  user: usermodel | null = null;
  Lock: number | null = null;
  Karisma: number | null = null;
  adminleaved: number | null = null;

  static fromJson(json: unknown): Chairs {
    return readRecord(new Chairs(), 'Chairs', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Chairs> = {
  id: int(),
  user_id: text(),
  room_id: text(),
  chair_id: text(),
  mute: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
  Lock: int(),
  Karisma: int(),
  adminleaved: int(),
};
