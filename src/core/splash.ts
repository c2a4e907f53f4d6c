import { platform } from '../platform';

/** A first screen is ready: the status bar comes back and the splash screen goes. */
export function revealApp(): void {
  platform.statusBar.show();
  platform.splash.hide();
}
