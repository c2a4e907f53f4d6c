import Backbone from 'backbone';
import $ from 'jquery';
import { afterFrame } from '../../core/afterFrame';
import { analytics } from '../../core/analytics';
import { navigate } from '../../core/navigate';
import { runtime } from '../../core/runtime';
import { loadSanitizer } from '../../core/safeHtml';
import { templates } from '../../core/templates';
import './homeTemplates';
import type { HistoryEntry } from '../../records/history';
import { openLinkOutside } from '../common/externalLinks';
import { carouselLibrary } from '../common/carouselLibrary';
import type { TabCarousel } from '../common/TabCarousel';
import { barcodeValue, drawBarcode, loadBarcode } from './barcode';
import { CampaignTab } from './CampaignTab';
import { CardTab } from './CardTab';
import { HistoryTab } from './HistoryTab';
import { PopupHistory } from './PopupHistory';
import { loadPullToRefresh } from './pullToRefresh';

/** Per slide: its analytics event, and what a move to it does besides disarming the history's paging. */
const TAB_CHANGES: Record<string, { event: string; action: (home: HomeView) => void }> = {
  'tab-cartao': { event: 'Swiper Saldo', action: () => undefined },
  'tab-historico': { event: 'Swiper Histórico', action: (home) => void home.historyTabView?.getHistory() },
  'tab-campanhas': { event: 'Swiper Campanhas', action: (home) => home.campaignsViewTab?.getCampaigns() },
};

function parseEntry(text: string | undefined): HistoryEntry | undefined {
  try {
    const entry: unknown = JSON.parse(text ?? '');
    return typeof entry === 'object' && entry !== null ? (entry as HistoryEntry) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The home screen: header, tab bar and a carousel of the card, history and campaigns tabs, drawn
 * afresh at every render, with the bar-code and history popups in its popup host. Each render
 * first lets go of everything the previous one made.
 */
export class HomeView extends Backbone.View {
  /** The detour to invite-code entry is taken at most once while the app runs. */
  declare showedInvite?: boolean;
  declare cartaoTabView?: CardTab;
  declare historyTabView?: HistoryTab;
  declare campaignsViewTab?: CampaignTab;
  declare carousel?: TabCarousel;
  declare historyPopup?: PopupHistory;
  // The page of a drawing made in the task under way, before anything has run on it or painted it.
  private drawingUnderWay?: Element;
  // Calls off the tabs still to draw once the card is on show.
  private cancelRest?: () => void;
  // The slide a tab-bar tap asked for before the carousel library had arrived.
  private awaitedSlide?: number;

  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'click #homePage .nav-menu-h li': 'onClickTab',
        'click #homePage #menu': 'menu',
        'click #homePage #history-list .history-entry__description a': 'openLink',
        'click #homePage #history-list > li': 'invoice',
        'click #homePage #member-banner': 'member',
        'click #homePage #card-qr': 'qr',
        'click #homePopup #closeQrPop': 'closeQr',
      },
    });
  }

  override render(): this {
    if (!this.showedInvite && runtime.loginModel?.get('showInvite')) {
      this.showedInvite = true;
      navigate('mgmCode');
      return this;
    }
    if (this.drawingUnderWay?.parentNode === this.el) return this;
    this.release();
    void loadBarcode();
    this.$el.html(templates.home({}));
    this.cartaoTabView = new CardTab({ el: this.slide('tab-cartao'), parent: this });
    this.cartaoTabView.render();
    this.noteDrawingUnderWay();
    this.cancelRest = afterFrame(() => this.drawRest());
    return this;
  }

  /**
   * The frame that shows the card comes first; what the member cannot see before a move of the
   * carousel follows it: the history and campaigns tabs, their requests, their libraries and the carousel.
   */
  private drawRest(): void {
    if (!this.cancelRest) return;
    this.cancelRest();
    this.cancelRest = undefined;
    // The libraries only these need load now, so that running them does not hold back the card's frame.
    void loadSanitizer();
    void loadPullToRefresh();
    this.historyTabView = new HistoryTab({ el: this.slide('tab-historico'), parent: this });
    this.campaignsViewTab = new CampaignTab({ el: this.slide('tab-campanhas'), parent: this });
    this.historyTabView.render();
    this.campaignsViewTab.render();
    this.historyTabView.close();
    void this.historyTabView.getHistory();
    this.campaignsViewTab.getCampaigns();
    this.createCarousel();
  }

  private slide(id: string): HTMLElement | undefined {
    return this.el.querySelector<HTMLElement>(`#${id}`) ?? undefined;
  }

  /**
   * A revisit renders twice in a row, in one task (the router's redraw of the kept screen, then
   * the route handler): the second render would only replace a drawing that nobody has seen, and
   * ask again for the answers its tabs already wait for. Until the task's work is done, a render
   * that finds this drawing still in the host keeps it, with the tabs and requests it has under way.
   */
  private noteDrawingUnderWay(): void {
    const page = this.el.querySelector('#homePage') ?? undefined;
    this.drawingUnderWay = page;
    queueMicrotask(() => {
      if (this.drawingUnderWay === page) this.drawingUnderWay = undefined;
    });
  }

  /**
   * As wide as the window, starting on the card; no mouse-wheel control. Made once the library is
   * there, on the drawing still on show, then moved to the slide a tap asked for meanwhile.
   */
  private createCarousel(): void {
    const page = this.el.querySelector<HTMLElement>('#homePage');
    if (!page) return;
    const library = carouselLibrary.loaded;
    if (!library) {
      void carouselLibrary.ready().then((loaded) => {
        if (loaded && !this.carousel && page === this.el.querySelector('#homePage')) this.createCarousel();
      });
      return;
    }
    this.carousel = new library.TabCarousel(page, {
      initialSlide: 0,
      onSlideChanged: () => this.changeTab(),
      width: window.innerWidth,
      mousewheel: false,
    });
    if (this.awaitedSlide !== undefined) this.carousel.slideTo(this.awaitedSlide);
    this.awaitedSlide = undefined;
  }

  /** Lets go of the previous drawing: tabs, carousel and an open history popup. */
  private release(): void {
    this.drawingUnderWay = undefined;
    this.awaitedSlide = undefined;
    this.cancelRest?.();
    this.cancelRest = undefined;
    this.historyPopup?.close();
    this.cartaoTabView?.release();
    this.historyTabView?.release();
    this.campaignsViewTab?.release();
    this.carousel?.destroy();
    this.carousel = undefined;
  }

  /** After the carousel has finished a move: marks the entry, brings every slide to its top, runs the tab's action. */
  changeTab(): void {
    const slideId = this.carousel?.activeSlideId();
    const change = slideId && TAB_CHANGES[slideId];
    if (!this.carousel || !change) return;
    this.carousel.markActiveItem();
    for (const each of this.carousel.slides()) each.scrollTop = 0;
    analytics.logEvent(change.event);
    this.historyTabView?.close();
    change.action(this);
  }

  /** A tap before the rest of the screen is drawn draws it at once, then moves there, once the carousel is made. */
  onClickTab(event: JQuery.TriggeredEvent): void {
    this.drawRest();
    const slide = Number($(event.currentTarget as HTMLElement).data('tabnum'));
    if (this.carousel) this.carousel.slideTo(slide);
    else this.awaitedSlide = slide;
  }

  menu(): void {
    runtime.menu?.render().show();
  }

  member(): void {
    navigate('mgm');
  }

  /** The bar-code popup of the member's phone number; it adds nothing to the back-key list. */
  qr(): void {
    const phone: unknown = runtime.loginModel?.get('phone');
    this.$('#homePopup').html(templates['popup/qr']({ phoneNumber: phone }));
    void drawBarcode(this.el.querySelector<HTMLImageElement>('#qr-code img'), barcodeValue(phone), {
      background: 'transparent',
      lineColor: '#ffffff',
      displayValue: false,
    });
    this.showPopupHost();
  }

  closeQr(): void {
    this.$('#homePopup').hide();
    this.$('#homePage').fadeIn();
  }

  /** The detail popup of the tapped history entry: a tap anywhere on its list item. */
  invoice(event: JQuery.TriggeredEvent): void {
    const historyData = parseEntry((event.currentTarget as HTMLElement).dataset.history);
    if (!historyData) return;
    this.historyPopup?.close();
    const popup = new PopupHistory({ parent: this, historyData });
    this.historyPopup = popup;
    this.$('#homePopup').empty().append(popup.render().el);
    analytics.logEvent('Open History Popup');
    this.showPopupHost();
  }

  /** A link in a benefit's description is the link's alone: the entry's popup stays closed. */
  openLink(event: JQuery.TriggeredEvent): void {
    event.stopPropagation();
    openLinkOutside(event);
  }

  /** Called by the history popup as it closes. */
  closePopup(): void {
    this.historyPopup = undefined;
    this.$('#homePopup').hide();
    window.scrollTo(0, 0);
    this.$('#homePage').fadeIn();
  }

  /** Back from the offline notice: drawn as at a visit, so its tabs ask for the history and the campaigns again. */
  revisit(): void {
    this.render();
  }

  /** The host stays in the page for the next screen: only this screen's doings end. */
  close(): void {
    this.leave();
    this.undelegateEvents();
  }

  /**
   * Another screen holds the host: the tabs (timers, listeners, pulls, paging, campaign popups),
   * the carousel and an open history popup end; the next visit draws them afresh.
   */
  leave(): void {
    this.release();
  }

  private showPopupHost(): void {
    this.$('#homePage').hide();
    window.scrollTo(0, 0);
    this.$('.js-detect-overflow').scrollTop(0);
    this.$('#homePopup').fadeIn();
  }
}
