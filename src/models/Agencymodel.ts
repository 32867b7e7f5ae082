import {
  any,
  image,
  int,
  type JsonObject,
  readRecord,
  record,
  type Schema,
  shownText,
  text,
  writeRecord,
} from './json';
import { usermodel } from './usermodel';

/** An agency and its owner. */
export class Agencymodel {
  id: number | null = null;
  name: string | null = null;
  user_id: number | null = null;
  /** The public id, shown as "Id : " and offered for copying. */
  appid: string | null = null;
  description: unknown = null;
  coins: number | null = null;
  /** 1: shown with a money icon. */
  AgencyKind: number | null = null;
  model: string | null = null;
  image: string | null = null;
  /** The number of members, as sent. */
  userNumber: unknown = null;
  ban: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): Agencymodel {
    return readRecord(new Agencymodel(), 'Agencymodel', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Agencymodel> = {
  id: int(),
  name: shownText(),
  user_id: int(),
  appid: text(),
  description: any(),
  coins: int(),
  AgencyKind: int(),
  model: image('null'),
  image: image('null'),
  userNumber: any().from('user_number'),
  ban: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
