/**
 * Picked songs that only exist as in-memory files (the browser's file input) have a path
 * of our own in the song list; this turns it into the address a player can open. Any
 * other path (a device file, an address) is its own source.
 */
const sources = new Map<string, string>();

export function registerSongSource(path: string, playable: string): void {
  sources.set(path, playable);
}

export function songSource(path: string): string {
  return sources.get(path) ?? path;
}

export function forgetSongSources(): void {
  sources.clear();
}
