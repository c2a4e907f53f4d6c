import type { Platform } from './Platform';
import { createBrowserPlatform } from './browserPlatform';
import { createPhonePlatform } from './phonePlatform';

export type * from './Platform';

const hasPhoneBridge = (): boolean => typeof window !== 'undefined' && 'cordova' in window;

/** The phone services of this run: the phone's bridge when present, else the browser's stand-ins. */
export const platform: Platform = hasPhoneBridge() ? createPhonePlatform() : createBrowserPlatform();
