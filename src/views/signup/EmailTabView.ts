/*
 * Joins by e-mail: the first step stores the address and sends it, and the model's `sendEmail`
 * event opens the code group through the base class. The next tap then sends the typed code.
 */
import type Backbone from 'backbone';
import { SignupEmailModel } from '../../models/SignupEmailModel';
import { CodeTabView } from './CodeTabView';
import type { JoiningWay, NoticeToggles } from './JoiningTabView';
import { originCalled } from './UserInfoPopupView';

const WAY: JoiningWay = {
  name: originCalled.EMAIL,
  secondStep: '#code-email',
  provenEvent: 'sendCodeAndTerms',
  keepPopups: true,
  logsFinish: true,
};

/** The e-mail tab of the joining screen: a code sent by e-mail proves the address. */
export class EmailTabView extends CodeTabView<SignupEmailModel> {
  protected joiningWay(): JoiningWay {
    return WAY;
  }

  protected createModel(): SignupEmailModel {
    return new SignupEmailModel();
  }

  protected formId(): string {
    return 'signup-email-form';
  }

  protected identifierField(): JQuery {
    return this.$('#email-input');
  }

  protected updateButton(): string {
    return '#signup-email-update';
  }

  protected codeSentEvent(): string {
    return 'sendEmail';
  }

  protected override bindings(): Backbone.EventsHash {
    // The inherited bindings are spread in first; without them the notice toggles and the resend
    // link would stop responding.
    return { ...super.bindings(), 'click #signup-email-update': 'onClickUpdateEmail' };
  }

  protected firstStep(toggles: NoticeToggles): void {
    this.model.set({ email: this.value('#email-input'), ...toggles });
    // The address must be in the model before this call, which passes none. A resend takes the
    // same path and so reuses the stored address.
    this.sendCode();
  }

  protected sendCode(): void {
    void this.model.sendEmail();
  }

  onClickUpdateEmail(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.hideGroupCode();
  }
}
