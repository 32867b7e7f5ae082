// The socket's own thread. It holds the WebSockets the page's socket library opens and
// receives their frames, so the page's main thread pays no task per message: frames wait
// here and go to the page together, one batch each time the page asks for more (it asks
// as soon as it has handed the last batch on). A frame that comes while the page is
// waiting goes at once, so a lone event shows as soon as it arrives. A socket opening,
// failing or closing goes at once too, behind the frames that came before it. Protocol
// and order are the page's business; this thread only carries frames, in the order they
// came.

import type { FromSocketWorker, SocketWorkerCommand, WorkerSocketEntry } from './socketWorkerProtocol';

/** What this file uses of its worker scope (the project's types are the page's). */
interface WorkerScope {
  postMessage(message: FromSocketWorker): void;
  onmessage: ((event: MessageEvent<SocketWorkerCommand>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const sockets = new Map<number, WebSocket>();
let queue: WorkerSocketEntry[] = [];
/** The page has asked for frames and not been sent any since. */
let wanted = true;

function post(answer: boolean): void {
  const message: FromSocketWorker = { entries: queue, answer };
  queue = [];
  if (answer) wanted = false;
  scope.postMessage(message);
}

function frame(id: number, text: string): void {
  queue.push([id, text]);
  if (wanted) post(true);
}

/** Sent at once, after the frames that came before it; it does not use up the page's ask. */
function control(entry: WorkerSocketEntry): void {
  queue.push(entry);
  post(false);
}

function open(id: number, url: string): void {
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch {
    control([id, null, 'error']);
    control([id, null, 'close', 1006, '', false]);
    return;
  }
  sockets.set(id, socket);
  socket.onopen = () => control([id, null, 'open']);
  socket.onerror = () => control([id, null, 'error']);
  socket.onclose = (event) => {
    sockets.delete(id);
    control([id, null, 'close', event.code, event.reason, event.wasClean]);
  };
  socket.onmessage = (event) => frame(id, typeof event.data === 'string' ? event.data : '');
}

scope.onmessage = (event) => {
  const command = event.data;
  switch (command.op) {
    case 'open':
      open(command.id, command.url);
      return;
    case 'send':
      sockets.get(command.id)?.send(command.data);
      return;
    case 'close':
      sockets.get(command.id)?.close();
      return;
    case 'more':
      wanted = true;
      if (queue.length > 0) post(true);
      return;
  }
};
