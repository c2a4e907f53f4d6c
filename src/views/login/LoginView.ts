import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import $ from 'jquery';
import { navigate } from '../../core/navigate';
import { templates } from '../../core/templates';
import { TabCarousel } from '../common/TabCarousel';
import '../lazyTemplates';
import { loginEmailView } from './loginEmailView';
import { loginPhoneView } from './loginPhoneView';

const PHONE_TAB = 1;

/**
 * The login screen: the e-mail and phone tabs side by side on a carousel, opening on the phone
 * tab. Every render makes new tabs (with new models) and ends the earlier ones.
 */
export class LoginView extends Backbone.View {
  declare template: TemplateDelegate;
  declare loginEmailView?: loginEmailView;
  declare loginPhoneView?: loginPhoneView;
  declare carousel?: TabCarousel;

  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#app',
      events: { 'click #loginPage #btn-signup': 'onClickSignup', 'click #loginPage .nav-menu-h [data-tabnum]': 'nav' },
    });
  }

  override initialize(): void {
    this.template = templates.login;
  }

  override render(): this {
    this.disposeTabs();
    this.$el.html(this.template({}));
    const page = this.$('#loginPage');
    const popupHost = this.$('#signup-popup')[0];
    this.loginEmailView = new loginEmailView({ el: page.find('#tab-email')[0], popupHost }).render();
    this.loginPhoneView = new loginPhoneView({ el: page.find('#tab-phone')[0], popupHost }).render();
    this.carousel?.destroy();
    this.carousel = new TabCarousel(page[0], { initialSlide: PHONE_TAB, onSlideChanged: () => this.changeTab() });
    return this;
  }

  /** After a slide change: both tabs back at their first step, and the tab bar follows the slide. */
  changeTab(): void {
    this.loginEmailView?.render();
    this.loginPhoneView?.render();
    this.carousel?.markActiveItem();
  }

  nav(event: JQuery.TriggeredEvent): void {
    this.carousel?.slideTo(Number.parseInt(String($(event.currentTarget).data('tabnum')), 10));
  }

  onClickSignup(): void {
    navigate('signup');
  }

  /** The screen host stays: this only ends the screen's own handlers, tabs and carousel. */
  close(): void {
    this.leave();
    this.undelegateEvents();
  }

  /** Another screen holds the host: the tabs (countdowns, masks, popups, picker) and the carousel end. */
  leave(): void {
    this.disposeTabs();
    this.carousel?.destroy();
    this.carousel = undefined;
  }

  private disposeTabs(): void {
    this.loginEmailView?.dispose();
    this.loginPhoneView?.dispose();
    this.loginEmailView = undefined;
    this.loginPhoneView = undefined;
  }
}
