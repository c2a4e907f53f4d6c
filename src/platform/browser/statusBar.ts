import type { StatusBar } from '../Platform';

/** The browser has no status bar: its state is only recorded. */
export function createBrowserStatusBar(): StatusBar {
  const current: ReturnType<StatusBar['state']> = { visible: false, style: 'default' };
  return {
    show() {
      current.visible = true;
    },
    styleLightContent() {
      current.style = 'lightContent';
    },
    state: () => ({ ...current }),
  };
}
