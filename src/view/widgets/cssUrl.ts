/**
 * A picture address as a CSS `url()` value for a style. The address is written as a
 * quoted CSS string with every quote, parenthesis and backslash escaped and every control
 * character (line breaks among them) written as a hex escape, so whatever a picture name
 * holds it stays one address: it cannot close the string and add a second `url()`.
 */
export function cssUrl(address: string): string {
  let out = '';
  for (const ch of address) {
    const code = ch.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) out += `\\${code.toString(16)} `;
    else if (ch === '"' || ch === "'" || ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else out += ch;
  }
  return `url("${out}")`;
}
