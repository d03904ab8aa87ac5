import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import type { ConnectivityKind, ConnectivityPort } from '../ports/ConnectivityPort';

/** Maps the plugin's status to the three kinds the app knows; a connection of unknown type counts as wifi. */
export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * Connectivity through `@capacitor/network`: one report on subscription, then one per change.
 * `network` is the plugin's browser part itself by default (its entry point would import that
 * part on the first call, while start-up waits); the phone shell passes the entry point.
 */
export class WebConnectivity implements ConnectivityPort {
  constructor(private readonly network: NetworkPlugin = new NetworkWeb()) {}

  subscribe(listener: (kind: ConnectivityKind) => void): () => void {
    let active = true;
    const handle = this.network.addListener('networkStatusChange', (status) => {
      if (active) listener(connectivityKindOf(status));
    });
    void this.network.getStatus()
      .then((status) => {
        if (active) listener(connectivityKindOf(status));
      })
      .catch(() => {
        // Without the Network Information API the browser's own flag is the best guess.
        if (active) listener(navigator.onLine ? 'wifi' : 'none');
      });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}
