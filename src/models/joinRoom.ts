/*
 * Reads and writes one record from a single schema, `fields`, which `fromJson` and `toJson` both
 * walk, so the two directions share their keys.
 */
import { int, type JsonObject, readRecord, record, type Schema, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** One user's presence in a room. Unlike seats and chat lines, its ids are integers. */
export class joinRoom {
  id: number | null = null;
  user_id: number | null = null;
  index: number | null = null;
  room_id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): joinRoom {
    return readRecord(new joinRoom(), 'joinRoom', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

/**
 * The class can stand above this constant because its methods look `fields` up only when they are
 * called.
 */
const fields: Schema<joinRoom> = {
  id: int(),
  user_id: int(),
  index: int(),
  room_id: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
