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
    const origin = request.headers.origin;
    if (!origin || !isLocalOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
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
