/**
 * How much of a text from outside (a chat line, a post, a name) is drawn. The browser lays
 * a text out whole even where only a line of it shows, and a text of megabytes keeps the
 * page from answering for seconds; a few thousand characters are more than any screen
 * shows and take no time to lay out.
 */
export const TEXT_SHOWN_LIMIT = 2000;

/** A text as it is drawn: whole up to `limit` characters, else its start and "…". */
export function boundText(text: string | null | undefined, limit = TEXT_SHOWN_LIMIT): string {
  if (!text) return '';
  if (text.length <= limit) return text;
  let end = limit;
  // Never between the two halves of a character outside the basic plane (an emoji).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
