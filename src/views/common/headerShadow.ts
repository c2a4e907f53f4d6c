const SCROLL_EVENT = 'scroll.headerShadow';

/**
 * The shadow strip under a full-page screen's header: while the page's own `main` is scrolled away
 * from its top the header carries the class `offset`. Each drawing installs it again, and the
 * handler of the earlier drawing goes.
 */
export class HeaderShadow {
  private main?: JQuery;

  install(page: JQuery): void {
    this.drop();
    const header = page.children('header');
    const main = page.children('main');
    const follow = () => void header.toggleClass('offset', (main.scrollTop() ?? 0) > 0);
    main.on(SCROLL_EVENT, follow);
    follow();
    this.main = main;
  }

  drop(): void {
    this.main?.off(SCROLL_EVENT);
    this.main = undefined;
  }
}
