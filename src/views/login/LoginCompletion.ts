import { navigate } from '../../core/navigate';
import type { CompleteRegisterModel } from '../../models/CompleteRegisterModel';
import type { ClientRecord } from '../../records/client';
import type { StepPopupParent } from '../signup/stepPopups';
import { StepPopupFlow } from '../signup/StepPopupFlow';
import { originCalled } from '../signup/UserInfoPopupView';

/** What the details popup may ask of the login tab: draw it again at its first step, hide the popup host. */
export type LoginTabOpener = Required<Pick<StepPopupParent, 'render' | 'hidePopup'>>;

/**
 * The registration completion of one login tab, for a verification that answered "pre-signup":
 * the details popup, then the consents popup, in the login screen's popup host. Nothing is stored
 * before the consents step; it ends with the account-created banner on "home", with no push.
 * The tab listens to the model's steps and calls `showConsents` and `end`.
 */
export class LoginCompletion {
  private readonly steps: StepPopupFlow;

  constructor(
    private readonly model: CompleteRegisterModel,
    host: HTMLElement,
    tab: LoginTabOpener,
  ) {
    this.steps = new StepPopupFlow({
      model,
      host,
      opener: { model, ...tab },
      calledBy: originCalled.LOGIN,
      keepPopups: false,
      onEnd: () => navigate('home'),
      openerListens: true,
    });
  }

  _incompleteRegister(record: ClientRecord): void {
    this.model.fillFromLogin(record);
    this.steps.showDetails();
  }

  showConsents(): void {
    this.steps.showConsents();
  }

  end(): void {
    this.steps.end();
  }

  dispose(): void {
    this.steps.dispose();
  }
}
