import { any, image, int, type JsonObject, readRecord, type Schema, writeRecord } from './json';

/**
 * The start banner shown before the home shell. With an "id" it is shown; with a
 * "room_id" a tap joins that room.
 */
export class StartBannerModel {
  id: number | null = null;
  room_id: unknown = null;
  photo: string | null = null;

  static fromJson(json: unknown): StartBannerModel {
    return readRecord(new StartBannerModel(), 'StartBannerModel', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<StartBannerModel> = {
  id: int(),
  room_id: any(),
  photo: image('required'),
};
