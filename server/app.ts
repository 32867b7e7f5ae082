import Fastify, { type FastifyInstance } from 'fastify';
import { type Events, makeEvents, type StandinContext } from './context';
import { registerControl } from './control';
import { registerCors } from './cors';
import { HttpError } from './errors';
import { Faults } from './faults';
import { registerForms } from './forms';
import { registerImages } from './images';
import { normalizeUrl } from './paths';
import { PusherServer } from './pusher';
import { RequestLog } from './requestLog';
import { registerFeatures } from './routes/index';
import { State } from './state';

export interface StandinOptions {
  /** REST port; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  /** Socket port; 0 (the default) picks a free one. */
  wsPort?: number;
  /** Fixture name under server/fixtures/ ("default"). */
  fixture?: string;
  /** The socket's application key (the app's VITE_SOCKET_KEY). */
  socketKey?: string;
}

export interface Standin {
  /** The REST base, ending in "/". */
  url: string;
  /**
   * The port really bound, so never the 0 that may have been asked for.
   */
  port: number;
  wsPort: number;
  host: string;
  socketKey: string;
  state: State;
  pusher: PusherServer;
  requests: RequestLog;
  faults: Faults;
  /** Publishes {"state", "data"} on the room, user and global channels. */
  events: Events;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * 12 MiB, which is above the 10 MiB that forms.ts allows for one file.
 */
const BODY_LIMIT = 12 * 1024 * 1024;

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const socketKey = opts.socketKey ?? 'standin-key';
  // Built before any port is opened: a fixture that fails to load throws here with nothing to
  // clean up.
  const state = new State(opts.fixture ?? 'default');
  const pusher = await PusherServer.start({ host, port: opts.wsPort ?? 0, key: socketKey });
  const requests = new RequestLog();
  const faults = new Faults();
  const ctx: StandinContext = { state, pusher, requests, faults, events: makeEvents(pusher) };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    rewriteUrl: (req) => normalizeUrl(req.url ?? '/'),
  });
  try {
    // Order matters: CORS answers preflights first; the form is read before it is
    // logged; fail-next rules act after both and before the route.
    registerCors(app);
    await registerForms(app);
    requests.register(app);
    faults.register(app);
    // An `HttpError` keeps its own status and body. Other errors carrying a 4xx status keep that
    // too, so a body over the limit answers 413 with errNum "413". The rest are logged and
    // answered as a plain 500.
    app.setErrorHandler((error, _request, reply) => {
      if (error instanceof HttpError) return reply.code(error.status).send(error.body());
      const status = (error as { statusCode?: number }).statusCode;
      if (status && status >= 400 && status < 500) {
        return reply.code(status).send({ errNum: String(status), message: (error as Error).message });
      }
      console.error('standin: route failed:', (error as Error).message);
      return reply.code(500).send({ errNum: '500', message: 'stand-in route failed' });
    });
    app.setNotFoundHandler((request, reply) => {
      reply
        .code(404)
        .send({ errNum: 'E404', message: `the stand-in does not serve ${request.method} ${request.url}` });
    });
    registerControl(app, ctx);
    registerImages(app, state);
    await registerFeatures(app, ctx);
    await app.listen({ host, port: opts.port ?? 0 });
  } catch (error) {
    // The socket server is already listening when a step above fails, for instance on a REST port
    // in use. A failure of `app.close` is swallowed so that the caller gets the first error.
    await pusher.close();
    await app.close().catch(() => undefined);
    throw error;
  }

  const address = app.server.address();
  // With port 0 the system chooses, so the number has to be read back from the listening server.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  let closed = false;
  return {
    url: `http://${host}:${port}/`,
    port,
    wsPort: pusher.port,
    host,
    socketKey,
    state,
    pusher,
    requests,
    faults,
    events: ctx.events,
    app,
    async close() {
      if (closed) return;
      // Set before the first await, so a second call returns at once, even while the first is
      // still closing.
      closed = true;
      faults.dropHanging();
      await Promise.all([app.close(), pusher.close()]);
    },
  };
}
