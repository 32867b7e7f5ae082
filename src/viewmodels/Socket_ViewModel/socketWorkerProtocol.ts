/** What the page and the socket's worker say to each other (socket.worker.ts, workerSocket.ts). */

/** The page's commands, each about one socket by its number, or asking for more frames. */
export type SocketWorkerCommand =
  | { op: 'open'; id: number; url: string }
  | { op: 'send'; id: number; data: string }
  | { op: 'close'; id: number }
  | { op: 'more' };

/**
 * One thing that happened to a socket, in the order it happened: a frame's text, or the
 * socket opening, failing or closing (with the close's code, reason and cleanness).
 */
export type WorkerSocketEntry =
  | readonly [id: number, text: string]
  | readonly [id: number, text: null, event: 'open' | 'error']
  | readonly [id: number, text: null, event: 'close', code: number, reason: string, wasClean: boolean];

/** A batch from the worker; `answer` when it answers the page's ask for more. */
export interface FromSocketWorker {
  entries: WorkerSocketEntry[];
  answer: boolean;
}
