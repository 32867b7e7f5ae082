/*
 * Converts level frames between decoded JSON and objects through one schema table.
 */
import { image, int, type JsonObject, readRecord, type Schema, text, writeRecord } from './json';

/** A frame earned by reaching a band of levels, shown as "level_start - level_end". */
export class LevelFrame {
  id: number | null = null;
  image: string | null = null;
  svga: string | null = null;
  level_start: string | null = null;
  level_end: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): LevelFrame {
    return readRecord(new LevelFrame(), 'LevelFrame', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

/**
 * Unlike a catalogue gift, a frame has both "image" and "svga" completed and required. The level
 * bounds stay texts, so convert them before comparing: '10' sorts before '9'.
 */
const fields: Schema<LevelFrame> = {
  id: int(),
  image: image('required'),
  svga: image('required'),
  level_start: text(),
  level_end: text(),
  created_at: text(),
  updated_at: text(),
};
