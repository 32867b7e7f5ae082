import { isJsonObject, jsonType, type RecordType, readListUntilBad } from '../../models/json';

/** An answer without the payload an operation reads: a missing key, or a body that is not JSON. */
export class PayloadError extends Error {
  override readonly name = 'PayloadError';

  constructor(
    readonly key: string,
    readonly detail: string,
  ) {
    super(`payload "${key}": ${detail}`);
  }
}

/** The value under `key` of an answer's JSON object. */
export function payloadOf(body: unknown, key: string): unknown {
  if (!isJsonObject(body)) throw new PayloadError(key, `answer is ${jsonType(body)}, not an object`);
  if (!Object.hasOwn(body, key) || body[key] === undefined) throw new PayloadError(key, 'missing');
  return body[key];
}

/** The JSON object under `key`: a payload that nests further keys. */
export function objectOf(body: unknown, key: string): Record<string, unknown> {
  const value = payloadOf(body, key);
  if (!isJsonObject(value)) throw new PayloadError(key, 'not an object');
  return value;
}

/** The record under `key`, read by its own reader (which throws on a value of the wrong type). */
export function recordOf<R>(body: unknown, key: string, type: RecordType<R>): R {
  return type.fromJson(payloadOf(body, key));
}

/** The list under `key`, read in order up to its first element that fails to read. */
export function listOf<R>(body: unknown, key: string, type: RecordType<R>): R[] {
  return readListUntilBad(payloadOf(body, key), (json) => type.fromJson(json));
}

/** An answer that is itself the list (a few endpoints send a bare array). */
export function bareListOf<R>(body: unknown, type: RecordType<R>): R[] {
  return readListUntilBad(body, (json) => type.fromJson(json));
}
