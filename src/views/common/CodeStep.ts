import IMask, { type InputMask } from 'imask';
import { Countdown } from './Countdown';

/** Four digits; the unfilled places show "-". */
const CODE_MASK = { mask: '0000', placeholderChar: '-', lazy: false };

/**
 * The code part of a login or joining tab: the four-digit code field (class `js-input-code`) with
 * its mask, and the resend link (class `js-btn-resend-code`) with its countdown. Both are looked
 * up inside the tab's own element, so a dropped tab never reaches the live page. The mask library
 * comes in the chunk of the screens that use this, so the field is masked before anyone types.
 */
export class CodeStep {
  /** True once the countdown has run out: a tap on the resend link may ask for a new code. */
  availableResendBtn = false;
  readonly countDownTime = Countdown.SECONDS;
  private readonly countdown: Countdown;
  private mask?: InputMask;

  constructor(private readonly root: () => JQuery) {
    this.countdown = new Countdown({
      link: () => this.resendLink()[0],
      onEnd: () => (this.availableResendBtn = true),
    });
  }

  /**
   * Before the tab is drawn again and when it ends: the mask of the earlier drawing goes, while a
   * running countdown runs on, unseen, into the tab's resend link until it has run out.
   */
  release(): void {
    this.mask?.destroy();
    this.mask = undefined;
  }

  /** Once the tab is drawn: masks its code field. */
  drawn(): void {
    const field = this.field()[0];
    if (field) this.mask = IMask(field, CODE_MASK);
  }

  /** The code group opens: an empty code field, 60 in the resend link, and the countdown running. */
  open(): void {
    this.clear();
    this.resendLink().text(this.countDownTime);
    this.countDown();
  }

  countDown(): void {
    this.availableResendBtn = false;
    this.countdown.start();
  }

  stop(): void {
    this.availableResendBtn = false;
    this.countdown.stop();
  }

  clear(): void {
    if (this.mask) this.mask.value = '';
    else this.field().val('');
  }

  focus(): void {
    this.field()[0]?.focus();
  }

  /** Only the typed digits: the mask's "-" places never reach the model; nothing typed gives "". */
  digits(): string {
    return String(this.field().val() ?? '').replace(/\D/g, '');
  }

  /** The resend link: nothing until the countdown has run out, then `resend` and a new countdown. */
  onResendTap(event: JQuery.TriggeredEvent, resend: () => void): void {
    event.preventDefault();
    if (!this.availableResendBtn) return;
    resend();
    this.countDown();
  }

  private field(): JQuery {
    return this.root().find('.js-input-code');
  }

  private resendLink(): JQuery {
    return this.root().find('.js-btn-resend-code');
  }
}
