import { image, int, type JsonObject, readRecord, type Schema, shownText, writeRecord } from './json';

/** A room emoji of the start constants. */
export class emoji {
  id: number | null = null;
  /** Completed: choosing the emoji sends this text to the room. */
  emoji_svga: string | null = null;
  emoji_Name: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown): emoji {
    return readRecord(new emoji(), 'emoji', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<emoji> = {
  id: int(),
  emoji_svga: image('required'),
  emoji_Name: shownText(),
  image: image('required'),
};
