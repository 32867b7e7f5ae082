/**
 * The one field reader every back-end record is built on. A record states each of its
 * fields once, as a `Field` in a schema; `readRecord` and `writeRecord` walk that schema.
 *
 * The back end's JSON is read strictly: a value of the wrong JSON type throws a
 * `RecordError` naming the record and the field's path, and there is no conversion
 * between numbers and texts except where a field says so. Errors name JSON types, never
 * values, because a value may be a token, a phone number or a message.
 */
import { log } from '../core/log';
import { boundText } from './boundText';
import { imageAddress } from './imageName';

export type JsonObject = Record<string, unknown>;

export class RecordError extends TypeError {
  override readonly name = 'RecordError';

  constructor(
    /** The record being read, e.g. "Room". */
    readonly record: string,
    /** Path of the failing field inside it, e.g. "admin.image" or "chairs[3].user_id"; "" for the whole value. */
    readonly field: string,
    readonly detail: string,
  ) {
    super(`${record}${field ? `.${field}` : ''}: ${detail}`);
  }
}

/** Where a value is being read: the record and the field path, for error messages. */
export interface At {
  record: string;
  field: string;
}

export function jsonType(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function fail(at: At, expected: string, value: unknown): never {
  throw new RecordError(at.record, at.field, `expected ${expected}, got ${jsonType(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNothing = (value: unknown): value is null | undefined => value === null || value === undefined;

/** One field of a record: how it is read from its JSON key and written back. */
export class Field<T> {
  /** JSON key, when it differs from the record's property name. */
  key?: string;
  /** False for a field that is held but never written (a second form of a key, derived ids). */
  written = true;
  /** Write a null value too (scalars), or leave the key out when the record holds nothing. */
  writeNull: boolean;

  constructor(
    readonly read: (value: unknown, at: At) => T,
    readonly write: (value: NonNullable<T>) => unknown = (v) => v,
    writeNull = true,
  ) {
    this.writeNull = writeNull;
  }

  /** Reads this field from another JSON key than the property's name. */
  from(key: string): this {
    this.key = key;
    return this;
  }

  notWritten(): this {
    this.written = false;
    return this;
  }

  /** Writes the key even when the record holds nothing for it (null). */
  alwaysWritten(): this {
    this.writeNull = true;
    return this;
  }
}

/** A record class as the readers see it: made empty, filled by its own reader. */
export interface RecordType<R> {
  fromJson(json: unknown): R;
}

export interface Writable {
  toJson(): JsonObject;
}

// ---- scalar fields ---------------------------------------------------------------

/**
 * A JSON integer; null, or `fallback` when given, for nothing. Only safe integers: 1e308 is
 * "an integer" to JavaScript, but sums of it are Infinity and it counts nothing exactly.
 */
export function int(fallback: number | null = null): Field<number | null> {
  return new Field((v, at) => {
    if (isNothing(v)) return fallback;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(at, 'an integer', v);
    return v;
  });
}

/** A real number: any finite JSON number, whole ones included (JSON cannot tell 5 from 5.0). */
export function real(): Field<number | null> {
  return new Field((v, at) => {
    if (isNothing(v)) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(at, 'a number', v);
    return v;
  });
}

export function text(fallback: string | null = null): Field<string | null> {
  return new Field((v, at) => {
    if (isNothing(v)) return fallback;
    if (typeof v !== 'string') fail(at, 'a text', v);
    return v;
  });
}

/**
 * A text that screens only draw (a name, a title, a description), held at a bounded length
 * (`boundText`) so that no single text from the back end stops the page that shows it.
 * Texts a screen offers whole (a chat line to copy, a post on its page) are read with
 * `text` and bounded where they are drawn.
 */
export function shownText(fallback: string | null = null): Field<string | null> {
  return new Field((v, at) => {
    if (isNothing(v)) return fallback;
    if (typeof v !== 'string') fail(at, 'a text', v);
    return boundText(v);
  });
}

/** A text that must be present (the key kept twice in its as-sent form, alongside an image field). */
export function requiredText(): Field<string | null> {
  return new Field<string | null>((v, at) => {
    if (typeof v !== 'string') fail(at, 'a text', v);
    return v;
  });
}

/** Any JSON value, held as sent. */
export function any(): Field<unknown> {
  return new Field<unknown>((v) => (v === undefined ? null : v));
}

/** The text form of whatever the key holds; nothing gives the four letters "null". */
export function converted(): Field<string | null> {
  return new Field<string | null>((v) => textForm(v));
}

export function textForm(v: unknown): string {
  if (isNothing(v)) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * A whole number sent either as a JSON integer or as a text of decimal digits: 12 and "12"
 * both give 12. Required: nothing, a fraction or any other text fails.
 */
export function wholeNumber(): Field<number | null> {
  return new Field<number | null>((v, at) => {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
      const n = Number(v.trim());
      if (Number.isSafeInteger(n)) return n;
    }
    fail(at, 'a whole number', v);
  });
}

// ---- image fields ----------------------------------------------------------------

/**
 * What an image field holds for nothing: "required" fails the read, "empty" gives "" (no
 * image base), "null" keeps null.
 */
export type ImageForm = 'required' | 'empty' | 'null';

/**
 * The image base joined with the file name by plain concatenation, as the back end expects;
 * "" (no picture) for a name that would resolve outside the image folder.
 */
export function withImageBase(file: string): string {
  return imageAddress(file) ?? '';
}

export function image(form: ImageForm): Field<string | null> {
  return new Field((v, at) => {
    if (isNothing(v)) {
      if (form === 'required') fail(at, 'a text', v);
      return form === 'empty' ? '' : null;
    }
    if (typeof v !== 'string') fail(at, 'a text', v);
    // A name that leaves the image folder is a missing picture, not a broken record.
    return imageAddress(v) ?? (form === 'null' ? null : '');
  });
}

// ---- nested records and lists ----------------------------------------------------

/** Runs a nested reader, re-labelling its failure with the outer record and path. */
function nested<R>(type: RecordType<R>, value: unknown, at: At): R {
  try {
    return type.fromJson(value);
  } catch (e) {
    if (e instanceof RecordError) {
      throw new RecordError(at.record, e.field ? `${at.field}.${e.field}` : at.field, e.detail);
    }
    throw e;
  }
}

/**
 * A nested record, read by its own reader when the value is not null. The class is given
 * lazily because records nest each other (a user holds rooms, a room holds users).
 */
export function record<R extends Writable>(type: () => RecordType<R>): Field<R | null> {
  return new Field<R | null>(
    (v, at) => (isNothing(v) ? null : nested(type(), v, at)),
    (r) => r.toJson(),
    false,
  );
}

/** How one list element is read (null is never a valid element) and written. */
export interface Element<E> {
  read(value: unknown, at: At): E;
  write(value: E): unknown;
}

export function of<R extends Writable>(type: () => RecordType<R>): Element<R> {
  return {
    read: (v, at) => {
      if (!isJsonObject(v)) fail(at, 'an object', v);
      return nested(type(), v, at);
    },
    write: (r) => r.toJson(),
  };
}

export const intElement: Element<number> = {
  read: (v, at) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(at, 'an integer', v);
    return v;
  },
  write: (v) => v,
};

export const textElement: Element<string> = {
  read: (v, at) => {
    if (typeof v !== 'string') fail(at, 'a text', v);
    return v;
  },
  write: (v) => v,
};

function readElements<E>(element: Element<E>, v: unknown, at: At): E[] {
  if (!Array.isArray(v)) fail(at, 'a list', v);
  return v.map((item, i) => element.read(item, { record: at.record, field: `${at.field}[${i}]` }));
}

/** A list read element by element, in order; nothing gives an empty list, or null when `absent` says so. */
export function list<E>(element: Element<E>, absent: 'empty' | 'null'): Field<E[] | null> {
  return new Field<E[] | null>(
    (v, at) => (isNothing(v) ? (absent === 'empty' ? [] : null) : readElements(element, v, at)),
    (items) => items.map((e) => element.write(e)),
    false,
  );
}

/** A JSON text that holds a JSON list ("[12,40]"); the field holds the decoded list. Required. */
export function listInText(): Field<unknown[] | null> {
  return new Field<unknown[] | null>((v, at) => {
    if (typeof v !== 'string') fail(at, 'a text holding a list', v);
    let decoded: unknown;
    try {
      decoded = JSON.parse(v);
    } catch {
      throw new RecordError(at.record, at.field, 'expected a text holding a list, got text that is not JSON');
    }
    if (!Array.isArray(decoded)) fail(at, 'a text holding a list', decoded);
    return decoded;
  });
}

/** A list of objects of which only one integer key is taken (a family's admins give their ids). */
export function idsOf(key: string): Field<number[] | null> {
  return new Field<number[] | null>((v, at) => {
    if (isNothing(v)) return [];
    if (!Array.isArray(v)) fail(at, 'a list', v);
    return v.map((item, i) => {
      const here = { record: at.record, field: `${at.field}[${i}]` };
      if (!isJsonObject(item)) fail(here, 'an object', item);
      return intElement.read(item[key], { record: at.record, field: `${here.field}.${key}` });
    });
  }).notWritten();
}

// ---- whole records ---------------------------------------------------------------

type DataKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];

/**
 * The fields of record R, in the order they are read and written. Every data property of
 * the class must be listed, except those in `Local` (held by the app, not by the JSON).
 */
export type Schema<R, Local extends keyof R = never> = {
  [K in Exclude<DataKeys<R>, Local>]: Field<R[K]>;
};

/** Each schema's fields, listed once: records are read by the thousand in a busy room. */
const schemaFields = new WeakMap<object, [string, Field<unknown>][]>();

function fieldsOf<R>(schema: Schema<R, keyof R>): [string, Field<unknown>][] {
  let fields = schemaFields.get(schema);
  if (!fields) {
    fields = Object.entries(schema) as [string, Field<unknown>][];
    schemaFields.set(schema, fields);
  }
  return fields;
}

/** Fills `target` from one JSON object by the schema; throws `RecordError` on the first bad field. */
export function readRecord<R extends object, L extends keyof R = never>(
  target: R,
  name: string,
  schema: Schema<R, L>,
  json: unknown,
): R {
  if (!isJsonObject(json)) fail({ record: name, field: '' }, 'an object', json);
  const out = target as Record<string, unknown>;
  // One place for the whole record: a reader uses it only while it reads its own field.
  const at = { record: name, field: '' };
  for (const [prop, field] of fieldsOf(schema as Schema<R, keyof R>)) {
    const key = field.key ?? prop;
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    at.field = key;
    out[prop] = field.read(value, at);
  }
  return target;
}

/** Writes every written field under the key it is read from, the value as the record holds it. */
export function writeRecord<R extends object, L extends keyof R = never>(
  source: R,
  schema: Schema<R, L>,
): JsonObject {
  const json: JsonObject = {};
  const values = source as Record<string, unknown>;
  for (const [prop, field] of fieldsOf(schema as Schema<R, keyof R>)) {
    if (!field.written) continue;
    const value = values[prop];
    if (isNothing(value)) {
      if (field.writeNull) json[field.key ?? prop] = null;
      continue;
    }
    json[field.key ?? prop] = field.write(value);
  }
  return json;
}

/**
 * Reads a list answer element by element and stops at the first element that fails to
 * read: the elements before it are kept, the rest are dropped. A value that is not a list
 * at all throws, as a wrong answer.
 */
export function readListUntilBad<R>(items: unknown, fromJson: (json: unknown) => R): R[] {
  if (!Array.isArray(items)) fail({ record: 'list', field: '' }, 'a list', items);
  const read: R[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      read.push(fromJson(items[i]));
    } catch (e) {
      log.warn('readListUntilBad', 'list answer cut at a bad element', {
        index: i,
        field: e instanceof RecordError ? `${e.record}.${e.field}` : log.errorName(e),
      });
      break;
    }
  }
  return read;
}
