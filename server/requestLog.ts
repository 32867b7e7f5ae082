import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizePath } from './paths';

/**
 * Every request the app makes, for tests to assert on: what was sent (headers, form
 * fields, file names) and what came back. Preflights and the control API are left out,
 * so the log reads as the app's own calls. A request is listed once its form has been
 * read, never before: a test that sees it sees what it sent.
 */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The route path after slash collapsing, without the query. */
  path: string;
  /** The URL as the app sent it. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string; mimetype: string; size: number }>;
  /** The answer's status; null while unanswered (a hang). */
  status: number | null;
  /** Set when a fail-next rule answered instead of the route. */
  fault?: 'status' | 'hang' | 'pass';
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  /** Bumped by `clear`, so a request that came before it is never listed after it. */
  private generation = 0;
  private readonly opened = new WeakMap<LoggedRequest, number>();

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    const path = filter.path ? normalizePath(filter.path) : undefined;
    const method = filter.method?.toUpperCase();
    return this.entries.filter((e) => (!path || e.path === path) && (!method || e.method === method));
  }

  clear(): void {
    this.entries = [];
    this.generation += 1;
  }

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (request.method === 'OPTIONS' || request.url.startsWith('/__standin/')) return;
      request.logEntry = this.open(request);
    });
    // After the form hook of forms.ts, which is registered first: the entry is listed with
    // its form, before a fault rule or the route acts on it.
    app.addHook('preValidation', async (request) => {
      const entry = request.logEntry;
      if (!entry) return;
      if (request.form) this.fill(entry, request);
      this.show(entry);
    });
    app.addHook('onResponse', async (request, reply) => {
      if (!request.logEntry) return;
      request.logEntry.status = reply.statusCode;
      // A request refused before its form was read (a body too large) is listed as it ends.
      this.show(request.logEntry);
    });
  }

  private fill(entry: LoggedRequest, request: FastifyRequest): void {
    entry.fields = { ...request.form.fields };
    entry.files = request.form.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      mimetype: f.mimetype,
      size: f.data.length,
    }));
  }

  /** Lists an entry once, in the order the requests came in. */
  private show(entry: LoggedRequest): void {
    if (this.opened.get(entry) !== this.generation) return;
    this.opened.delete(entry);
    let at = this.entries.length;
    while (at > 0 && this.entries[at - 1].seq > entry.seq) at--;
    this.entries.splice(at, 0, entry);
  }

  private open(request: FastifyRequest): LoggedRequest {
    const url = request.raw.url ?? request.url;
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path: normalizePath(request.url),
      url,
      query: Object.fromEntries(new URL(request.url, 'http://standin').searchParams),
      headers,
      fields: {},
      files: [],
      status: null,
    };
    this.opened.set(entry, this.generation);
    return entry;
  }
}
