/** An id as text: 12 and "12" are the same user; an absent id (null or undefined) is "null". */
export function idText(id: unknown): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/**
 * Ids are compared by their text forms: 40 and "40" are the same user. An absent id
 * (null or undefined) names nobody, so it matches nothing, not even another absent one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return idText(a) === idText(b);
}
