import Pusher, { type Options } from 'pusher-js';
import type { Rec } from './fixtures';

/** A pusher-js client with the app's own socket options: loopback, no TLS, no cluster. */
export function socketClient(
  port: number,
  key = 'standin-key',
  timing: Pick<Options, 'activityTimeout' | 'pongTimeout'> = {},
): Pusher {
  return new Pusher(key, {
    wsHost: '127.0.0.1',
    wsPort: port,
    wssPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: '',
    ...timing,
  });
}

export interface CallOptions {
  /** Sent as the bare "Authorization" value, as the app sends it; none when left out. */
  readonly token?: string;
  /** A multipart POST of these fields; a GET when left out. */
  readonly fields?: Record<string, string>;
  /** File parts added to the POST's form: field name to file name. */
  readonly files?: Record<string, string>;
}

/** One request to the stand-in as the app makes it, with its status and decoded JSON body. */
export async function callStandin(
  base: string,
  path: string,
  opts: CallOptions = {},
): Promise<{ status: number; body: Rec }> {
  let body: FormData | undefined;
  if (opts.fields || opts.files) {
    body = new FormData();
    for (const [k, v] of Object.entries(opts.fields ?? {})) body.append(k, v);
    for (const [k, name] of Object.entries(opts.files ?? {})) {
      body.append(k, new Blob([new Uint8Array([0x89, 0x50])]), name);
    }
  }
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.token !== undefined) headers.Authorization = opts.token;
  const res = await fetch(`${base}${path.replace(/^\//, '')}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body,
  });
  return { status: res.status, body: (await res.json()) as Rec };
}
