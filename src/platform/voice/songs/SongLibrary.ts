/** One song of the device as its library describes it; "_data" is the file's path. */
export interface SongRecord {
  readonly _data: string;
  readonly title: string;
}

/**
 * The device's songs. Phones answer with their music library; browsers have no shared
 * library, so there the user picks song files and `query` answers with those picked so
 * far, in the order they were picked.
 */
export interface SongLibrary {
  query(): Promise<SongRecord[]>;
  /** The address a player opens for the song at a path of the list. */
  source(path: string): Promise<string>;
  /** Lets the user choose songs to add; resolves with the ones added (none when cancelled). */
  pick?(): Promise<SongRecord[]>;
}

/** The title of a file: its name without the folder and the last ending. */
export function titleOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

/** True for a record with a text path and a text title, as the players need. */
export function isSong(value: unknown): value is SongRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v._data === 'string' && v._data !== '' && typeof v.title === 'string';
}

/** A library with a fixed list, for tests and previews. */
export class FakeSongLibrary implements SongLibrary {
  picks: SongRecord[][] = [];
  queries = 0;

  constructor(public songs: SongRecord[] = []) {}

  async query(): Promise<SongRecord[]> {
    this.queries++;
    return [...this.songs];
  }

  async source(path: string): Promise<string> {
    return path;
  }

  async pick(): Promise<SongRecord[]> {
    const next = this.picks.shift() ?? [];
    this.songs.push(...next);
    return next;
  }
}
