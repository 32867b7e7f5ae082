import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './sourceImports';

const root = resolve(__dirname, '..', '..');

/**
 * A view model or a REST client is one state class, concern modules and a facade: a
 * chain of subclasses hides where an operation lives and lets a base call into its
 * subclass. Only the framework bases and the built-in errors are extended.
 */
const FRAMEWORK_BASES = /^(ChangeNotifier|RestClient|\w*Error)$/;

function subclasses(): string[] {
  const found: string[] = [];
  for (const dir of ['src/viewmodels', 'src/Repositores']) {
    for (const file of sourceFiles(join(root, dir))) {
      const name = relative(root, file).split('\\').join('/');
      for (const m of readFileSync(file, 'utf8').matchAll(/\bclass\s+(\w+)\s+extends\s+(\w+)/g)) {
        if (!FRAMEWORK_BASES.test(m[2])) found.push(`${name}: ${m[1]} extends ${m[2]}`);
      }
    }
  }
  return found;
}

describe('view models and REST clients', () => {
  it('extend only the framework bases', () => {
    expect(subclasses()).toEqual([]);
  });
});
