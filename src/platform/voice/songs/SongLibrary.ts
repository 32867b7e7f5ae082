/** One song of the device as its library describes it; "_data" is the file's path. */
export interface SongRecord {
  readonly _data: string;
  readonly title: string;
}

/**
 * The device's songs. Browsers and phones without a shared music library let the user
 * pick song files instead: `query` answers with the songs picked so far, in the order
 * they were picked.
 */
export interface SongLibrary {
  query(): Promise<SongRecord[]>;
  /** Lets the user choose songs to add; resolves with the ones added (none when cancelled). */
  pick(): Promise<SongRecord[]>;
}

/** The title of a file: its name without the folder and the last ending. */
export function titleOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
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

  async pick(): Promise<SongRecord[]> {
    const next = this.picks.shift() ?? [];
    this.songs.push(...next);
    return next;
  }
}
