import { any, int, type JsonObject, readRecord, real, type Schema, text, writeRecord } from './json';

/** A coin package of the start constants. */
export class shipping {
  id: number | null = null;
  cost: unknown = null;
  coins: number | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): shipping {
    return readRecord(new shipping(), 'shipping', shippingFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, shippingFields);
  }
}

const shippingFields: Schema<shipping> = {
  id: int(),
  cost: any(),
  coins: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
};

/** A coin package priced in dollars. */
export class PayPalPackage {
  id: number | null = null;
  coins: number | null = null;
  /** Any JSON number: a whole price such as 5 is as valid as 4.99. */
  price: number | null = null;
  status: number | null = null;

  static fromJson(json: unknown): PayPalPackage {
    return readRecord(new PayPalPackage(), 'PayPalPackage', packageFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, packageFields);
  }
}

const packageFields: Schema<PayPalPackage> = {
  id: int(),
  coins: int(),
  price: real(),
  status: int(),
};
