/** Prints rows as an aligned text table; numbers are right-aligned. */
export function printTable(header, rows) {
  const all = [header, ...rows].map((r) => r.map(String));
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  // `raw` is the row before String: its types decide the side, so 12 is padded on the left and
  // '12' on the right.
  const line = (r, raw) =>
    r
      .map((cell, i) => (typeof raw[i] === 'number' ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ');
  console.log(line(all[0], header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r, i) => {
    console.log(line(all[i + 1], r));
  });
}

/**
 * Turned back into a number after toFixed, so printTable right-aligns it: 1536 gives 1.5.
 */
export function kb(bytes) {
  return Number((bytes / 1024).toFixed(1));
}

/**
 * Sorts a copy, keeping the caller's order; [4, 1, 3, 2] gives 2.5, an empty list NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
