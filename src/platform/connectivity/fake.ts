/*
 * Holds a connection type that tests change by hand; it is stored before the handlers run, so
 * current() already agrees inside a handler.
 */
import type { ConnectionType, ConnectivityService } from '../types';

export class FakeConnectivityService implements ConnectivityService {
  type: ConnectionType = 'wifi';
  private readonly handlers = new Set<(type: ConnectionType) => void>();

  async current(): Promise<ConnectionType> {
    return this.type;
  }

  onChange(handler: (type: ConnectionType) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Changes the connection and tells every listener. */
  set(type: ConnectionType): void {
    this.type = type;
    // Loops over a copy, so handlers added or removed during the round do not change it.
    for (const h of [...this.handlers]) h(type);
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
