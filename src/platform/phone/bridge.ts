import type { Bridge } from '../Platform';

/** Said when the bridge's script did not load: plain and fixed, as the dictionary needs the app running. */
export const MISSING_BRIDGE_TEXT = 'Não foi possível iniciar a aplicação. Por favor, volte a instalá-la.';

/**
 * The phone build has no stand-ins: without the bridge the app cannot start, so the page says
 * so and the start stops here.
 */
export function requireBridge(doc: Document = document): void {
  if (doc.defaultView && 'cordova' in doc.defaultView) return;
  const message = doc.createElement('p');
  message.className = 'missing-bridge';
  message.setAttribute('role', 'alert');
  message.textContent = MISSING_BRIDGE_TEXT;
  message.style.cssText = 'margin: 0; padding: 40vh 24px 0; text-align: center; font: 16px/1.4 sans-serif;';
  doc.body.replaceChildren(message);
  throw new Error('The phone bridge (cordova.js) is not loaded');
}

/** Bridge events: the bridge raises them all on `document`. */
export function createPhoneBridge(doc: Document = document): Bridge {
  return {
    // The bridge replays device-ready to a listener that comes after it.
    onDeviceReady: (callback) => doc.addEventListener('deviceready', () => callback(), { once: true }),
    on: (event, callback) => doc.addEventListener(event, () => callback(), false),
  };
}
