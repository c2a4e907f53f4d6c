import type { SystemBrowser } from '../Platform';

/** Links that leave the app open in a new browser window. */
export function createBrowserSystemBrowser(win: Window = window): SystemBrowser {
  return {
    open(url) {
      win.open(url, '_blank', 'noopener');
    },
  };
}
