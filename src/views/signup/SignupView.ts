import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import $ from 'jquery';
import { navigate } from '../../core/navigate';
import { templates } from '../../core/templates';
import type { JoiningModel } from '../../models/JoiningModel';
import { TabCarousel } from '../common/TabCarousel';
import { CardTabView } from './CardTabView';
import { EmailTabView } from './EmailTabView';
import type { JoiningTabView } from './JoiningTabView';
import { PhoneTabView } from './PhoneTabView';
import '../lazyTemplates';

type TabName = 'email' | 'phone' | 'card';

interface TabEntry {
  /** Id of its tab-bar item. */
  nav: string;
  /** Id of its slide. */
  content: string;
  /** The screen field holding the tab view. */
  view: 'emailTabView' | 'phoneTabView' | 'cardTabView';
}

/** The slide order, and per tab its tab-bar item, slide and view. */
const tabs: { order: readonly TabName[] } & Record<TabName, TabEntry> = {
  order: ['email', 'phone', 'card'],
  email: { nav: 'nav-email', content: 'tab-email', view: 'emailTabView' },
  phone: { nav: 'nav-phone', content: 'tab-phone', view: 'phoneTabView' },
  card: { nav: 'nav-card', content: 'tab-card', view: 'cardTabView' },
};

const tabOfSlide = (slideId: string | undefined): TabName | undefined =>
  tabs.order.find((name) => tabs[name].content === slideId);

/**
 * The joining screen: the e-mail, phone and club-card tabs on a carousel, opening on the phone
 * tab, with one "Seguinte" for the tab on show. Every render makes three new tabs (with new
 * models) and ends the earlier ones; a tab is drawn afresh as it comes into view and once more
 * when the carousel has left it.
 */
export class SignupView extends Backbone.View {
  declare template: TemplateDelegate;
  declare currentTab: TabName;
  declare emailTabView?: EmailTabView;
  declare phoneTabView?: PhoneTabView;
  declare cardTabView?: CardTabView;
  declare carousel?: TabCarousel;

  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'click #signupPage .nav-menu-h [data-tabnum]': 'nav',
        'click #signupPage #signin': 'onClickSigin',
        'click #signupPage #button-next': 'onClickNext',
      },
    });
  }

  override initialize(): void {
    this.template = templates.signup;
    this.currentTab = 'phone';
  }

  override render(): this {
    this.disposeTabs();
    this.$el.html(this.template({}));
    const page = this.$('#signupPage')[0];
    const popupHost = this.$('#signup-popup')[0];
    const options = (name: TabName) => ({ parent: this, el: $(page).find(`#${tabs[name].content}`)[0], popupHost });
    this.phoneTabView = new PhoneTabView(options('phone'));
    this.emailTabView = new EmailTabView(options('email'));
    this.cardTabView = new CardTabView(options('card'));
    this.currentTab = 'phone';
    this.phoneTabView.render();
    this.carousel?.destroy();
    this.carousel = new TabCarousel(page, {
      initialSlide: tabs.order.indexOf('phone'),
      onSlideChanged: () => this.changeTab(),
      onMoveStart: (towards) => this.tabView(this.neighbour(towards))?.render(),
    });
    return this;
  }

  onClickNext(): void {
    this.tabView(this.currentTab)?.onClickNext();
  }

  /** A tap on a tab-bar item draws its tab afresh, the current one too, then moves there. */
  nav(event: JQuery.TriggeredEvent): void {
    const item = $(event.currentTarget);
    const name = tabOfSlide(String(item.data('tab')));
    if (!name) return;
    this.tabView(name)?.render();
    this.carousel?.slideTo(Number.parseInt(String(item.data('tabnum')), 10));
  }

  onClickSigin(): void {
    navigate('login');
    this.resetTabs();
  }

  /** After a slide change: the tab left is drawn afresh, and the tab bar follows the slide. */
  changeTab(): void {
    const arriving = tabOfSlide(this.carousel?.activeSlideId());
    if (!arriving || arriving === this.currentTab) return;
    this.tabView(this.currentTab)?.reset();
    this.tabView(arriving)?.init();
    this.currentTab = arriving;
    this.carousel?.markActiveItem();
  }

  resetTabs(): void {
    this.currentTab = 'phone';
  }

  private tabView(name: TabName | undefined): JoiningTabView<JoiningModel> | undefined {
    return name && this[tabs[name].view];
  }

  /** The tab before or after the current one in slide order, if there is one. */
  private neighbour(towards: 'prev' | 'next'): TabName | undefined {
    return tabs.order[tabs.order.indexOf(this.currentTab) + (towards === 'prev' ? -1 : 1)];
  }

  /** Another screen holds the host: the tabs (countdowns, masks, popups, picker) and the carousel end. */
  leave(): void {
    this.disposeTabs();
    this.carousel?.destroy();
    this.carousel = undefined;
  }

  private disposeTabs(): void {
    this.emailTabView?.dispose();
    this.phoneTabView?.dispose();
    this.cardTabView?.dispose();
    this.emailTabView = this.phoneTabView = this.cardTabView = undefined;
  }
}
