/** What a test can make the stand-in back end do, through its "/__standin/" control API. */
export interface LoggedRequest {
  method: string;
  path: string;
  [key: string]: unknown;
}

export interface FailNext {
  /** Left out with `delayMs`: the route answers as it would, only later. */
  status?: number;
  errNum?: string;
  /** The answer body when no errNum is given. */
  body?: unknown;
  count?: number;
  /** The route answers after all, with `status`; with `delayMs`, only later. */
  pass?: boolean;
  /**
   * A wait measured in time, which a busy machine can outlast: to read what shows while an
   * answer is on its way, hold the call instead (`hold`).
   */
  delayMs?: number;
  /** Each call waits until `release`, then goes on as the rest of the rule says. */
  hold?: boolean;
}

export class StandinClient {
  constructor(readonly baseUrl: string) {}

  private async call(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(`__standin/${name}`, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in ${name}: HTTP ${res.status} ${text.slice(0, 200)}`);
    return text === '' ? null : JSON.parse(text);
  }

  /** Back to a fixture's state (the default one when none is named); clears the request log. */
  async reset(fixture?: string): Promise<void> {
    await this.call('POST', 'reset', fixture === undefined ? {} : { fixture });
  }

  /**
   * Publishes an event to the socket's subscribers of `channel`, as the back end would;
   * resolves to how many subscribers it reached.
   */
  async publish(channel: string, event: string, data: unknown): Promise<number> {
    const body = (await this.call('POST', 'publish', { channel, event, data })) as {
      delivered?: unknown;
    } | null;
    return typeof body?.delivered === 'number' ? body.delivered : 0;
  }

  /** Publishes each of `events` as its own message on `channel`, in order; resolves to the deliveries. */
  async publishBurst(channel: string, event: string, events: readonly unknown[]): Promise<number> {
    const body = (await this.call('POST', 'publish', { channel, event, events })) as {
      delivered?: unknown;
    } | null;
    return typeof body?.delivered === 'number' ? body.delivered : 0;
  }

  /** The socket's subscriber counts by channel. */
  async channels(): Promise<Record<string, number>> {
    return ((await this.call('GET', 'channels')) ?? {}) as Record<string, number>;
  }

  /** Makes the next `count` (default 1) calls of `path` fail with `status` and `errNum`. */
  async failNext(path: string, fail: FailNext): Promise<void> {
    await this.call('POST', 'fail-next', { path, ...fail });
  }

  /**
   * Holds the next `count` (1) calls of `path` until `release(path)`: what the app shows
   * while the answer is on its way stays on screen for as long as the test looks. Left
   * out, the route answers once released; `status` and `errNum` answer with a failure.
   */
  async hold(path: string, fail: Omit<FailNext, 'hold' | 'delayMs'> = {}): Promise<void> {
    await this.failNext(path, { ...fail, hold: true });
  }

  /** How many calls wait on a hold now, of `path` or of every path. */
  async held(path?: string): Promise<number> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const body = (await this.call('GET', `held${query}`)) as { held?: unknown } | null;
    return typeof body?.held === 'number' ? body.held : 0;
  }

  /**
   * Lets the held calls of `path` (of every path when none is named) go on, or only the
   * first `count` of them, in the order they came; how many went.
   */
  async release(path?: string, count?: number): Promise<number> {
    const body = (await this.call('POST', 'release', { path, count })) as {
      released?: unknown;
    } | null;
    return typeof body?.released === 'number' ? body.released : 0;
  }

  /** The calls the stand-in has seen since the last reset, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    const body = await this.call('GET', 'requests');
    if (Array.isArray(body)) return body as LoggedRequest[];
    const list = (body as { requests?: unknown } | null)?.requests;
    return Array.isArray(list) ? (list as LoggedRequest[]) : [];
  }
}
