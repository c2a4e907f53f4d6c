import type { ConnectionType, Connectivity, Listener } from '../Platform';
import { phoneNavigator } from './globals';

const CONNECTION_TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi', ethernet: 'ethernet', '2g': '2g', '3g': '3g', '4g': '4g', cellular: 'cellular', none: 'none',
};

const connectionType = (): ConnectionType => CONNECTION_TYPES[phoneNavigator().connection?.type ?? ''] ?? 'unknown';

/**
 * Connectivity of the network plugin. The plugin raises "online" again at every change of the
 * connection type (wifi to cellular, say); only a change of the online state reaches listeners.
 */
export function createPhoneConnectivity(doc: Document = document): Connectivity {
  let reported: boolean | undefined;
  const listeners = { online: [] as Listener[], offline: [] as Listener[] };
  const update = (online: boolean) => {
    if (online === reported) return;
    reported = online;
    for (const listener of listeners[online ? 'online' : 'offline']) listener();
  };
  doc.addEventListener('online', () => update(true), false);
  doc.addEventListener('offline', () => update(false), false);
  return {
    isOnline: () => connectionType() !== 'none',
    type: connectionType,
    on(event, callback) {
      listeners[event].push(callback);
    },
  };
}
