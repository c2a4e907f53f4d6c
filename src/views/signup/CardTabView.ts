/*
 * Joins by club card in two steps. The first puts the card number and the notice toggles into the
 * model and runs `sendCard`; the model's `sendCard` event then locks the card field and opens the
 * phone group. The second adds the phone and runs `sendTelAndTerms`. The update button leads back
 * to the first step.
 */
import type Backbone from 'backbone';
import { SignupCardModel } from '../../models/SignupCardModel';
import { JoiningTabView, type JoiningTabOptions, type JoiningWay, type NoticeToggles } from './JoiningTabView';
import { originCalled } from './UserInfoPopupView';

const WAY: JoiningWay = { name: originCalled.CARD, secondStep: '#signup-tel', provenEvent: 'sendTelAndTerms' };

/**
 * The club-card tab of the joining screen: the card number, then the phone of the card's holder
 * behind the fixed prefix "PT +351 |"; the model checks it with its own calling code.
 */
export class CardTabView extends JoiningTabView<SignupCardModel> {
  protected joiningWay(): JoiningWay {
    return WAY;
  }

  protected createModel(): SignupCardModel {
    return new SignupCardModel();
  }

  protected override bindings(): Backbone.EventsHash {
    // Spreads the base bindings first, so the tab keeps them and adds its own button.
    return { ...super.bindings(), 'click #signup-card-update': 'onClickUpdateCard' };
  }

  override initialize(options: JoiningTabOptions): void {
    super.initialize(options);
    this.listenTo(this.model, 'sendCard', this._sendCard);
  }

  protected firstStep(toggles: NoticeToggles): void {
    this.model.set({ card: this.value('#input-card'), ...toggles });
    void this.model.sendCard();
  }

  protected secondStep(): void {
    this.model.set({ phone: this.value('#input-tel-card') });
    void this.model.sendTelAndTerms();
  }

  _sendCard(): void {
    // The card stays locked while the phone group is open, so the number on screen remains the one
    // sent.
    this.$('#input-card').prop('disabled', true)[0]?.blur();
    this.$('#signup-tel, #signup-card-update').removeClass('none');
    this.$('#input-tel-card')[0]?.focus();
  }

  /**
   * Undoes what `_sendCard` did and empties the phone field, so a number typed for the earlier
   * card is not left for the next.
   */
  onClickUpdateCard(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$('#signup-card-update, #signup-tel').addClass('none');
    this.$('#input-card').prop('disabled', false);
    this.$('#input-tel-card').val('');
  }
}
