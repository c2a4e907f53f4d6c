const SCROLL_EVENT = 'scroll.headerShadow';

/**
 * The shadow strip under a full-page screen's header: while the page's own `main` is scrolled away
 * from its top the header carries the class `offset`. Each drawing installs it again, and the
 * handler of the earlier drawing goes.
 */
export class HeaderShadow {
  private main?: JQuery;
  private firstCheck?: number;

  install(page: JQuery): void {
    this.drop();
    const header = page.children('header');
    const main = page.children('main');
    const follow = () => void header.toggleClass('offset', (main.scrollTop() ?? 0) > 0);
    main.on(SCROLL_EVENT, follow);
    // Read before the page's first frame, once it is laid out anyway: reading the scroll offset of
    // a page just drawn would lay it out at once, twice over when a screen is drawn twice in a row.
    this.firstCheck = requestAnimationFrame(follow);
    this.main = main;
  }

  drop(): void {
    if (this.firstCheck !== undefined) cancelAnimationFrame(this.firstCheck);
    this.firstCheck = undefined;
    this.main?.off(SCROLL_EVENT);
    this.main = undefined;
  }
}
