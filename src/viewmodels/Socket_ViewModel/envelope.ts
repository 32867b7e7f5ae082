import { log } from '../../core/log';
import { jsonType } from '../../models/json';

/** A decoded event: {"state": integer, "data": any}. */
export type Payload = Record<string, unknown>;

/** A part of a payload without the form its state needs; ends that one message's handling. */
export class PayloadShapeError extends TypeError {
  override readonly name = 'PayloadShapeError';
}

/**
 * Turns an event's data into its payload. The socket library already decodes JSON data,
 * so a text here is either data sent as a JSON text inside the JSON, or not JSON at all;
 * absent data counts as the empty text. Anything that is not an object is no payload.
 */
export function decodePayload(data: unknown): Payload | null {
  let value = data;
  if (value === undefined || value === null) value = '';
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Payload;
}

/**
 * Notes a message whose state is not in its channel's table before it is dropped: by its
 * number only, as the payload may carry passwords, balances or private messages.
 */
export function logDroppedState(tag: string, state: unknown): void {
  log.debug(tag, 'state not in the table: message dropped', {
    state: typeof state === 'number' && Number.isFinite(state) ? state : 'not a number',
  });
}

/**
 * The default of a dispatcher's switch over its channel's table. Every state of the table
 * has its case, so `state` is `never` here; a state added to the table and forgotten in
 * the switch fails the type check at this call instead of being dropped without a word.
 */
export function unhandledState(tag: string, state: never): void {
  logDroppedState(tag, state);
}

export function obj(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PayloadShapeError(`${what}: expected an object, got ${jsonType(value)}`);
  }
  return value as Record<string, unknown>;
}

/** A value read "as text": texts as they are, numbers in decimal. */
export function textOf(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new PayloadShapeError(`${what}: expected a text, got ${jsonType(value)}`);
}

/** A text or nothing (null). */
export function optText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new PayloadShapeError(`${what}: expected a text, got ${jsonType(value)}`);
}

/** A whole number sent as decimal digits (or as a JSON integer). */
export function intOf(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new PayloadShapeError(`${what}: expected a whole number, got ${jsonType(value)}`);
}

/** Rounds halves away from zero (1.5 → 2, −1.5 → −2), as the seat charisma needs. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
