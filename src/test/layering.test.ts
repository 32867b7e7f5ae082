import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importedModules, sourceFiles } from './sourceImports';

const root = resolve(__dirname, '..', '..');
const src = join(root, 'src');

/**
 * Which layers a layer may not import from. The lower layers are loaded by the upper ones
 * (and in Node, by the stand-in and the benchmarks), so an arrow back up ties them into one
 * load-order circle and drags UI code into places that must run without it.
 */
const FORBIDDEN: Record<string, readonly string[]> = {
  Repositores: ['viewmodels', 'view'],
  util: ['viewmodels', 'view'],
  platform: ['viewmodels', 'view', 'util'],
  models: ['viewmodels', 'view', 'util'],
  core: ['viewmodels', 'view', 'util'],
};

const ASIDE = new Set([
  // The router maps route names to pages: it sits above the pages by design.
  'src/util/Router.tsx',
]);

/** The top folder under src/ a file sits in ("viewmodels", "util"...), or null outside src/. */
function layerOf(path: string): string | null {
  const rel = relative(src, path);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : null;
}

function violations(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(src)) {
    const name = relative(root, file).split('\\').join('/');
    const forbidden = FORBIDDEN[layerOf(file) ?? ''];
    if (!forbidden || ASIDE.has(name)) continue;
    for (const spec of importedModules(readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const target = layerOf(resolve(dirname(file), spec));
      if (target !== null && forbidden.includes(target)) found.push(`${name} -> ${spec}`);
    }
  }
  return found;
}

describe('layering', () => {
  it('reads every kind of import line', () => {
    const text = [
      "import { a } from '../viewmodels/a';",
      "import type { B } from '../view/b';",
      'import {',
      '  c,',
      "} from '../util/c';",
      "export { d } from './d';",
      "export type { E } from '../e';",
      "import './side.css';",
      "const F = lazy(() => import('../view/f'));",
    ].join('\n');
    expect(importedModules(text)).toEqual([
      '../viewmodels/a',
      '../view/b',
      '../util/c',
      './d',
      '../e',
      './side.css',
      '../view/f',
    ]);
  });

  it('no lower layer imports from a layer above it', () => {
    expect(violations()).toEqual([]);
  });
});
