import type { DeviceFlags } from '../core/device';

/** A coordinate as the map and the map-app link take it: the number a value begins with, else 0. */
export function coordinateOf(value: unknown): number {
  const number = Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}

/**
 * The link that opens the phone's own map app at a place: on Android a geo link whose label is
 * the place's name, percent-encoded whole so that "&", "#" or "?" stay in it; on iOS a maps link
 * of the coordinates. Nothing on any other device.
 */
export function mapAppLink(device: Pick<DeviceFlags, 'isAndroid' | 'isIos'>, latitude: number, longitude: number, name: string): string | undefined {
  const coordinates = `${String(latitude)},${String(longitude)}`;
  if (device.isAndroid) return `geo:0,0?q=${coordinates}(${encodeURIComponent(name)})`;
  if (device.isIos) return `maps://?q=${coordinates}`;
  return undefined;
}
