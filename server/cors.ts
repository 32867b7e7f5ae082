import type { FastifyInstance } from 'fastify';

/**
 * The app runs on another origin (the dev server or the e2e build on another loopback
 * port, or a phone's web view), so the browser asks first. Only origins on this machine
 * are answered; the stand-in is never meant to be reached from elsewhere.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ALLOWED_HEADERS = 'Authorization, DeviceId, Accept, Content-Type, Connection, Accept-Language';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export function isLocalOrigin(origin: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // Every answer varies by origin, also one asked for without it: a picture first drawn by
    // an <img> (no origin) and cached must not be reused for the picture cache's own fetch,
    // which asks with one and needs the allow header.
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (!origin || !isLocalOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
        .header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
        )
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
