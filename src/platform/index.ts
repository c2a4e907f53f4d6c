import type { Platform } from './Platform';
import { createBrowserPlatform } from './browserPlatform';
import { createPhonePlatform } from './phonePlatform';

export type * from './Platform';

/**
 * The phone services of this build, chosen when it is built: the phone build always runs on the
 * phone's bridge and holds none of the browser's stand-ins; the browser build plays the services.
 */
export const platform: Platform = __PHONE_BUILD__ ? createPhonePlatform() : createBrowserPlatform();
