import { platform } from '../platform';
import { config } from './config';
import { log } from './log';

const ZOOM = 16;
const MARKER_PICTURE = 'img/11.svg';
const OWN_POSITION_MARK = { scale: 5, strokeWeight: 10, strokeColor: '#c21b31' };

interface LatLng {
  lat: number;
  lng: number;
}

interface MapHandle {
  addListener(event: 'idle', handler: () => void): unknown;
}

/** The part of the map service's client that the module draws with. */
export interface MapsClient {
  Map: new (element: HTMLElement | null, options: Record<string, unknown>) => MapHandle;
  Marker: new (options: { position: LatLng; map: MapHandle; icon: unknown }) => unknown;
  SymbolPath: { CIRCLE: unknown };
}

/** The client's namespace: absent before the first load, empty while its script loads, filled after. */
interface MapsNamespace {
  maps?: MapsClient;
}

declare global {
  interface Window {
    google?: MapsNamespace;
  }
}

const MAP_OPTIONS = {
  zoom: ZOOM,
  disableDefaultUI: true,
  zoomControl: false,
  panControl: false,
  rotateControl: false,
  clickableIcons: false,
  gestureHandling: 'none',
};

// The load of the client script inserted last: true once the client can draw, false when it could not load.
let clientLoad: Promise<boolean> | undefined;

function insertClientScript(key: string): void {
  const script = document.createElement('script');
  script.async = true;
  script.src = `${config.googleMaps.scriptUrl}?key=${encodeURIComponent(key)}`;
  clientLoad = new Promise((resolve) => {
    script.addEventListener('load', () => resolve(GoogleMaps.hasClient()));
    script.addEventListener('error', () => resolve(false));
  });
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else document.head.appendChild(script);
}

function markOwnPosition(client: MapsClient, map: MapHandle): void {
  platform.position
    .getCurrentPosition()
    .then(({ latitude, longitude }) => {
      const icon = { path: client.SymbolPath.CIRCLE, ...OWN_POSITION_MARK };
      new client.Marker({ position: { lat: latitude, lng: longitude }, map, icon });
    })
    .catch((err: unknown) => log.log('Map: no device position', err));
}

/** Loads the map service's client on demand and draws a fixed map with one marker. */
export const GoogleMaps = {
  /** True once a load has been asked for in this run, whether or not the client has arrived. */
  hasNamespace(): boolean {
    return window.google !== undefined;
  },

  /** True once the client's script has run and can draw. */
  hasClient(): boolean {
    return typeof window.google?.maps?.Map === 'function';
  },

  /**
   * Settles once the client can draw (true) or its script could not load (false); at once when it
   * has loaded, or when no load was asked for. A slow network keeps it waiting.
   */
  whenClientLoaded(): Promise<boolean> {
    if (GoogleMaps.hasClient()) return Promise.resolve(true);
    return clientLoad ?? Promise.resolve(false);
  },

  /** Starts loading the client unless it has loaded; returns before it has. */
  initialize(options?: { apiKey?: string }): void {
    const key = options?.apiKey ?? config.googleMaps.apiKey;
    window.google ??= {};
    if (!window.google.maps) insertClientScript(key);
  },

  /**
   * Draws a map that the member cannot move or zoom, centred on the place with its marker; with
   * `setLocation`, also marks the device's position. Before the client has loaded it draws nothing.
   */
  render(latitude: number, longitude: number, _label: string, elementId: string, setLocation: boolean, onIdle: () => void): void {
    try {
      const client = window.google?.maps;
      if (!client) throw new Error('map client not loaded');
      const center = { lat: latitude, lng: longitude };
      const map = new client.Map(document.getElementById(elementId), { center, ...MAP_OPTIONS });
      map.addListener('idle', onIdle);
      new client.Marker({ position: center, map, icon: MARKER_PICTURE });
      if (setLocation) markOwnPosition(client, map);
    } catch (err) {
      log.log('Map not drawn', err);
    }
  },
};
