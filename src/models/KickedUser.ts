/*
 * Converts one room ban, with the banned user nested in it, between decoded JSON and an object
 * through a single schema table.
 */
import { int, type JsonObject, readRecord, record, type Schema, shownText, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** One user banned from a room; lifting the ban sends back "id". */
export class KickedUser {
  id: number | null = null;
  user_id: number | null = null;
  room_id: number | null = null;
  reason: string | null = null;
  state: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): KickedUser {
    return readRecord(new KickedUser(), 'KickedUser', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

/**
 * The nested user follows the rules of `usermodel`: a user sent without an image fails the whole
 * ban record.
 */
const fields: Schema<KickedUser> = {
  id: int(),
  user_id: int(),
  room_id: int(),
  reason: shownText(),
  state: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
