import type { CompleteRegisterModel } from '../../models/CompleteRegisterModel';
import type { ClientRecord } from '../../records/client';
import type { StepHandlers } from '../signup/stepPopups';
import { StepPopupFlow } from '../signup/StepPopupFlow';
import { originCalled } from '../signup/UserInfoPopupView';

/** What the completion needs of the login tab: its step handlers, its end, its render and `hidePopup`. */
export interface LoginTabOpener extends StepHandlers {
  _sendRGPD(): void;
  render(): unknown;
  hidePopup(): void;
}

/**
 * The registration completion of one login tab, for a verification that answered "pre-signup":
 * the details popup, then the consents popup, in the login screen's popup host. Nothing is stored
 * before the consents step. The popups' parent holds the completion model, the tab's `render`
 * and `hidePopup`.
 */
export class LoginCompletion extends StepPopupFlow {
  constructor(
    private readonly model: CompleteRegisterModel,
    tab: LoginTabOpener,
  ) {
    super({
      model,
      tab,
      opener: { model, render: () => tab.render(), hidePopup: () => tab.hidePopup() },
      calledBy: originCalled.LOGIN,
      keepPopups: false,
      onEnd: () => tab._sendRGPD(),
    });
  }

  _incompleteRegister(record: ClientRecord): void {
    this.model.fillFromLogin(record);
    this.showDetails();
  }
}
