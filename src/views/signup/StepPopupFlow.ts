import Backbone from 'backbone';
import { errorText, showSuccessMessage } from '../../models/modelBanners';
import { PolicyPopupView } from './PolicyPopupView';
import { type RegistrationModel, type StepPopupParent, listenToMarks, showPopup } from './stepPopups';
import { type Origin, UserInfoPopupView } from './UserInfoPopupView';

export interface StepPopupFlowOptions {
  model: RegistrationModel;
  /** The popup host `#signup-popup` of the screen's render that made the opener. */
  host: HTMLElement;
  /** What the details and consents popups are given as `parent`. */
  opener: StepPopupParent;
  calledBy: Origin;
  /** The two popups are made once and shown again; otherwise each step makes new ones. */
  keepPopups: boolean;
  /** The account is made and stored: runs after the success banner. */
  onEnd: () => void;
  /**
   * The opener binds the model's step and mark events itself and calls `showConsents` and `end`
   * (a login tab); otherwise the flow binds them.
   */
  openerListens?: boolean;
}

/**
 * The registration steps of a login or joining tab: the details popup, then on "sendUserInfo" the
 * consents popup in its place, then on "sendPolicy" the account-created banner. Both show in the
 * opener's own popup host, where the model's field marks go too.
 */
export class StepPopupFlow {
  private readonly listener: Backbone.Events = Object.assign({}, Backbone.Events);
  private details?: UserInfoPopupView;
  private consents?: PolicyPopupView;

  constructor(private readonly options: StepPopupFlowOptions) {
    if (options.openerListens) return;
    this.listener.listenTo(options.model, 'sendUserInfo', () => this.showConsents());
    this.listener.listenTo(options.model, 'sendPolicy', () => this.end());
    listenToMarks(this.listener, options.model, options.host);
  }

  showDetails(): void {
    const { opener, calledBy } = this.options;
    this.details = this.reuse(this.details) ?? new UserInfoPopupView({ parent: opener, calledBy });
    showPopup(this.options.host, this.details.render().el);
  }

  showConsents(): void {
    this.consents = this.reuse(this.consents) ?? new PolicyPopupView({ parent: this.options.opener });
    showPopup(this.options.host, this.consents.render().el);
  }

  /** Ends the flow: no listener, mask or handler of its popups stays. */
  dispose(): void {
    this.listener.stopListening();
    this.details?.close();
    this.consents?.close();
  }

  /** The account-created banner, then the opener's end. */
  end(): void {
    showSuccessMessage(errorText('Apos_selecionar_o_botão_guardar_definições_App_111'));
    this.options.onEnd();
  }

  /** The popup to show again, when popups are kept; else the earlier one is closed for good. */
  private reuse<P extends { close(): void }>(earlier: P | undefined): P | undefined {
    if (this.options.keepPopups) return earlier;
    earlier?.close();
    return undefined;
  }
}
