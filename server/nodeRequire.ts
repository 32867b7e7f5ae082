import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/**
 * Loads a package's Node entry by its file path. The unit-test runner starts Node with the
 * "browser" export condition (which the app's UI library needs), and under it some server
 * packages resolve to browser stubs; a file path bypasses the package's export map.
 */
export function nodeRequire<T>(pkg: string, entry: string): T {
  return require(join(dirname(require.resolve(`${pkg}/package.json`)), entry)) as T;
}
