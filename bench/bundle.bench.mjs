// Production bundle size: the JS a first load needs (the entry chunk and every chunk it
// imports statically, by the build manifest) apart from the chunks loaded later, and CSS; then
// each language table, of which the page preloads the saved one (they count as lazy JS too).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, printTable } from './table.mjs';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export default async function bundle({ distDir }) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const firstLoad = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || firstLoad.has(chunk.file)) return;
    firstLoad.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  // The page preloads the saved language's table beside the entry: one of these per start.
  const languages = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    const code = /assets\/language\/(\w+)\.json$/.exec(key)?.[1];
    if (code) languages.set(chunk.file, code);
  }

  const groups = { 'first-load JS': [], 'lazy JS': [], CSS: [] };
  const languageRows = [];
  for (const path of walk(distDir)) {
    const file = relative(distDir, path).split('\\').join('/');
    if (languages.has(file))
      languageRows.push([`language table "${languages.get(file)}" (preloaded)`, [path]]);
    if (file.endsWith('.js')) groups[firstLoad.has(file) ? 'first-load JS' : 'lazy JS'].push(path);
    else if (file.endsWith('.css')) groups.CSS.push(path);
  }
  const rows = [...Object.entries(groups), ...languageRows.sort()].map(([name, paths]) => {
    let raw = 0;
    let gz = 0;
    for (const path of paths) {
      const body = readFileSync(path);
      raw += body.length;
      gz += gzipSync(body, { level: 9 }).length;
    }
    return [name, paths.length, kb(raw), kb(gz)];
  });
  printTable(['part', 'files', 'raw KB', 'gzip KB'], rows);
}
