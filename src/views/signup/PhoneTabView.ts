import type Backbone from 'backbone';
import type { PopupHandle } from '../../core/popup';
import { Utils } from '../../core/Utils';
import { SignupPhoneModel } from '../../models/SignupPhoneModel';
import { onPhonePrefixTap } from '../common/callingCodePicker';
import { CodeTabView } from './CodeTabView';
import type { JoiningWay, NoticeToggles } from './JoiningTabView';
import { originCalled } from './UserInfoPopupView';

const WAY: JoiningWay = { name: originCalled.PHONE, secondStep: '#phone-code', provenEvent: 'sendCodeAndTerms', logsFinish: true };

/** The phone tab of the joining screen: the number with its calling code, proved by a code by SMS. */
export class PhoneTabView extends CodeTabView<SignupPhoneModel> {
  /** The calling-code picker last opened from the prefix; it goes with the tab. */
  declare picker?: PopupHandle;

  protected joiningWay(): JoiningWay {
    return WAY;
  }

  protected createModel(): SignupPhoneModel {
    return new SignupPhoneModel();
  }

  protected formId(): string {
    return 'signup-phone-form';
  }

  protected identifierField(): JQuery {
    return this.$('#input-tel');
  }

  protected updateButton(): string {
    return '#signup-phone-update';
  }

  protected codeSentEvent(): string {
    return 'sendPhone';
  }

  protected override bindings(): Backbone.EventsHash {
    return {
      ...super.bindings(),
      'click #signup-phone-update': 'onClickUpdatePhone',
      'click #signup-phone-form .js-phone-prefix': 'onClickPhonePrefix',
    };
  }

  /** The prefix names Portugal's letters with the model's code, whatever country was picked. */
  protected override templateData(): object {
    return { countryCode: Utils.formatCountryCode('PT', this.model.get('countryCode')) };
  }

  protected firstStep(toggles: NoticeToggles): void {
    this.model.set({ phone: this.value('#input-tel'), ...toggles });
    this.sendCode();
  }

  protected sendCode(): void {
    void this.model.sendPhone();
  }

  protected override lockIdentifier(locked: boolean): void {
    super.lockIdentifier(locked);
    this.$('.js-phone-prefix').prop('disabled', locked);
  }

  onClickUpdatePhone(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.hideGroupCode();
  }

  /** Opens the picker, unless the prefix is disabled while the code group shows. */
  onClickPhonePrefix(event: JQuery.TriggeredEvent): void {
    this.picker = onPhonePrefixTap(event, this.model) ?? this.picker;
  }

  override dispose(): void {
    this.picker?.close();
    super.dispose();
  }
}
