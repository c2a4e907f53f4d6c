import Backbone from 'backbone';
import { navigate } from '../../core/navigate';
import type { CompleteRegisterModel } from '../../models/CompleteRegisterModel';
import { errorText, showSuccessMessage } from '../../models/modelBanners';
import type { ClientRecord } from '../../records/client';
import { PolicyPopupView } from '../signup/PolicyPopupView';
import { hidePopup, listenToMarks, showPopup } from '../signup/stepPopups';
import { UserInfoPopupView, originCalled } from '../signup/UserInfoPopupView';

/**
 * The registration completion of one login tab, for a verification that answered "pre-signup":
 * the details popup, then the consents popup, in the login screen's popup host. Nothing is stored
 * before the consents step; it ends with the account-created banner on "home", with no push.
 */
export class LoginCompletion {
  private readonly listener: Backbone.Events = Object.assign({}, Backbone.Events);
  private details?: UserInfoPopupView;
  private consents?: PolicyPopupView;

  constructor(
    private readonly model: CompleteRegisterModel,
    private readonly host: HTMLElement,
    /** Draws the tab again at its first step. */
    private readonly renderTab: () => unknown,
  ) {
    this.listener.listenTo(model, 'sendUserInfo', () => this._sendUserInfo());
    this.listener.listenTo(model, 'sendPolicy', () => this._sendRGPD());
    listenToMarks(this.listener, model, host);
  }

  _incompleteRegister(record: ClientRecord): void {
    this.model.fillFromLogin(record);
    this.details?.close();
    this.details = new UserInfoPopupView({
      calledBy: originCalled.LOGIN,
      parent: { model: this.model, render: this.renderTab, hidePopup: () => this.hidePopup() },
    }).render();
    this.showPopup(this.details.el);
  }

  /** The consents popup takes the details popup's place; a second answer replaces the first. */
  _sendUserInfo(): void {
    this.consents?.close();
    this.consents = new PolicyPopupView({ parent: { model: this.model } }).render();
    this.showPopup(this.consents.el);
  }

  _sendRGPD(): void {
    showSuccessMessage(errorText('Apos_selecionar_o_botão_guardar_definições_App_111'));
    navigate('home');
  }

  showPopup(content: HTMLElement): void {
    showPopup(this.host, content);
  }

  hidePopup(): void {
    hidePopup(this.host);
  }

  dispose(): void {
    this.listener.stopListening();
    this.details?.close();
    this.consents?.close();
  }
}
