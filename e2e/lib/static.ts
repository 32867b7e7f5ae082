import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.svga': 'application/octet-stream',
};

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Puts the settings in front of the app's own script, so the one build can be pointed at
 * stand-ins on whatever ports they got. "<" is escaped so no value can end the script.
 */
export function injectSettings(html: string, settings: Record<string, unknown>): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const tag = `<script>window.__APP_SETTINGS__=${json}</script>`;
  const at = html.search(/<script\b/i);
  if (at >= 0) return `${html.slice(0, at)}${tag}\n${html.slice(at)}`;
  return html.replace(/<\/head>/i, `${tag}</head>`);
}

/**
 * The settings that point a served build at a running stand-in back end: its REST base
 * (with the trailing "/" the app joins paths to), its pictures, its web pages and its
 * socket, and the local voice engine. Returned with the REST base for the control client.
 */
export function standinSettings(standin: { url: string; wsPort: number }): {
  restBase: string;
  settings: Record<string, unknown>;
} {
  const restBase = standin.url.endsWith('/') ? standin.url : `${standin.url}/`;
  return {
    restBase,
    settings: {
      restBase,
      imageBase: `${restBase}images/`,
      webHost: restBase,
      socketHost: '127.0.0.1',
      socketPort: standin.wsPort,
      socketTls: false,
      voiceEngine: 'local',
    },
  };
}

/** Serves a production build on a free loopback port; unknown paths get the app's page. */
export async function serveBuild(dir: string, settings: Record<string, unknown>): Promise<StaticServer> {
  const root = normalize(dir);
  const index = injectSettings(await readFile(join(root, 'index.html'), 'utf8'), settings);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
    try {
      if (inside && path !== '/' && path !== '/index.html' && (await stat(file)).isFile()) {
        const body = await readFile(file);
        res.writeHead(200, {
          'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        res.end(body);
        return;
      }
    } catch {
      // Not a file: fall through to the app's page (or a 404 for a missing asset).
    }
    if (extname(path) !== '' && path !== '/index.html') {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' });
    res.end(index);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
