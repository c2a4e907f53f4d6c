import type Backbone from 'backbone';
import type { PopupHandle } from '../../core/popup';
import { Utils } from '../../core/Utils';
import { LoginPhoneModel } from '../../models/LoginPhoneModel';
import { onPhonePrefixTap } from '../common/callingCodePicker';
import { type LoginTabOptions, LoginTabView } from './LoginTabView';

/** The phone tab of the login screen: the number with its calling code, picked from the list. */
export class loginPhoneView extends LoginTabView<LoginPhoneModel> {
  /** The calling-code picker last opened from the prefix; it goes with the tab. */
  declare picker?: PopupHandle;

  protected formId(): string {
    return 'form-login-phone';
  }

  protected templateName(): string {
    return 'login/phone';
  }

  protected createModel(): LoginPhoneModel {
    return new LoginPhoneModel();
  }

  protected override bindings(): Backbone.EventsHash {
    return { ...super.bindings(), [`click #${this.formId()} .js-phone-prefix`]: 'onClickJsInputPhone' };
  }

  /** The prefix always names Portugal's letters with the model's code, whatever country was picked. */
  protected override templateData(): object {
    return { countryCode: Utils.formatCountryCode('PT', this.loginModel.get('countryCode')) };
  }

  protected identifierField(): JQuery {
    return this.$('.js-input-phone');
  }

  override initialize(options: LoginTabOptions): void {
    super.initialize(options);
    this.listenTo(this.loginModel, 'sendPhoneWithCode:success', this._sendPhoneWithCodeSuccess);
  }

  /** The code is on its way: the code group opens. */
  _sendPhoneWithCodeSuccess(): void {
    this.showGroupCode();
  }

  /** The number goes out as typed; a resend keeps the one the model holds. */
  protected sendCode(identifier?: string): void {
    if (identifier !== undefined) this.loginModel.set({ phone: identifier });
    void this.loginModel.sendSMSWithCode();
  }

  protected override lockIdentifier(locked: boolean): void {
    super.lockIdentifier(locked);
    this.$('.js-phone-prefix').prop('disabled', locked);
  }

  /** Opens the picker, unless the prefix is disabled while the code group shows. */
  onClickJsInputPhone(event: JQuery.TriggeredEvent): void {
    this.picker = onPhonePrefixTap(event, this.loginModel) ?? this.picker;
  }

  override dispose(): void {
    this.picker?.close();
    super.dispose();
  }
}
