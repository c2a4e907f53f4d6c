import { popup } from '../../core/popup';
import type { PopupHandle } from '../../core/popup';
import type { NoticeOptions, NoticePopup } from './NoticePopup';

export type NoticeClass = new (options: NoticeOptions) => NoticePopup;

/**
 * Shows a new notice of the class in a new popup; "Li e Aceito" runs `onAccept` and closes it.
 * However the popup closes (accept, close icon, back key), the notice leaves no back-key entry
 * and no live handler behind.
 */
export function openNotice(View: NoticeClass, onAccept: () => void): PopupHandle {
  const notice = new View({ actions: () => handle, onClickAccept: onAccept });
  notice.render();
  const handle = popup({ html: notice.el, onClosePopup: () => notice.close() });
  handle.open();
  return handle;
}
