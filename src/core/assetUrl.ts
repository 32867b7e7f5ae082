/**
 * The records and helpers name bundled pictures and sounds by their asset path
 * ("assets/image/Chair.png", "assets/audios/chatnotifi.mp3"). The bundler gives each
 * file its own hashed address; this maps one to the other.
 *
 * `no-inline` keeps every file at its own address: the table is in the start-up code, and
 * small pictures would otherwise be copied into it as data URLs, so the first load would
 * carry every bundled picture, wanted or not.
 */
const bundled: Record<string, string> = import.meta.glob<string>(
  ['../assets/image/**/*', '../assets/audios/**/*', '../assets/animations/**/*'],
  { eager: true, query: '?url&no-inline', import: 'default' },
);

/** The address to load an asset path from; an unknown path is tried under the app's base. */
export function assetUrl(path: string): string {
  const found = bundled[`../${path}`];
  if (found !== undefined) return found;
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? './';
  return `${base}${path}`;
}

/** Whether a file exists at the asset path (tests of the asset tables). */
export function hasAsset(path: string): boolean {
  return `../${path}` in bundled;
}
