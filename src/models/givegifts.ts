import {
  image,
  int,
  type JsonObject,
  listInText,
  readRecord,
  type Schema,
  shownText,
  text,
  writeRecord,
} from './json';

/** One gift sent in a room, as the room channel's gift event carries it under "gift". */
export class givegifts {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  category_id: number | null = null;
  price: number | null = null;
  state: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /**
   * The receivers' ids, decoded from the JSON text the event carries ("[12,40]"). Elements
   * stay as sent (numbers or texts): compare them with user ids by their text forms.
   */
  Listuser: unknown[] | null = null;
  /** How many each receiver got, as decimal digits. */
  quantity: string | null = null;
  svga: string | null = null;

  static fromJson(json: unknown): givegifts {
    return readRecord(new givegifts(), 'givegifts', fields, json);
  }

  /** Writes "Listuser" as the decoded list, not as the text its reader takes. */
  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<givegifts> = {
  id: int(),
  name: shownText(),
  image: image('required'),
  category_id: int(),
  price: int(),
  state: text(),
  created_at: text(),
  updated_at: text(),
  Listuser: listInText(),
  quantity: text(),
  svga: image('required'),
};
