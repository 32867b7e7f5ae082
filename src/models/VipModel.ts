/*
 * Reads and writes a VIP level and a user's subscription, which nests such a level. Each class
 * hands a fresh instance and its field table to readRecord, and the same table to writeRecord, so
 * a new field needs both a property and a table row.
 */
import {
  any,
  image,
  int,
  type JsonObject,
  readRecord,
  record,
  requiredText,
  type Schema,
  shownText,
  text,
  writeRecord,
} from './json';

/**
 * One VIP level of the catalogue. "Entry", "Frame" and "ProfileEntry" are kept twice:
 * completed for previews, as sent for the requests that set them.
 */
export class VipModel {
  id: number | null = null;
  gif: string | null = null;
  name: string | null = null;
  status: number | null = null;
  vipicon: string | null = null;
  /**
   * May be null, as may ProfileEntry; gif, vipicon, Entry and Frame are required, and a level
   * lacking one of them is refused.
   */
  background_image: string | null = null;
  Entry: string | null = null;
  EntryAsSent: string | null = null;
  Frame: string | null = null;
  FrameAsSent: string | null = null;
  Level: number | null = null;
  cost: number | null = null;
  SpecialID: number | null = null;
  ProfileEntry: string | null = null;
  ProfileEntryAsSent: string | null = null;
  /**
   * Kept as sent with no type check, so test its type before using it.
   */
  ColoredMessage: unknown = null;
  Hidden: unknown = null;
  days: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): VipModel {
    return readRecord(new VipModel(), 'VipModel', vipFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, vipFields);
  }
}

/**
 * Each AsSent row reads the same key as its completed twin: 'e.svga' under Entry gives the full
 * address in Entry and 'e.svga' in EntryAsSent. notWritten keeps the second form out of toJson.
 * ProfileEntryAsSent uses text() and not requiredText(), so an absent ProfileEntry leaves both
 * forms null instead of failing the level.
 */
const vipFields: Schema<VipModel> = {
  id: int(),
  gif: image('required'),
  name: shownText(),
  status: int(),
  vipicon: image('required'),
  background_image: image('null'),
  Entry: image('required'),
  EntryAsSent: requiredText().from('Entry').notWritten(),
  Frame: image('required'),
  FrameAsSent: requiredText().from('Frame').notWritten(),
  Level: int(),
  cost: int(),
  SpecialID: int(),
  ProfileEntry: image('null'),
  ProfileEntryAsSent: text().from('ProfileEntry').notWritten(),
  ColoredMessage: any(),
  Hidden: any(),
  days: int(),
  created_at: text(),
  updated_at: text(),
};

/** The user's VIP subscription; a buy answer without "id" is a failed purchase. */
export class MyVipmodel {
  id: number | null = null;
  user_id: number | null = null;
  vip_id: number | null = null;
  status: number | null = null;
  days: number | null = null;
  cost: number | null = null;
  /** The special id the holder chose; null while none was chosen. */
  new_id: unknown = null;
  Color_message: unknown = null;
  Hidden: number | null = null;
  update_level: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /**
   * Read by VipModel's own rules, so a bad nested level makes the whole subscription fail.
   */
  vip: VipModel | null = null;

  static fromJson(json: unknown): MyVipmodel {
    return readRecord(new MyVipmodel(), 'MyVipmodel', myVipFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, myVipFields);
  }
}

const myVipFields: Schema<MyVipmodel> = {
  id: int(),
  user_id: int(),
  vip_id: int(),
  status: int(),
  days: int(),
  cost: int(),
  new_id: any(),
  Color_message: any(),
  Hidden: int(),
  update_level: int(),
  created_at: text(),
  updated_at: text(),
  vip: record(() => VipModel),
};
