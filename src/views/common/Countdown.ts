/** What a countdown writes into, and what it does when it has run out. */
export interface CountdownOptions {
  /** The resend link, looked up at every tick: a tab drawn again gets the count in its new link. */
  link: () => Element | null | undefined;
  /** Runs once the link reads "REENVIAR", when a new code may be asked for. */
  onEnd: () => void;
}

/**
 * The resend countdown of a code step: at every second from the start it writes 60, 59 … 1 into
 * the link, so it reads 60 at 0 s (the caller writes it) and still at 1 s, 1 at 60 s and "REENVIAR"
 * at 61 s; 0 never shows. One countdown per tab: starting it again starts over. Only its end, a
 * new start or `stop` end it: it runs on unseen while the tab is drawn again or its screen left.
 */
export class Countdown {
  static readonly SECONDS = 60;
  static readonly TICK_MS = 1000;
  static readonly RESEND_TEXT = 'REENVIAR';

  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly options: CountdownOptions) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    let remaining = Countdown.SECONDS;
    this.timer = setInterval(() => {
      const link = this.options.link();
      if (link) link.textContent = String(remaining);
      remaining -= 1;
      if (remaining < 0) this.end(link);
    }, Countdown.TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private end(link: Element | null | undefined): void {
    if (link) link.textContent = Countdown.RESEND_TEXT;
    this.stop();
    this.options.onEnd();
  }
}
