/*
 * Reports the connection type from the Capacitor network plugin, turning a disconnected status
 * into 'none' for both the single query and the change events.
 */
import { Network } from '@capacitor/network';
import { log } from '../../core/log';
import type { ConnectionType, ConnectivityService } from '../types';

export class CapacitorConnectivityService implements ConnectivityService {
  async current(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }

  onChange(handler: (type: ConnectionType) => void): () => void {
    // The plugin hands over its listener handle asynchronously; this flag silences the handler at
    // once, even when the caller unsubscribes before that handle has arrived.
    let removed = false;
    const pending = Network.addListener('networkStatusChange', (status) => {
      if (!removed) handler(status.connected ? status.connectionType : 'none');
    });
    return () => {
      removed = true;
      pending
        .then((h) => h.remove())
        .catch((e) => log.debug('Connectivity.onChange', 'remove failed', { error: log.errorName(e) }));
    };
  }
}
