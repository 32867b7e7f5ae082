import type { FastifyInstance } from 'fastify';
import { UserChannelState } from '../src/models/socketStates';
import type { StandinContext } from './context';
import { isRec } from './fixtures';
import { GLOBAL_CHANNEL, GLOBAL_EVENT, ROOM_EVENT, USER_EVENT } from './pusher';

/**
 * The test-control API under "/__standin/". It is no part of the service: tests use it
 * to reset the data, inject socket events, script failures and read what the app sent.
 */

/** The event name the service uses on a channel: "Room7" → "Room", "user57" → "user". */
export function eventFor(channel: string): string | undefined {
  if (/^Room\d+$/.test(channel)) return ROOM_EVENT;
  if (/^user\d+$/.test(channel)) return USER_EVENT;
  if (channel === GLOBAL_CHANNEL) return GLOBAL_EVENT;
  return undefined;
}

function bad(message: string) {
  return { error: message };
}

export function registerControl(app: FastifyInstance, ctx: StandinContext): void {
  const body = (raw: unknown): Record<string, unknown> => (isRec(raw) ? raw : {});

  app.post('/__standin/reset', async (request, reply) => {
    const fixture = body(request.body).fixture ?? 'default';
    if (typeof fixture !== 'string') return reply.code(400).send(bad('"fixture" must be a name'));
    try {
      ctx.state.reset(fixture);
    } catch (error) {
      return reply.code(400).send(bad((error as Error).message));
    }
    ctx.faults.clear();
    ctx.requests.clear();
    ctx.pusher.setOutage(false);
    return { ok: true, fixture };
  });

  app.post('/__standin/publish', async (request, reply) => {
    const { channel, event, data, events } = body(request.body);
    if (typeof channel !== 'string' || channel === '')
      return reply.code(400).send(bad('"channel" is required'));
    const name = typeof event === 'string' && event !== '' ? event : eventFor(channel);
    if (!name) return reply.code(400).send(bad('"event" is required for this channel'));
    if (events === undefined) return { delivered: ctx.pusher.publish(channel, name, data ?? null) };
    if (!Array.isArray(events)) return reply.code(400).send(bad('"events" must be a list'));
    // A burst: every item goes out as its own message, in order, as fast as the socket takes them.
    let delivered = 0;
    for (const item of events) delivered += ctx.pusher.publish(channel, name, item ?? null);
    return { delivered };
  });

  app.post('/__standin/fail-next', async (request, reply) => {
    const input = body(request.body);
    if (typeof input.path !== 'string' || input.path === '')
      return reply.code(400).send(bad('"path" is required'));
    try {
      const rule = ctx.faults.add({
        path: input.path,
        method: typeof input.method === 'string' ? input.method : undefined,
        status: typeof input.status === 'number' ? input.status : undefined,
        errNum: input.errNum === undefined || input.errNum === null ? undefined : String(input.errNum),
        body: input.body,
        count: typeof input.count === 'number' ? input.count : undefined,
        hang: input.hang === true,
        pass: input.pass === true,
        delayMs: typeof input.delayMs === 'number' ? input.delayMs : undefined,
        hold: input.hold === true,
      });
      return { ok: true, rule };
    } catch (error) {
      return reply.code(400).send(bad((error as Error).message));
    }
  });

  app.get('/__standin/fail-next', async () => ctx.faults.pending());
  app.delete('/__standin/fail-next', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Held calls (fail-next with "hold"): how many wait now, and letting them go on.
  app.get('/__standin/held', async (request) => {
    const { path } = request.query as { path?: string };
    return { held: ctx.faults.holding(path) };
  });
  app.post('/__standin/release', async (request, reply) => {
    const { path, count } = body(request.body);
    if (path !== undefined && (typeof path !== 'string' || path === ''))
      return reply.code(400).send(bad('"path" must be a route path'));
    if (count !== undefined && !(Number.isInteger(count) && (count as number) > 0))
      return reply.code(400).send(bad('"count" must be a whole number above 0'));
    return { released: ctx.faults.release(path, count as number | undefined) };
  });

  app.get('/__standin/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    return ctx.requests.list({ path, method });
  });
  app.delete('/__standin/requests', async () => {
    ctx.requests.clear();
    return { ok: true };
  });

  app.get('/__standin/channels', async () => ctx.pusher.channels());

  // A change of a user's coins made on the back end meanwhile (a recharge that lands): the
  // balance is set and published on the user's channel, as the service does.
  app.post('/__standin/balance', async (request, reply) => {
    const { user, coins } = body(request.body);
    if (!Number.isSafeInteger(user) || !Number.isSafeInteger(coins))
      return reply.code(400).send(bad('"user" and "coins" must be whole numbers'));
    const record = ctx.state.user(user);
    if (!record) return reply.code(404).send(bad('no such user'));
    record.coins = coins;
    ctx.events.user(user as number, UserChannelState.coinsBalance, { coins: String(coins) });
    return { coins };
  });

  // The socket server going away and coming back: {"down": true} drops every client and
  // cuts every new connection; the answer lists when each cut connection came.
  app.post('/__standin/socket', async (request, reply) => {
    const { down } = body(request.body);
    if (typeof down !== 'boolean') return reply.code(400).send(bad('"down" must be true or false'));
    ctx.pusher.setOutage(down);
    return ctx.pusher.outage();
  });
  app.get('/__standin/socket', async () => ctx.pusher.outage());
}
