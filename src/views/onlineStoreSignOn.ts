import { loading } from '../core/loading';
import { log } from '../core/log';
import { platform } from '../platform';
import type { InAppBrowserEvent, InAppBrowserListener, InAppBrowserWindow } from '../platform';

const OPTIONS = 'hidden=yes,clearcache=no,clearsessioncache=no,location=yes,zoom=no,hideurlbar=yes';
const SHOW_DELAY_MS = 1500;
const LOAD_LIMIT_MS = 30_000;

/** The loaded address is the login page's: the same scheme, host and path, whatever its query. */
function isPageAt(loaded: string | undefined, page: URL): boolean {
  if (!loaded || !URL.canParse(loaded)) return false;
  const url = new URL(loaded);
  return url.protocol === page.protocol && url.host === page.host && url.pathname === page.pathname;
}

/**
 * One sign-on into the online store: the store's login page opens hidden under the loading veil,
 * its first load gets the sign-on script, and 1500 ms later the browser is shown. The member's
 * token goes only into the store's own login page: a first page elsewhere (the login address
 * redirected) ends the sign-on. The veil, which the caller put up, comes down exactly once however
 * it ends: shown, failed (load error, another first page, no load within 30 s, a browser that
 * cannot open or take the script: closed, and `onFailure` called) or closed by the member first.
 */
export class OnlineStoreSignOn {
  private browser?: InAppBrowserWindow;
  private timer?: ReturnType<typeof setTimeout>;
  private ended = false;
  private loginPage?: URL;
  private readonly listeners: Array<[InAppBrowserEvent, InAppBrowserListener]> = [
    ['loadstop', (detail) => this.onFirstLoad(detail.url)],
    ['loaderror', (detail) => this.fail(detail.message)],
    ['exit', () => void this.end()],
  ];

  /** `buildScript` gives the sign-on script when the page has loaded, or nothing when it cannot. */
  constructor(
    private readonly buildScript: () => string | undefined,
    private readonly onFailure: () => void,
  ) {}

  start(url: string): void {
    try {
      this.loginPage = new URL(url, document.baseURI);
      this.browser = platform.inAppBrowser.open(url, OPTIONS);
    } catch (failure) {
      this.fail(failure);
      return;
    }
    for (const [event, listener] of this.listeners) this.browser.on(event, listener);
    this.timer = setTimeout(() => this.fail('no page load within the time limit'), LOAD_LIMIT_MS);
  }

  /** Later loads, the form's own submission among them, run nothing. */
  private onFirstLoad(loaded: string | undefined): void {
    const browser = this.browser as InAppBrowserWindow;
    clearTimeout(this.timer);
    if (!isPageAt(loaded, this.loginPage as URL)) return this.fail('the first page is not the store\'s login page');
    const script = this.buildScript();
    if (!script) return this.fail('no sign-on data');
    for (const [event, listener] of this.listeners.slice(0, 2)) browser.off(event, listener);
    // The browser never tells of a script that failed in the page; only one it cannot take throws.
    try {
      browser.executeScript(script);
      browser.executeScript('loginFromApp();');
    } catch {
      return this.fail('the page took no script');
    }
    this.timer = setTimeout(() => {
      browser.show();
      this.end();
    }, SHOW_DELAY_MS);
  }

  /** Takes the veil down the first time only; the app then stops hearing this browser. */
  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    clearTimeout(this.timer);
    for (const [event, listener] of this.listeners) this.browser?.off(event, listener);
    loading.hide();
    return true;
  }

  // The reason is an event's message or an exception, never the script.
  private fail(reason: unknown): void {
    if (!this.end()) return;
    log.error('online store sign-on failed:', reason);
    this.browser?.close();
    this.onFailure();
  }
}
