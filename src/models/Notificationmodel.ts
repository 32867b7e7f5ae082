/*
 * Converts notifications between decoded JSON and objects through one schema table.
 */
import { image, int, type JsonObject, readRecord, type Schema, shownText, text, writeRecord } from './json';

/** A notification addressed to the user. */
export class Notificationmodel {
  id: number | null = null;
  title: string | null = null;
  message: string | null = null;
  image: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): Notificationmodel {
    return readRecord(new Notificationmodel(), 'Notificationmodel', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

/**
 * A missing "image" fails the read, but an empty one passes and yields the image base alone, so a
 * non-empty value does not prove there is a picture.
 */
const fields: Schema<Notificationmodel> = {
  id: int(),
  title: shownText(),
  message: shownText(),
  image: image('required'),
  created_at: text(),
  updated_at: text(),
};
