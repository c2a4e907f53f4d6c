/*
 * Exercises the option parser and the frame-based in-app browser against the test's real document.
 * Windows are found by the one id they share, so the assertions read the DOM as well as listener
 * calls. Listeners are attached after opening and before closing, because closing fires the exit
 * event and then drops them.
 */
import { describe, expect, it, vi } from 'vitest';
import { installDevHooks } from './devHooks';
import { createBrowserInAppBrowser, parseOptions } from './inAppBrowser';

const root = () => document.getElementById('inapp-browser');

describe('the browser in-app browser', () => {
  it('reads its settings', () => {
    // Names and values are trimmed and lower-cased, so "YES" becomes "yes"; the empty piece
    // between the two commas is dropped, and "zoom" without "=" gets an empty value.
    expect([...parseOptions('hidden=yes, clearcache=no,location=YES,,zoom')]).toEqual([
      ['hidden', 'yes'], ['clearcache', 'no'], ['location', 'yes'], ['zoom', ''],
    ]);
  });

  it('opens hidden when asked, with the page in a frame and a close button, and shows on request', () => {
    const browsers = createBrowserInAppBrowser();
    browsers.open('about:blank', 'location=no');
    expect(root()?.className).toBe('inapp-browser');
    // This also closes the visible window opened above, so root() now finds the hidden one.
    const browser = browsers.open('about:blank', 'hidden=yes,location=yes');
    expect(root()?.classList.contains('inapp-browser--hidden')).toBe(true);
    expect([root()?.querySelector('iframe')?.getAttribute('src'), root()?.querySelector('.inapp-browser__close')?.textContent]).toEqual([
      'about:blank', 'Fechar',
    ]);
    browser.show();
    expect(root()?.classList.contains('inapp-browser--hidden')).toBe(false);
  });

  it.each([
    ['its close button', () => root()?.querySelector<HTMLElement>('.inapp-browser__close')?.click()],
    ['the developer hook', () => window.platformDev?.closeInAppBrowser()],
  ])('exits once, and goes away, when closed by %s or by the app', async (_case, closeIt) => {
    // Sets window.platformDev, which the second case calls through.
    installDevHooks();
    const browser = createBrowserInAppBrowser().open('about:blank', 'hidden=no');
    const exits = vi.fn();
    const removed = vi.fn();
    browser.on('exit', exits);
    browser.on('loadstop', removed);
    browser.off('loadstop', removed);
    closeIt();
    // The window is already closed here, so this second close returns early and the exit count
    // stays at 1.
    browser.close();
    expect([exits.mock.calls.length, root()]).toEqual([1, null]);
    expect(() => browser.executeScript('1')).toThrow('cannot be reached');
  });

  it('closes the window before when another opens', () => {
    const browsers = createBrowserInAppBrowser();
    const first = browsers.open('about:blank', '');
    const exits = vi.fn();
    first.on('exit', exits);
    browsers.open('about:blank', '');
    expect([exits.mock.calls.length, document.querySelectorAll('#inapp-browser').length]).toEqual([1, 1]);
  });
});
