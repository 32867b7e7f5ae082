import { readFile } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { State } from './state';

/** Our own generated pictures and animations (server/tools/makeImages.ts writes them). */
export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'images');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.svga': 'application/octet-stream',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

/** The file a name under "images/" stands for, or none when it would leave the folder. */
export function imageFile(name: string): string | undefined {
  if (name === '' || name.includes('\0') || name.includes('\\')) return undefined;
  const path = resolve(IMAGE_DIR, name);
  // The separator matters: "../images-old/a.png" resolves to a path that starts with IMAGE_DIR,
  // but not with IMAGE_DIR + sep.
  return path.startsWith(IMAGE_DIR + sep) ? path : undefined;
}

export function registerImages(app: FastifyInstance, state: State): void {
  app.get('/images/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const upload = state.uploads.get(name);
    // Uploads keep their own mimetype, and "no-cache" makes browsers revalidate; disk files may be
    // reused for 300 seconds.
    if (upload) return reply.type(upload.mimetype).header('Cache-Control', 'no-cache').send(upload.data);
    const type = TYPES[extname(name).toLowerCase()];
    const path = type ? imageFile(name) : undefined;
    if (!type || !path) return reply.code(404).send({ errNum: 'E404', message: 'no such image' });
    try {
      const data = await readFile(path);
      return reply.type(type).header('Cache-Control', 'public, max-age=300').send(data);
    } catch {
      return reply.code(404).send({ errNum: 'E404', message: 'no such image' });
    }
  });
}
