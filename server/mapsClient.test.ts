/*
 * Runs the client script in the test page and checks what it draws and records. Each test loads
 * the script afresh, and the clean-up removes both globals the script sets, so nothing carries
 * over between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapsClient } from '../src/core/map.ts';
import { CLIENT_SCRIPT } from './mapsClient.ts';

type Drawn = { maps: Array<Record<string, unknown>>; markers: Array<Record<string, unknown>> };
const page = window as unknown as { google?: { maps?: MapsClient }; standinMaps?: Drawn };

function loadClient(): MapsClient {
  // A function built from text runs in the global scope, much as a script tag would, so the script
  // fills this same `window`.
  new Function(CLIENT_SCRIPT)();
  return page.google?.maps as MapsClient;
}

afterEach(() => {
  delete page.google;
  delete page.standinMaps;
  vi.useRealTimers();
});

describe('the map service client', () => {
  it('draws a box with the centre and zoom, the marker as its picture, and one idle event', () => {
    // Fake timers must be in place before the map is made, because its constructor schedules the
    // idle event at once.
    vi.useFakeTimers();
    const { Map, Marker } = loadClient();
    document.body.innerHTML = '<div id="map-test"><p>earlier</p></div>';
    const options = { center: { lat: 41.1583, lng: -8.6319 }, zoom: 16, gestureHandling: 'none' };
    const map = new Map(document.getElementById('map-test'), options);
    const idle = vi.fn();
    map.addListener('idle', idle);
    new Marker({ position: options.center, map, icon: 'img/11.svg' });
    vi.runAllTimers();

    const box = document.querySelector<HTMLElement>('#map-test > div.standin-map');
    expect(document.querySelector('#map-test p')).toBeNull();
    expect({ ...box?.dataset }).toEqual({ lat: '41.1583', lng: '-8.6319', zoom: '16' });
    expect(box?.querySelector('img')?.getAttribute('src')).toBe('img/11.svg');
    expect(idle).toHaveBeenCalledTimes(1);
    // The map's options are recorded whole, the marker's without its `map`.
    expect(page.standinMaps).toEqual({ maps: [options], markers: [{ position: options.center, icon: 'img/11.svg' }] });
  });

  it('throws when the element to draw into is missing', () => {
    const { Map } = loadClient();
    expect(() => new Map(null, { center: { lat: 0, lng: 0 }, zoom: 16 })).toThrow();
  });
});
