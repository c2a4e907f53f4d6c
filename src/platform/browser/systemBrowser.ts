import type { SystemBrowser } from '../Platform';
import type { OpenedRecord } from './devHooks';

/** Links that leave the app open in a new browser window; each is recorded, newest last. */
export function createBrowserSystemBrowser(opened: OpenedRecord[], win: Window = window): SystemBrowser {
  return {
    open(url) {
      opened.push({ url });
      win.open(url, '_blank', 'noopener');
    },
  };
}
