import { NoticePopup } from './NoticePopup';
import type { NoticeOptions } from './NoticePopup';

/** The registration-form notice beside the toggle of the registration-details popup. */
export class FormularioRegistoPopup extends NoticePopup {
  constructor(options: NoticeOptions) {
    super(options, { template: 'signup/popup/formularioRegisto', className: 'popup-terms-conditions' });
  }
}
