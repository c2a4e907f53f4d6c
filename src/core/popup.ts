import { popupView } from './popupView';
import type { PopupActions, PopupContent } from './popupView';
import { templates } from './templates';

export interface PopupOptions extends PopupActions {
  /** "empty" picks the bare dark layout; anything else, or nothing, the white page with logo and close icon. */
  type?: string;
  html: PopupContent;
}

/** Opens and closes one popup; nothing is shown before `open`. */
export interface PopupHandle {
  open(): void;
  close(): void;
}

/** The full-screen popup factory. */
export function popup(options: PopupOptions): PopupHandle {
  const layout = options.type === 'empty' ? 'lib/popup/empty' : 'lib/popup/default';
  const view = new popupView({
    template: templates[layout],
    html: options.html,
    onClosePopup: options.onClosePopup,
    onClickCloseButton: options.onClickCloseButton,
  });
  return {
    open: () => void view.render(),
    close: () => view.onClose(),
  };
}
