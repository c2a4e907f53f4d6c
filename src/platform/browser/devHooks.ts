/**
 * Handles that let a developer (in the browser console) or a browser test drive the phone
 * services of the browser implementation: `window.platformDev.backButton()` and so on.
 */
export interface PlatformDevHooks {
  backButton(): void;
  pause(): void;
  resume(): void;
  [hook: string]: unknown;
}

declare global {
  interface Window {
    platformDev?: PlatformDevHooks;
  }
}

export function installDevHooks(doc: Document = document): PlatformDevHooks {
  const fire = (name: string) => () => void doc.dispatchEvent(new Event(name));
  const hooks: PlatformDevHooks = { backButton: fire('backbutton'), pause: fire('pause'), resume: fire('resume') };
  if (doc.defaultView) doc.defaultView.platformDev = hooks;
  return hooks;
}
