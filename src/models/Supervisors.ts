/*
 * Reads one room supervisor from back-end JSON and writes it back, both driven by the same field
 * table.
 */
import { int, type JsonObject, readRecord, record, type Schema, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** One supervisor of a room; its actions send "id". */
export class Supervisors {
  id: number | null = null;
  /**
   * May be null here, but Room.fromJson refuses a supervisor without it, because it collects these
   * ids into supervisorIds.
   */
  user_id: string | null = null;
  room_id: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): Supervisors {
    return readRecord(new Supervisors(), 'Supervisors', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Supervisors> = {
  id: int(),
  user_id: text(),
  room_id: text(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
