import type Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { analytics } from '../../core/analytics';
import { navigate } from '../../core/navigate';
import { runtime } from '../../core/runtime';
import { templates } from '../../core/templates';
import { CompleteRegisterModel } from '../../models/CompleteRegisterModel';
import type { LoginCodeAttributes } from '../../models/loginCode';
import { showErrorMessage } from '../../models/modelBanners';
import { storeLogin } from '../../models/registrationSteps';
import type { ClientRecord } from '../../records/client';
import type { ErrorMessages } from '../../records/errors';
import { error } from '../../services/error';
import { CodeStep } from '../common/CodeStep';
import { hidePopup } from '../signup/stepPopups';
import { StepPopupTab } from '../signup/StepPopupTab';
import { LoginCompletion } from './LoginCompletion';

/** What both login tabs drive: a code request with its success event, then the verification. */
export interface LoginTabModel extends Backbone.Model<LoginCodeAttributes> {
  verifyClient(): Promise<void>;
}

export interface LoginTabOptions {
  /** The tab's slide inside `#loginPage`. */
  el: HTMLElement;
  /** The screen's popup host `#signup-popup`, where the completion popups show. */
  popupHost: HTMLElement;
}

/**
 * One tab of the login screen: identifier, Next, then the code group with its resend countdown,
 * Login and the change control. Every look-up stays inside the tab's own form. A tab render
 * returns it to its first step; `dispose` ends everything the tab started.
 */
export abstract class LoginTabView<M extends LoginTabModel> extends StepPopupTab {
  /** The tab's own login model, new with every tab. */
  declare loginModel: M;
  declare template: TemplateDelegate;
  declare completeRegisterModel: CompleteRegisterModel;
  declare steps: LoginCompletion;
  /** The code field with its mask, and the resend link with its countdown. */
  declare code: CodeStep;

  constructor(options: LoginTabOptions) {
    super(options);
  }

  /** The id of the tab's form: every binding starts with it. */
  protected abstract formId(): string;
  protected abstract templateName(): string;
  protected abstract createModel(): M;
  /** The e-mail or phone field. */
  protected abstract identifierField(): JQuery;
  /** Hands the typed identifier to the model and asks for a code. */
  protected abstract sendCode(identifier?: string): void;

  override preinitialize(): void {
    this.events = this.bindings();
  }

  protected bindings(): Backbone.EventsHash {
    const form = `#${this.formId()}`;
    return {
      [`click ${form} .js-btn-next`]: 'onClickNext',
      [`click ${form} .js-btn-login`]: 'onClickLogin',
      [`click ${form} .js-btn-resend-code`]: 'onClickResendCode',
      [`click ${form} .js-btn-update`]: 'onClickUpdate',
    };
  }

  override initialize(options: LoginTabOptions): void {
    this.template = templates[this.templateName()];
    this.popupHost = options.popupHost;
    this.loginModel = this.createModel();
    this.completeRegisterModel = new CompleteRegisterModel();
    this.steps = new LoginCompletion(this.completeRegisterModel, this);
    this.code = new CodeStep(() => this.$el);
    this.listenTo(this.loginModel, 'validation:error', this._validationsError);
    this.listenTo(this.loginModel, 'login:success', this._loginSuccess);
    this.listenTo(this.loginModel, 'server:error', this._serverError);
  }

  /** The tab at its first step, no resend allowed; the models and a running countdown live on. */
  override render(): this {
    this.code.release();
    this.code.availableResendBtn = false;
    this.$el.html(this.template(this.templateData()));
    this.code.drawn();
    return this;
  }

  protected templateData(): object {
    return {};
  }

  /** Ends the tab: no listener, timer, mask or popup of it stays. */
  dispose(): void {
    this.code.release();
    this.steps.dispose();
    this.stopListening();
    this.undelegateEvents();
  }

  onClickNext(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.sendCode(String(this.identifierField().val() ?? ''));
  }

  onClickLogin(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.loginModel.set({ code: this.code.digits() });
    void this.loginModel.verifyClient();
  }

  onClickResendCode(event: JQuery.TriggeredEvent): void {
    this.code.onResendTap(event, () => this.sendCode());
  }

  onClickUpdate(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.hideGroupCode();
  }

  showGroupCode(): void {
    this.code.open();
    this.$('.js-group-code, .js-btn-login, .js-btn-update').removeClass('none');
    this.$('.js-btn-next').addClass('none');
    this.lockIdentifier(true);
  }

  hideGroupCode(): void {
    this.$('.js-group-code, .js-btn-login, .js-btn-update').addClass('none');
    this.$('.js-btn-next').removeClass('none');
    this.lockIdentifier(false);
    this.code.stop();
  }

  protected lockIdentifier(locked: boolean): void {
    this.identifierField().prop('disabled', locked);
  }

  _validationsError(messages: ErrorMessages): void {
    this.showErrorMessage(messages.errorMessages);
  }

  _serverError(messages: ErrorMessages): void {
    this.showErrorMessage(messages.errorMessages);
  }

  showErrorMessage(messages: string[]): void {
    showErrorMessage(messages);
  }

  /** The event goes out before the login state is written; "home" and push follow the four writes. */
  _loginSuccess(record: ClientRecord): void {
    if (record.signupState === 'pre-signup') {
      analytics.logEvent('Login Incpmplete Register');
      this._incompleteRegister(record);
      return;
    }
    analytics.logEvent('Login');
    storeLogin(record).then(
      () => {
        runtime.loginModel?.registerPushService();
        navigate('home');
      },
      (failure: unknown) => void error(failure),
    );
  }

  _incompleteRegister(record: ClientRecord): void {
    this.steps._incompleteRegister(record);
  }

  /** Registration completed and stored: the account-created banner, then "home"; no "Login", no push. */
  _sendRGPD(): void {
    this.steps.showAccountCreated();
    navigate('home');
  }

  hidePopup(): void {
    hidePopup(this.popupHost);
  }
}
