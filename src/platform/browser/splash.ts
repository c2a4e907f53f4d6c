/*
 * Builds one overlay div on the first show and from then on only toggles its hidden class.
 * Visibility is read back from that class, so before the first show isVisible answers false and
 * hide does nothing.
 */
import type { SplashScreen } from '../Platform';

/** A plain full-screen overlay standing in for the phone's splash screen. */
export function createBrowserSplash(doc: Document = document): SplashScreen {
  let element: HTMLElement | undefined;
  return {
    show() {
      if (!element) {
        element = doc.createElement('div');
        element.id = 'browser-splash';
        element.className = 'browser-splash';
        element.setAttribute('aria-hidden', 'true');
        doc.body.append(element);
      }
      element.classList.remove('browser-splash--hidden');
    },
    hide() {
      element?.classList.add('browser-splash--hidden');
    },
    isVisible: () => Boolean(element && !element.classList.contains('browser-splash--hidden')),
  };
}
