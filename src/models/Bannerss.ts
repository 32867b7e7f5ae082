import { converted, image, int, type JsonObject, readRecord, type Schema, text, writeRecord } from './json';

/** A home banner of the start constants. */
export class Bannerss {
  image: string | null = null;
  /** A room's id in its text form; nothing gives the text "null". */
  Room_id: string | null = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  id: number | null = null;

  static fromJson(json: unknown): Bannerss {
    return readRecord(new Bannerss(), 'Bannerss', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Bannerss> = {
  image: image('required'),
  Room_id: converted(),
  updated_at: text(),
  created_at: text(),
  id: int(),
};
