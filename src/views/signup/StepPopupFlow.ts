import Backbone from 'backbone';
import { errorText, showSuccessMessage } from '../../models/modelBanners';
import { PolicyPopupView } from './PolicyPopupView';
import type { RegistrationModel, StepHandlers, StepPopupParent } from './stepPopups';
import { type Origin, UserInfoPopupView } from './UserInfoPopupView';

export interface StepPopupFlowOptions {
  model: RegistrationModel;
  /** The tab whose handlers the model's step and mark events run. */
  tab: StepHandlers;
  /** What the details and consents popups are given as `parent`. */
  opener: StepPopupParent;
  calledBy: Origin;
  /** The two popups are made once and shown again; otherwise each step makes new ones. */
  keepPopups: boolean;
  /** The tab's handler of "sendPolicy": the account is made and stored. */
  onEnd: () => void;
}

/**
 * The registration steps of a login or joining tab: the details popup, then on "sendUserInfo" the
 * consents popup in its place, then on "sendPolicy" the tab's end. Each model event runs the
 * tab's handler of that name once; the popups show through the tab's `showPopup`.
 */
export class StepPopupFlow {
  private readonly listener: Backbone.Events = Object.assign({}, Backbone.Events);
  private details?: UserInfoPopupView;
  private consents?: PolicyPopupView;

  constructor(private readonly options: StepPopupFlowOptions) {
    const { model, tab } = options;
    this.listener.listenTo(model, 'sendUserInfo', () => tab._sendUserInfo());
    this.listener.listenTo(model, 'sendPolicy', () => options.onEnd());
    this.listener.listenTo(model, 'focus:reset', () => tab._resetFocusElement());
    this.listener.listenTo(model, 'focus:element', (selector: string) => tab._focusElement(selector));
  }

  showDetails(): void {
    const { opener, calledBy } = this.options;
    this.details = this.reuse(this.details) ?? new UserInfoPopupView({ parent: opener, calledBy });
    this.options.tab.showPopup(this.details.render().el);
  }

  showConsents(): void {
    this.consents = this.reuse(this.consents) ?? new PolicyPopupView({ parent: this.options.opener });
    this.options.tab.showPopup(this.consents.render().el);
  }

  /** Ends the flow: no listener, mask or handler of its popups stays. */
  dispose(): void {
    this.listener.stopListening();
    this.details?.close();
    this.consents?.close();
  }

  /** The account-created banner, the first thing of either end. */
  showAccountCreated(): void {
    showSuccessMessage(errorText('Apos_selecionar_o_botão_guardar_definições_App_111'));
  }

  /** The popup to show again, when popups are kept; else the earlier one is closed for good. */
  private reuse<P extends { close(): void }>(earlier: P | undefined): P | undefined {
    if (this.options.keepPopups) return earlier;
    earlier?.close();
    return undefined;
  }
}
