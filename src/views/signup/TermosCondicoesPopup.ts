import { NoticePopup } from './NoticePopup';
import type { NoticeOptions } from './NoticePopup';

/** The app's terms of use, beside the terms toggle of every joining tab. */
export class TermosCondicoesPopup extends NoticePopup {
  constructor(options: NoticeOptions) {
    super(options, { template: 'signup/popup/termsAndConditions', className: 'popup-terms-conditions' });
  }
}
