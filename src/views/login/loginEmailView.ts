import { LoginEmailModel } from '../../models/LoginEmailModel';
import { type LoginTabOptions, LoginTabView } from './LoginTabView';

/** The e-mail tab of the login screen. */
export class loginEmailView extends LoginTabView<LoginEmailModel> {
  protected formId(): string {
    return 'form-login-email';
  }

  protected templateName(): string {
    return 'login/email';
  }

  protected createModel(): LoginEmailModel {
    return new LoginEmailModel();
  }

  protected identifierField(): JQuery {
    return this.$('.js-input-email');
  }

  override initialize(options: LoginTabOptions): void {
    super.initialize(options);
    this.listenTo(this.loginModel, 'sendEmailWithCode:success', this._sendEmailWithCodeSuccess);
  }

  /** The code is on its way: the code group opens. */
  _sendEmailWithCodeSuccess(): void {
    this.showGroupCode();
  }

  /** The address goes out without the blanks around it; a resend keeps the one the model holds. */
  protected sendCode(identifier?: string): void {
    if (identifier !== undefined) this.loginModel.set({ email: identifier.trim() });
    void this.loginModel.sendEmailWithCode();
  }
}
