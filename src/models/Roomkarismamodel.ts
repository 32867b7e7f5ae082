import { int, type JsonObject, list, of, readRecord, record, type Schema, text, writeRecord } from './json';
import { usermodel } from './usermodel';

/** One contributor of a room in a period. */
export class roomkarismamodel {
  user_id: number | null = null;
  /** The charisma the user brought the room in the period, as sent (a text). */
  karisma: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): roomkarismamodel {
    return readRecord(new roomkarismamodel(), 'roomkarismamodel', rowFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, rowFields);
  }
}

const rowFields: Schema<roomkarismamodel> = {
  user_id: int(),
  karisma: text(),
  user: record(() => usermodel),
};

/** A room's contributors by period; an absent period stays null. */
export class Roomkarismamodel {
  weeklysupporter: roomkarismamodel[] | null = null;
  Monthlysupporter: roomkarismamodel[] | null = null;
  dailysupporter: roomkarismamodel[] | null = null;

  static fromJson(json: unknown): Roomkarismamodel {
    return readRecord(new Roomkarismamodel(), 'Roomkarismamodel', fields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<Roomkarismamodel> = {
  weeklysupporter: list(
    of(() => roomkarismamodel),
    'null',
  ),
  Monthlysupporter: list(
    of(() => roomkarismamodel),
    'null',
  ),
  dailysupporter: list(
    of(() => roomkarismamodel),
    'null',
  ),
};
