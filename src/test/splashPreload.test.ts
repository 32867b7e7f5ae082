/*
 * Compares source texts without running the app: the pictures preloaded in index.html must be the
 * same list, in any order, that the splash screen's assetUrl calls name, with the asset table's
 * query added.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..', '..');

describe('the splash pictures preloaded by the page', () => {
  it('are preloaded at the very addresses the app asks for, or the browser warns they go unused', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="preload" as="image" href="\/src\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    // The asset table's query, less "url": what the dev server leaves on the address.
    const table = readFileSync(join(root, 'src/core/assetUrl.ts'), 'utf8');
    const query = /query: '\?([^']+)'/.exec(table)?.[1] ?? '';
    // A query of "w=2&url" is kept as "w=2"; "url" alone leaves nothing, and then no "?" is added
    // either.
    const kept = query
      .split('&')
      .filter((p) => p !== 'url')
      .join('&');
    const splash = readFileSync(join(root, 'src/view/Screans/SplashScrean/SplashScrean.tsx'), 'utf8');
    const shown = [...splash.matchAll(/assetUrl\('(assets\/image\/[^']+\.(?:png|JPG|jpg))'\)/g)].map(
      (m) => m[1],
    );
    // Without this, two patterns that match nothing would pass as equal empty lists.
    expect(shown.length).toBeGreaterThan(0);
    expect(preloads.sort()).toEqual(shown.map((path) => `${path}${kept ? `?${kept}` : ''}`).sort());
  });
});
