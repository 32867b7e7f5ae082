/** Rows drawn beyond each edge of the view, so a quick fling does not show blanks. */
export const OVERSCAN_ROWS = 3;

/**
 * The rows of a two-column grid of `count` cells that a view `height` high, starting
 * `top` below the grid's top (negative while the grid's top is still below the view's),
 * shows, with the overscan: `first` to `last` inclusive, and the number of rows in all.
 */
export function gridWindow(
  count: number,
  rowHeight: number,
  top: number,
  height: number,
): { first: number; last: number; rows: number } {
  const rows = Math.ceil(count / 2);
  if (rows === 0 || rowHeight <= 0) return { first: 0, last: -1, rows };
  const first = Math.min(rows, Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS));
  const last = Math.min(rows - 1, Math.ceil((top + height) / rowHeight) + OVERSCAN_ROWS);
  return { first, last: Math.max(first - 1, last), rows };
}

/**
 * A key per cell that stays with its room while pages are appended and tells the same
 * room apart when the paging brings it twice: its id and the how-many-th time it appears.
 */
export function rowKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  });
}
