/*
 * Converts block records between decoded JSON and objects through one schema table.
 */
import { int, type JsonObject, readRecord, type Schema, text, writeRecord } from './json';

/** A block record between two users. */
export class ListBlockModel {
  id: number | null = null;
  user_id: string | null = null;
  sender_id: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): ListBlockModel {
    return readRecord(new ListBlockModel(), 'ListBlockModel', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

/**
 * Both user ids are texts, so a numeric one throws, and '12' === 12 is false when compared with a
 * numeric id.
 */
const fields: Schema<ListBlockModel> = {
  id: int(),
  user_id: text(),
  sender_id: text(),
  created_at: text(),
  updated_at: text(),
};
