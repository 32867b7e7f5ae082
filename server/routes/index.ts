import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { RegisterRoutes, StandinContext } from '../context';

/**
 * Every other file of this folder is one feature's endpoints and exports
 * `register(app, ctx)`. They are found here by name, in alphabetical order, so a new
 * feature is a new file.
 */
const ROUTES_DIR = dirname(fileURLToPath(import.meta.url));

export function featureFiles(): string[] {
  return readdirSync(ROUTES_DIR)
    .filter((f) => /^[A-Za-z0-9_-]+\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort();
}

export async function registerFeatures(app: FastifyInstance, ctx: StandinContext): Promise<string[]> {
  const files = featureFiles();
  for (const file of files) {
    const mod = (await import(pathToFileURL(`${ROUTES_DIR}/${file}`).href)) as { register?: RegisterRoutes };
    if (typeof mod.register !== 'function')
      throw new Error(`server/routes/${file} exports no register(app, ctx)`);
    await mod.register(app, ctx);
  }
  return files;
}
