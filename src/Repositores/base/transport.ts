import { clock } from '../../core/Clock';

/** What the clients need of `fetch`; tests swap in a fake with setFetch(). */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** A request that has not answered in full by then is cut off and treated as no answer. */
export const REST_TIMEOUT_MS = 30_000;

const systemFetch: FetchLike = (url, init) => fetch(url, init);
let current: FetchLike = systemFetch;

export function setFetch(next: FetchLike | null): void {
  current = next ?? systemFetch;
}

export class NoAnswerError extends Error {
  override readonly name: 'TimeoutError' | 'NetworkError';

  constructor(kind: 'TimeoutError' | 'NetworkError') {
    super(kind === 'TimeoutError' ? 'no answer in time' : 'no answer');
    this.name = kind;
  }
}

/** The status and the decoded body of an answer; a body that is not JSON decodes to undefined. */
export interface RawAnswer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Sends one request and reads its whole body within REST_TIMEOUT_MS of the clock. Rejects
 * with NoAnswerError when there is no answer: no connection, a refused name look-up, or
 * the time-out (which also aborts the request).
 */
export function exchange(url: string, init: RequestInit): Promise<RawAnswer> {
  const controller = new AbortController();
  return new Promise<RawAnswer>((resolve, reject) => {
    const timer = clock().setTimeout(() => {
      controller.abort();
      reject(new NoAnswerError('TimeoutError'));
    }, REST_TIMEOUT_MS);
    const finish = (settle: () => void) => {
      clock().clear(timer);
      settle();
    };
    (async () => {
      let response: Response;
      try {
        response = await current(url, { ...init, signal: controller.signal });
      } catch {
        throw new NoAnswerError('NetworkError');
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new NoAnswerError('NetworkError');
      }
      return { status: response.status, body: decode(text) };
    })().then(
      (answer) => finish(() => resolve(answer)),
      (e) => finish(() => reject(e)),
    );
  });
}

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
