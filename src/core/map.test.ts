/*
 * Exercises the map module in three steps: inserting the client's script, waiting for that script
 * to settle, and drawing with the client. No network is involved: the test page settles inserted
 * scripts by itself, and the drawing tests put a hand-made client on `window.google`, whose
 * recorded calls they then check. The document and `window.google` are shared by the tests, so
 * scripts and namespace are removed after each one. The module's promise for its last script load
 * is not reset, so a test that depends on a load starts its own with `initialize`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { config } from './config';
import { log } from './log';
import type { MapsClient } from './map';
import { GoogleMaps } from './map';

type Happy = Window & {
  happyDOM?: { settings: { disableJavaScriptFileLoading: boolean; handleDisabledFileLoadingAsSuccess: boolean } };
};

/**
 * Picks out the client's scripts by URL, so a page's own script, such as `app-script` below, is
 * not counted.
 */
const mapScripts = () => [...document.querySelectorAll<HTMLScriptElement>('script')].filter((s) => s.src.includes('/maps/api/js'));

/** A stand-in for the loaded client that draws a map as a child element and records what it was given. */
function fakeClient() {
  const drawn = { maps: [] as Array<Record<string, unknown>>, markers: [] as Array<Record<string, unknown>>, idle: [] as Array<() => void> };
  const client: MapsClient = {
    Map: class {
      constructor(element: HTMLElement | null, options: Record<string, unknown>) {
        // Replacing the children, not appending, is what leaves one map after two draws into one
        // element; `render` itself does not clear the element.
        element?.replaceChildren(Object.assign(document.createElement('div'), { className: 'drawn-map' }));
        drawn.maps.push(options);
      }
      /**
       * Handlers are kept, not called, so a test decides when the map becomes idle.
       */
      addListener(_event: 'idle', handler: () => void) {
        drawn.idle.push(handler);
      }
    },
    Marker: class {
      constructor(options: Record<string, unknown>) {
        drawn.markers.push(options);
      }
    },
    SymbolPath: { CIRCLE: 'circle' },
  };
  return { client, drawn };
}

beforeEach(() => {
  // No script is fetched or run in tests: the client never fills its namespace, as on a phone without a connection.
  const happy = (window as Happy).happyDOM;
  // Set again before each test because the waiting cases switch the second setting to report a
  // failure.
  if (happy) Object.assign(happy.settings, { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true });
  vi.spyOn(log, 'log').mockImplementation(() => {});
});

afterEach(() => {
  mapScripts().forEach((script) => script.remove());
  // A filled namespace left behind would make the next `initialize` insert no script.
  delete window.google;
  vi.useRealTimers();
});

describe('loading the map client', () => {
  it('inserts one async script before the first script, with the key percent-encoded', () => {
    // The client's script goes before the first script in the document, so this one gives it a
    // known neighbour to check.
    document.body.innerHTML = '<script id="app-script"></script>';
    GoogleMaps.initialize({ apiKey: 'AIza key/with&odd=chars' });
    const [script] = mapScripts();
    expect(mapScripts()).toHaveLength(1);
    expect(script.async).toBe(true);
    expect(script.nextElementSibling?.id).toBe('app-script');
    // Space, "/", "&" and "=" become %20, %2F, %26 and %3D; a bare "&" would end the `key`
    // parameter early.
    expect(script.getAttribute('src')).toBe('/maps/api/js?key=AIza%20key%2Fwith%26odd%3Dchars');
    // `initialize` sets an empty namespace at once, so this is true although no client has
    // arrived.
    expect(GoogleMaps.hasNamespace()).toBe(true);
  });

  // The empty namespace left by the first call has no `maps`, and `initialize` looks only at that
  // before inserting.
  it('inserts another script at each call while the client has not filled its namespace', () => {
    GoogleMaps.initialize({ apiKey: 'k' });
    GoogleMaps.initialize({ apiKey: 'k' });
    expect(mapScripts()).toHaveLength(2);
  });

  it('inserts nothing once the client has loaded', () => {
    window.google = { maps: fakeClient().client };
    GoogleMaps.initialize({ apiKey: 'k' });
    expect(mapScripts()).toHaveLength(0);
  });

  it('falls back to the built-in key without options', () => {
    // Stubbing the getter keeps the expected address independent of the configured key.
    vi.spyOn(config.googleMaps, 'apiKey', 'get').mockReturnValue('built in');
    GoogleMaps.initialize();
    expect(mapScripts()[0].getAttribute('src')).toMatch(/\?key=built%20in$/);
  });
});

describe('waiting for the map client', () => {
  // The test page "loads" a script at once, as a success or as a failure.
  it.each([
    ['its script has run and the client can draw', true, true, true],
    ['its script ran without filling the namespace', true, false, false],
    ['its script could not load', false, false, false],
  ])('settles when %s', async (_case, loads, filled, loaded) => {
    // Must come before `initialize`, since the script settles as soon as it is inserted.
    Object.assign((window as Happy).happyDOM?.settings ?? {}, { handleDisabledFileLoadingAsSuccess: loads });
    // Asked first as the script's load ends; after that the answer must come from the load.
    vi.spyOn(GoogleMaps, 'hasClient').mockReturnValueOnce(filled).mockReturnValue(false);
    GoogleMaps.initialize({ apiKey: 'k' });
    await expect(GoogleMaps.whenClientLoaded()).resolves.toBe(loaded);
  });

  it('answers at once when the client is there', async () => {
    window.google = { maps: fakeClient().client };
    // A load promise kept from an earlier test may hold false, so true here shows that the client
    // is checked first.
    await expect(GoogleMaps.whenClientLoaded()).resolves.toBe(true);
  });
});

describe('drawing a map', () => {
  const host = () => {
    document.body.innerHTML = '<div id="map-test"></div><p id="rest">Loja do Chiado</p>';
    return document.getElementById('map-test') as HTMLElement;
  };

  it('draws nothing and raises nothing while the client script cannot load', () => {
    const element = host();
    GoogleMaps.initialize({ apiKey: 'k' });
    // `render` throws internally when there is no client, then catches and logs it, so the caller
    // sees an untouched element.
    expect(() => GoogleMaps.render(38.71, -9.14, 'Chiado', 'map-test', false, vi.fn())).not.toThrow();
    expect(element.children).toHaveLength(0);
    expect(document.getElementById('rest')?.textContent).toBe('Loja do Chiado');
  });

  it('draws a fixed map centred on the store with its marker, and hands on the idle events', () => {
    host();
    const { client, drawn } = fakeClient();
    window.google = { maps: client };
    const position = vi.spyOn(platform.position, 'getCurrentPosition');
    const onIdle = vi.fn();
    GoogleMaps.render(38.71, -9.14, 'Chiado', 'map-test', false, onIdle);
    expect(drawn.maps[0]).toMatchObject({ center: { lat: 38.71, lng: -9.14 }, zoom: 16, gestureHandling: 'none', disableDefaultUI: true, clickableIcons: false });
    // An exact comparison, so it also proves that no second marker was drawn; the map handle only
    // has to be present.
    expect(drawn.markers).toEqual([{ position: { lat: 38.71, lng: -9.14 }, map: expect.anything(), icon: 'img/11.svg' }]);
    drawn.idle.forEach((handler) => handler());
    expect(onIdle).toHaveBeenCalledTimes(1);
    // With `setLocation` false the device is not even asked for its position.
    expect(position).not.toHaveBeenCalled();
  });

  it('marks the device position when asked', async () => {
    host();
    const { client, drawn } = fakeClient();
    window.google = { maps: client };
    vi.spyOn(platform.position, 'getCurrentPosition').mockResolvedValue({ latitude: 38.7, longitude: -9.1 });
    GoogleMaps.render(38.71, -9.14, 'Chiado', 'map-test', true, vi.fn());
    // The second marker is added once the position promise resolves, after `render` has returned,
    // so the test has to wait for it.
    await vi.waitFor(() => expect(drawn.markers).toHaveLength(2));
    expect(drawn.markers[1]).toMatchObject({ position: { lat: 38.7, lng: -9.1 }, icon: { path: 'circle', scale: 5, strokeWeight: 10, strokeColor: '#c21b31' } });
  });

  it('leaves only the second of two maps drawn into one element', () => {
    const element = host();
    window.google = { maps: fakeClient().client };
    GoogleMaps.render(1, 2, 'A', 'map-test', false, vi.fn());
    GoogleMaps.render(3, 4, 'B', 'map-test', false, vi.fn());
    expect(element.querySelectorAll('.drawn-map')).toHaveLength(1);
  });
});
