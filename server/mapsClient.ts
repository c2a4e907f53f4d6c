import type { FastifyInstance } from 'fastify';

/**
 * The map service's client as the app loads it: a script that fills `window.google.maps` with a
 * map that draws a plain box (`div.standin-map` with the centre and zoom as data attributes), a
 * marker drawn as its picture, the symbol paths and one idle event per map. Every map's and
 * marker's options are kept in `window.standinMaps` for the browser tests.
 */
export const CLIENT_SCRIPT = `(() => {
  const drawn = (window.standinMaps = { maps: [], markers: [] });
  class Map {
    constructor(element, options) {
      if (!element) throw new Error('standin map: no element to draw into');
      this.box = document.createElement('div');
      this.box.className = 'standin-map';
      this.box.dataset.lat = String(options.center.lat);
      this.box.dataset.lng = String(options.center.lng);
      this.box.dataset.zoom = String(options.zoom);
      element.replaceChildren(this.box);
      this.idle = [];
      drawn.maps.push(options);
      setTimeout(() => this.idle.forEach((listener) => listener()), 0);
    }
    addListener(event, listener) {
      if (event === 'idle') this.idle.push(listener);
      return { remove: () => undefined };
    }
  }
  class Marker {
    constructor(options) {
      const picture = document.createElement('img');
      picture.className = 'standin-marker';
      if (typeof options.icon === 'string') picture.src = options.icon;
      options.map.box.append(picture);
      drawn.markers.push({ position: options.position, icon: options.icon });
    }
  }
  window.google = window.google || {};
  window.google.maps = { Map, Marker, SymbolPath: { CIRCLE: 0 } };
})();
`;

/** The map service's client script, mounted under /maps. */
export function mapsClient() {
  return async (maps: FastifyInstance): Promise<void> => {
    maps.get('/api/js', async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(CLIENT_SCRIPT),
    );
  };
}
