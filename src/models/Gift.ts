/*
 * Converts catalogue gifts and per-user gift tallies between decoded JSON and objects. Each class
 * fills a new instance through its own schema table, and a tally hands its nested gift to the
 * `Gift` schema.
 */
import {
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

/** A gift of the catalogue. Its "svga" is kept as sent, without the image base. */
export class Gift {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  category_id: number | null = null;
  price: number | null = null;
  state: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  svga: string | null = null;

  static fromJson(json: unknown): Gift {
    return readRecord(new Gift(), 'Gift', giftFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, giftFields);
  }
}

/**
 * "image" must be present and gets the image base, while "svga" is plain text: 'rose.png' becomes
 * base + 'rose.png', but 'rose.svga' stays 'rose.svga'.
 */
const giftFields: Schema<Gift> = {
  id: int(),
  name: shownText(),
  image: image('required'),
  category_id: int(),
  price: int(),
  state: text(),
  created_at: text(),
  updated_at: text(),
  svga: text(),
};

/** How many of one gift a user sent or received. */
export class Gifts {
  id: number | null = null;
  user_id: number | null = null;
  gift_id: number | null = null;
  quantity: number | null = null;
  room_id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  gift: Gift | null = null;

  static fromJson(json: unknown): Gifts {
    return readRecord(new Gifts(), 'Gifts', giftsFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, giftsFields);
  }
}

/**
 * A nested gift is read under the rules of `giftFields`, so one without "image" fails the whole
 * tally.
 */
const giftsFields: Schema<Gifts> = {
  id: int(),
  user_id: int(),
  gift_id: int(),
  quantity: int(),
  room_id: int(),
  created_at: text(),
  updated_at: text(),
  gift: record(() => Gift),
};
