/*
 * Reads and writes two records that tie one user to another: follow relations and profile visits.
 * In both classes `fromJson` fills a fresh instance through `readRecord` and `toJson` goes through
 * `writeRecord` with the same schema, so one table governs both directions. A new field needs its
 * entry in that table as well as in the class.
 */
import { int, type JsonObject, readRecord, record, type Schema, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** One follow relation: "status" 0 one-way, 1 mutual. */
export class Follows {
  id: number | null = null;
  /**
   * User ids are texts here, while the record's own `id` is a number; convert before comparing one
   * with a numeric user id.
   */
  user_id: string | null = null;
  sender_id: string | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  otheruser: usermodel | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): Follows {
    return readRecord(new Follows(), 'Follows', followFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, followFields);
  }
}

const followFields: Schema<Follows> = {
  id: int(),
  user_id: text(),
  sender_id: text(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  otheruser: record(() => usermodel),
  user: record(() => usermodel),
};

/** One visit of a user's profile; "user" is the visitor. */
export class visitors {
  id: number | null = null;
  user_id: string | null = null;
  visitor_id: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): visitors {
    return readRecord(new visitors(), 'visitors', visitorFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, visitorFields);
  }
}

const visitorFields: Schema<visitors> = {
  id: int(),
  user_id: text(),
  visitor_id: text(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
