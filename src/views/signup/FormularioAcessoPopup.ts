import { NoticePopup } from './NoticePopup';
import type { NoticeOptions } from './NoticePopup';

/** The access-form notice beside the first toggle of every joining tab; the back key closes it. */
export class FormularioAcessoPopup extends NoticePopup {
  constructor(options: NoticeOptions) {
    super(options, { template: 'signup/popup/formularioAcesso', className: 'popup-access-form', closesOnBackKey: true });
  }
}
