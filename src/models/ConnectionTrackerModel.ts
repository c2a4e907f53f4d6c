import Backbone from 'backbone';
import { log } from '../core/log';
import { platform } from '../platform';
import type { ConnectionType } from '../platform';

export interface ConnectionAttributes {
  isOnline: boolean;
}

/** The app hears of a connectivity change this long after the platform reports it. */
const EVENT_DELAY_MS = 500;

const CELL_TYPES: ConnectionType[] = ['cellular', '2g', '3g', '4g'];

/**
 * Turns the platform's connectivity changes into the app's "online" and "offline" events. `isOnline`
 * tells the latest change at once; each change's event follows 500 ms later, none merged or cancelled.
 */
export class ConnectionTrackerModel extends Backbone.Model<ConnectionAttributes> {
  override initialize(): void {
    this.set('isOnline', platform.connectivity.isOnline());
    platform.connectivity.on('online', () => this._setOnline());
    platform.connectivity.on('offline', () => this._setOffline());
  }

  isOnline(): boolean {
    return this.get('isOnline') ?? false;
  }

  _setOnline(): void {
    this._change('online');
  }

  _setOffline(): void {
    this._change('offline');
  }

  private _change(state: 'online' | 'offline'): void {
    log.log(`Device is now ${state}`);
    this.set('isOnline', state === 'online');
    setTimeout(() => this.trigger(state), EVENT_DELAY_MS);
  }

  _getConnectionType(): ConnectionType {
    return platform.connectivity.type();
  }

  isWifiConnection(): boolean {
    return this._getConnectionType() === 'wifi';
  }

  isCellConnection(): boolean {
    return CELL_TYPES.includes(this._getConnectionType());
  }
}
