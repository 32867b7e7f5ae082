import type { FastifyInstance, FastifyReply } from 'fastify';
import { normalizePath } from './paths';

/**
 * "Make the next calls of a path fail": each rule answers in place of the route for its
 * next `count` matching calls, with a status and an "errNum", or never answers at all
 * (for the client's time-out), or lets the route answer and only changes its status
 * (a 201 where the route says 200). A held call waits, before any of that, until the test
 * releases it: what the app shows while an answer is on its way can be read at leisure.
 */
export interface FaultRule {
  path: string;
  method?: string;
  /** The answer's status; 0 keeps the route's (a hang, or a delay alone). */
  status: number;
  errNum?: string;
  /** The answer body when no errNum is given (an object as JSON, a text as it is). */
  body?: unknown;
  count: number;
  hang: boolean;
  /** The route answers; only its status is replaced. */
  pass: boolean;
  delayMs: number;
  /** The call waits for `release` of its path before it is answered. */
  hold: boolean;
}

export type FaultInput = Partial<FaultRule> & { path: string };

declare module 'fastify' {
  interface FastifyRequest {
    statusOverride?: number;
  }
}

const MAX_DELAY_MS = 60_000;

export class Faults {
  private rules: FaultRule[] = [];
  private readonly hanging = new Set<FastifyReply>();
  /** The calls held now, by path, each with what lets it go on. */
  private readonly held = new Map<string, (() => void)[]>();

  add(input: FaultInput): FaultRule {
    // Only a delay or a hold: the route still answers, later.
    const slowOnly =
      input.status === undefined && !input.hang && ((input.delayMs ?? 0) > 0 || input.hold === true);
    const status = input.status ?? (input.hang || slowOnly ? 0 : 500);
    if (!input.hang && !slowOnly && !(Number.isInteger(status) && status >= 100 && status <= 599))
      throw new Error('"status" must be an HTTP status');
    const rule: FaultRule = {
      path: normalizePath(input.path),
      method: input.method?.toUpperCase(),
      status,
      errNum: input.errNum === undefined ? undefined : String(input.errNum),
      body: input.body,
      count: Math.max(1, Math.floor(input.count ?? 1)),
      hang: input.hang === true,
      pass: input.pass === true || slowOnly,
      delayMs: Math.min(MAX_DELAY_MS, Math.max(0, input.delayMs ?? 0)),
      hold: input.hold === true,
    };
    this.rules.push(rule);
    return rule;
  }

  pending(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
    this.release();
  }

  /** How many calls are held now, of `path` or of every path. */
  holding(path?: string): number {
    if (path !== undefined) return this.held.get(normalizePath(path))?.length ?? 0;
    let n = 0;
    for (const calls of this.held.values()) n += calls.length;
    return n;
  }

  /**
   * Lets the held calls of `path` (of every path when none is named) go on, or only the
   * first `count` of them, in the order they came; how many went.
   */
  release(path?: string, count = Number.POSITIVE_INFINITY): number {
    const paths = path === undefined ? [...this.held.keys()] : [normalizePath(path)];
    let n = 0;
    for (const p of paths) {
      const calls = this.held.get(p) ?? [];
      const going = calls.splice(0, Math.max(0, count - n));
      if (calls.length === 0) this.held.delete(p);
      for (const go of going) go();
      n += going.length;
    }
    return n;
  }

  private hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      const calls = this.held.get(path) ?? [];
      calls.push(resolve);
      this.held.set(path, calls);
    });
  }

  /** The first rule for this call, counted down; spent rules drop out. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method === method));
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return rule;
  }

  register(app: FastifyInstance): void {
    // preHandler: after the form is read and logged, before the route (or the 404).
    app.addHook('preHandler', async (request, reply) => {
      if (request.url.startsWith('/__standin/') || request.method === 'OPTIONS') return;
      const rule = this.take(request.method, normalizePath(request.url));
      if (!rule) return;
      if (rule.hold) await this.hold(rule.path);
      if (rule.delayMs > 0) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.hang) {
        if (request.logEntry) request.logEntry.fault = 'hang';
        this.hanging.add(reply);
        reply.raw.on('close', () => this.hanging.delete(reply));
        reply.hijack();
        return;
      }
      if (rule.pass) {
        if (request.logEntry) request.logEntry.fault = 'pass';
        if (rule.status > 0) request.statusOverride = rule.status;
        return;
      }
      if (request.logEntry) request.logEntry.fault = 'status';
      reply.code(rule.status);
      if (rule.errNum !== undefined) return reply.send({ errNum: rule.errNum });
      return reply.send(rule.body === undefined ? {} : rule.body);
    });
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.statusOverride !== undefined) reply.code(request.statusOverride);
      return payload;
    });
  }

  /** Ends every call held open by a hang or a hold rule (on close, so nothing waits for them). */
  dropHanging(): void {
    for (const reply of this.hanging) reply.raw.destroy();
    this.hanging.clear();
    this.release();
  }
}
