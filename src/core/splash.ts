import { platform } from '../platform';
import { phoneService } from './phoneService';

/** A first screen is ready: the status bar comes back and the splash screen goes. */
export function revealApp(): void {
  phoneService(() => platform.statusBar.show());
  phoneService(() => platform.splash.hide());
}
