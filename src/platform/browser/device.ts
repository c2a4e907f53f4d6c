import type { DeviceDetection } from '../Platform';

/** A desktop browser is neither iOS nor Android; `?device=ios|android` pretends to be one. */
export function createBrowserDevice(search: string = window.location.search): DeviceDetection {
  const pretended = new URLSearchParams(search).get('device');
  return {
    isIos: () => pretended === 'ios',
    isAndroid: () => pretended === 'android',
  };
}
