/*
 * Reads one games-list entry from decoded JSON into a fresh object and writes it back, both
 * through the one `fields` table.
 */
import { image, int, type JsonObject, readRecord, type Schema, shownText, text, writeRecord } from './json';

/** An entry of the games list. */
export class GamesModel {
  id: number | null = null;
  name: string | null = null;
  status: number | null = null;
  oriantation: number | null = null;
  path: string | null = null;
  usersnumber: number | null = null;
  image: string | null = null;

  static fromJson(json: unknown): GamesModel {
    return readRecord(new GamesModel(), 'GamesModel', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

/**
 * Each key is both the property and the JSON name, so "oriantation" must keep this spelling.
 */
const fields: Schema<GamesModel> = {
  id: int(),
  name: shownText(),
  status: int(),
  oriantation: int(),
  path: text(),
  usersnumber: int(),
  image: image('required'),
};
