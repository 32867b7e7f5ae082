/** Rows drawn beyond each edge of the view, so a quick fling does not show blanks. */
export const LIST_OVERSCAN = 4;

/**
 * The rows of a list of `count` rows, each `rowHeight` high, that a view `height` high
 * scrolled `top` down shows, with the overscan: `first` to `last` inclusive (`last` is
 * `first - 1` when none).
 */
export function listWindow(
  count: number,
  rowHeight: number,
  top: number,
  height: number,
): { first: number; last: number } {
  if (count <= 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - LIST_OVERSCAN));
  const last = Math.min(count - 1, Math.ceil((top + Math.max(0, height)) / rowHeight) + LIST_OVERSCAN);
  return { first, last: Math.max(first - 1, last) };
}
