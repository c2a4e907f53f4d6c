/*
 * Assembles the browser's platform object by calling one factory per service, all at once when the
 * platform is created. The dev hooks come first because messaging is built on their analytics
 * part. Sharing is a proxy instead of a service: building the platform and reading share.shareText
 * both succeed, and the error comes only when that function is called.
 */
import type { Platform } from './Platform';
import { createBrowserBridge } from './browser/bridge';
import { createBrowserConnectivity } from './browser/connectivity';
import { installDevHooks } from './browser/devHooks';
import { createBrowserDevice } from './browser/device';
import { createBrowserHttp } from './browser/http';
import { createBrowserInAppBrowser } from './browser/inAppBrowser';
import { createBrowserLocalNotifications } from './browser/localNotifications';
import { createBrowserMessaging } from './browser/messaging';
import { createBrowserPosition } from './browser/position';
import { createBrowserSplash } from './browser/splash';
import { createBrowserStatusBar } from './browser/statusBar';
import { createBrowserStorage } from './browser/storage';
import { createBrowserSystemBrowser } from './browser/systemBrowser';
import { unbuilt } from './browser/unbuilt';

/** Phone services played by the browser, for development, tests and desktop browsers. */
export function createBrowserPlatform(): Platform {
  // Has to stay above the returned object, whose messaging entry reads devHooks.analytics while
  // the object is being built.
  const devHooks = installDevHooks();
  return {
    kind: 'browser',
    bridge: createBrowserBridge(),
    connectivity: createBrowserConnectivity(),
    splash: createBrowserSplash(),
    statusBar: createBrowserStatusBar(),
    device: createBrowserDevice(),
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    messaging: createBrowserMessaging(devHooks.analytics),
    localNotifications: createBrowserLocalNotifications(),
    inAppBrowser: createBrowserInAppBrowser(),
    systemBrowser: createBrowserSystemBrowser(),
    share: unbuilt('share'),
    position: createBrowserPosition(),
  };
}
