import type { Geolocation } from '../Platform';

/**
 * The browser never prompts for the position: it answers the `?position=lat,lng` of the page
 * address, or fails at once.
 */
export function createBrowserPosition(search: string = window.location.search): Geolocation {
  const given = new URLSearchParams(search).get('position')?.split(',').map(Number);
  return {
    getCurrentPosition() {
      if (given?.length === 2 && given.every(Number.isFinite)) {
        return Promise.resolve({ latitude: given[0], longitude: given[1] });
      }
      return Promise.reject(new Error('Position unavailable in the browser'));
    },
  };
}
