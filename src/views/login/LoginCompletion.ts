import { navigate } from '../../core/navigate';
import type { CompleteRegisterModel } from '../../models/CompleteRegisterModel';
import type { ClientRecord } from '../../records/client';
import { hidePopup } from '../signup/stepPopups';
import { StepPopupFlow } from '../signup/StepPopupFlow';
import { originCalled } from '../signup/UserInfoPopupView';

/**
 * The registration completion of one login tab, for a verification that answered "pre-signup":
 * the details popup, then the consents popup, in the login screen's popup host. Nothing is stored
 * before the consents step; it ends with the account-created banner on "home", with no push.
 */
export class LoginCompletion {
  private readonly steps: StepPopupFlow;

  constructor(
    private readonly model: CompleteRegisterModel,
    private readonly host: HTMLElement,
    /** Draws the tab again at its first step. */
    renderTab: () => unknown,
  ) {
    this.steps = new StepPopupFlow({
      model,
      host,
      opener: { model, render: renderTab, hidePopup: () => this.hidePopup() },
      calledBy: originCalled.LOGIN,
      keepPopups: false,
      onEnd: () => navigate('home'),
    });
  }

  _incompleteRegister(record: ClientRecord): void {
    this.model.fillFromLogin(record);
    this.steps.showDetails();
  }

  hidePopup(): void {
    hidePopup(this.host);
  }

  dispose(): void {
    this.steps.dispose();
  }
}
