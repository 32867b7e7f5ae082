import {
  image,
  int,
  type JsonObject,
  list,
  of,
  readRecord,
  record,
  requiredText,
  type Schema,
  shownText,
  text,
  writeRecord,
} from './json';

/** One shop item: "kind" 0 an entry effect, 1 a frame. */
export class Items {
  id: number | null = null;
  name: string | null = null;
  /** Completed: previewed, and compared with the user's current frame or entry effect. */
  svggift: string | null = null;
  /** As sent: what setting the item sends. */
  svggiftAsSent: string | null = null;
  imagegift: string | null = null;
  shopcategory_id: number | null = null;
  /** Coins for one day. */
  price: number | null = null;
  state: string | null = null;
  kind: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): Items {
    return readRecord(new Items(), 'Items', itemFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, itemFields);
  }
}

const itemFields: Schema<Items> = {
  id: int(),
  name: shownText(),
  svggift: image('required'),
  svggiftAsSent: requiredText().from('svggift').notWritten(),
  imagegift: image('required'),
  shopcategory_id: int(),
  price: int(),
  state: text(),
  kind: int(),
  created_at: text(),
  updated_at: text(),
};

/** A shop category with its items for sale; without "items" it holds no list at all. */
export class Shop {
  id: number | null = null;
  name: string | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  items: Items[] | null = null;

  static fromJson(json: unknown): Shop {
    return readRecord(new Shop(), 'Shop', shopFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, shopFields);
  }
}

const shopFields: Schema<Shop> = {
  id: int(),
  name: shownText(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  items: list(
    of(() => Items),
    'null',
  ),
};

/** One owned item (a purchase). */
export class Sales {
  id: number | null = null;
  item_id: number | null = null;
  user_id: number | null = null;
  status: number | null = null;
  day: number | null = null;
  price: number | null = null;
  category_id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  item: Items | null = null;

  static fromJson(json: unknown): Sales {
    return readRecord(new Sales(), 'Sales', salesFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, salesFields);
  }
}

const salesFields: Schema<Sales> = {
  id: int(),
  item_id: int(),
  user_id: int(),
  status: int(),
  day: int(),
  price: int(),
  category_id: int(),
  created_at: text(),
  updated_at: text(),
  item: record(() => Items),
};

/** A category of the user's owned items; without "sales" it holds no list at all. */
export class Salesmodel {
  id: number | null = null;
  name: string | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  sales: Sales[] | null = null;

  static fromJson(json: unknown): Salesmodel {
    return readRecord(new Salesmodel(), 'Salesmodel', salesmodelFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, salesmodelFields);
  }
}

const salesmodelFields: Schema<Salesmodel> = {
  id: int(),
  name: shownText(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  sales: list(
    of(() => Sales),
    'null',
  ),
};
