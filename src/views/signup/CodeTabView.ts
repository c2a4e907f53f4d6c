import type Backbone from 'backbone';
import type { JoiningModel } from '../../models/JoiningModel';
import { CodeStep } from '../common/CodeStep';
import { JoiningTabView, type JoiningTabOptions } from './JoiningTabView';

/** A joining model whose second step is the code the back end sent. */
export interface CodeJoiningModel extends JoiningModel {
  sendCodeAndTerms(): Promise<void>;
}

/**
 * A joining tab whose identifier is proved by a code sent to it (e-mail, phone): the code group
 * with its four-digit field and the resend countdown, one countdown per tab.
 */
export abstract class CodeTabView<M extends CodeJoiningModel> extends JoiningTabView<M> {
  /** The code field with its mask, and the resend link with its countdown. */
  declare code: CodeStep;

  /** The id of the tab's form: the resend binding starts with it. */
  protected abstract formId(): string;
  /** The e-mail or phone field. */
  protected abstract identifierField(): JQuery;
  /** The "Alterar" button. */
  protected abstract updateButton(): string;
  /** The model event of a successful first step, which opens the code group. */
  protected abstract codeSentEvent(): string;
  /** Runs the model's first step on the attributes it holds: also the resend. */
  protected abstract sendCode(): void;

  protected override bindings(): Backbone.EventsHash {
    return { ...super.bindings(), [`click #${this.formId()} .js-btn-resend-code`]: 'onClickResendCode' };
  }

  override initialize(options: JoiningTabOptions): void {
    super.initialize(options);
    this.code = new CodeStep(() => this.$el);
    this.listenTo(this.model, this.codeSentEvent(), this.showGroupCode);
  }

  override render(): this {
    this.code.release();
    super.render();
    this.code.drawn();
    return this;
  }

  showGroupCode(): void {
    this.code.open();
    this.lockIdentifier(true);
    this.identifierField()[0]?.blur();
    this.$(`${this.way.secondStep}, ${this.updateButton()}`).removeClass('none');
    this.code.focus();
  }

  hideGroupCode(): void {
    this.$(`${this.way.secondStep}, ${this.updateButton()}`).addClass('none');
    this.lockIdentifier(false);
    this.code.clear();
    this.code.stop();
  }

  countDown(): void {
    this.code.countDown();
  }

  onClickResendCode(event: JQuery.TriggeredEvent): void {
    this.code.onResendTap(event, () => this.sendCode());
  }

  override dispose(): void {
    this.code.release();
    super.dispose();
  }

  /** Only the typed digits go to the model. */
  protected secondStep(): void {
    this.model.set({ validationCode: this.code.digits() });
    void this.model.sendCodeAndTerms();
  }

  /** The identifier cannot change while the code group shows. */
  protected lockIdentifier(locked: boolean): void {
    this.identifierField().prop('disabled', locked);
  }
}
