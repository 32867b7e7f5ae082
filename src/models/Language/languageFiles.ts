import { log } from '../../core/log';

/**
 * Reads the language files. Each file is its own lazy chunk, so the language not in use
 * costs nothing at start; a file that has been read once is kept for the rest of the run.
 */
export type LanguageFileReader = (path: string) => Promise<unknown>;

const ASSET_DIR = 'assets/language/';

const bundled = import.meta.glob<unknown>('../../assets/language/*.json', { import: 'default' });

/** The bundled file at "assets/language/<code>.json"; an unknown path fails like a missing asset. */
const readBundled: LanguageFileReader = (path) => {
  const load = path.startsWith(ASSET_DIR) ? bundled[`../../${path}`] : undefined;
  if (!load) return Promise.reject(new Error(`no language file ${path}`));
  return load();
};

let reader: LanguageFileReader = readBundled;
const cache = new Map<string, Promise<unknown>>();

export function languageFilePath(languageCode: string): string {
  return `${ASSET_DIR}${languageCode}.json`;
}

/** The decoded content of a language file, read at most once per run while reads succeed. */
export function readLanguageFile(path: string): Promise<unknown> {
  let pending = cache.get(path);
  if (!pending) {
    pending = reader(path);
    cache.set(path, pending);
    // A failed read is forgotten so that the next switch to that language tries again.
    pending.catch((e: unknown) => {
      cache.delete(path);
      log.error('languageFiles.read', 'language file could not be read', { path, error: log.errorName(e) });
    });
  }
  return pending;
}

/** Replaces the reader (tests) and forgets every file read so far. */
export function setLanguageFileReader(next: LanguageFileReader | null): void {
  reader = next ?? readBundled;
  cache.clear();
}
