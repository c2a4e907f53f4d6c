import Backbone from 'backbone';
import $ from 'jquery';
import { alert } from '../core/alert';
import { analytics } from '../core/analytics';
import { appInfo } from '../core/appInfo';
import { config } from '../core/config';
import { getErrorMessage } from '../core/getErrorMessage';
import { loading } from '../core/loading';
import { log } from '../core/log';
import { navigate } from '../core/navigate';
import { overlay } from '../core/overlay';
import { runtime } from '../core/runtime';
import { bindSwipe, type Swipe } from '../core/swipe';
import { templates } from '../core/templates';
import { platform } from '../platform';
import { error } from '../services/error';
import { translations } from '../services/translations/translations';
import { signOnScript } from './signOnScript';
import './menuTemplates';

const SLIDE_MS = 500;
const STORE_LOGIN_PATH = '/brantor-private-login/';
// Entries whose element id is the route they open.
const ROUTE_ENTRIES = ['account', 'mgm', 'contact', 'faq', 'advantages', 'store'];
const LINKS: Record<string, keyof typeof config.links> = { facebook: 'facebook', instagram: 'instagram', 'menu-webshop': 'webshop' };
// A closing swipe goes left, further than this, from this close to the screen's right edge.
const CLOSE_SWIPE_DISTANCE = 50;
const CLOSE_SWIPE_EDGE = 100;
const BANNER_MS = 6000;

/** The inline height and overflow-y of `#app`, either possibly empty. */
interface AppStyle {
  height: string;
  overflowY: string;
}

const appHost = (): HTMLElement | null => document.getElementById('app');

/** The side menu, sliding in from the left over the dimmed screen; open only while it stands at left 0. */
export class MenuView extends Backbone.View {
  /** What the menu's opening changed on `#app`, given back at closing. */
  declare appStyle?: AppStyle;
  declare unbindSwipe?: () => void;

  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#mainMenu',
      events: {
        'click #menu-close-icon': 'hide',
        'click #menu-bg': 'hide',
        ...Object.fromEntries(ROUTE_ENTRIES.map((id) => [`click #menu-list #${id}`, 'onClickEntry'])),
        ...Object.fromEntries(Object.keys(LINKS).map((id) => [`click #${id}`, 'onClickLink'])),
        'click #menu-list #onlineStore': 'onlineStore',
        'click #menu-list #logout': 'logout',
      },
    });
  }

  override initialize(): void {
    this.render();
  }

  override render(): this {
    this.$el.html(templates.menu({ version: appInfo.version, mgmActive: runtime.loginModel?.get('mgmActive') }));
    return this;
  }

  /** The swipe listens on the host with the taps, and stops with them. */
  override delegateEvents(events?: Backbone.EventsHash): this {
    super.delegateEvents(events);
    this.unbindSwipe = bindSwipe(this.el, (swipe) => this.menuAction(swipe));
    return this;
  }

  override undelegateEvents(): this {
    this.unbindSwipe?.();
    this.unbindSwipe = undefined;
    return super.undelegateEvents();
  }

  show(): void {
    analytics.logEvent('CloseMenu');
    this.$('#menu-container').scrollTop(0);
    this.rememberAppStyle();
    this.$el.stop(true).animate({ left: 0 }, SLIDE_MS);
    this.$('#menu-bg').show();
    $('#app').css({ height: '100vh', 'overflow-y': 'hidden' });
    overlay.fadeIn();
  }

  hide(): void {
    overlay.fadeOut();
    analytics.logEvent('OpenMenu');
    this.$el.stop(true).animate({ left: '-100vw' }, SLIDE_MS);
    this.restoreAppStyle();
    this.$('#menu-bg').hide();
  }

  isHide(): boolean {
    const { left } = this.el.style;
    return left !== '0' && left !== '0px';
  }

  menuAction(swipe: Swipe): void {
    const fromRightEdge = window.innerWidth - swipe.startX;
    if (swipe.direction === 'left' && swipe.distance > CLOSE_SWIPE_DISTANCE && fromRightEdge < CLOSE_SWIPE_EDGE && !this.isHide()) this.hide();
  }

  onClickEntry(event: JQuery.TriggeredEvent): void {
    this.hide();
    navigate((event.currentTarget as HTMLElement).id);
  }

  onClickLink(event: JQuery.TriggeredEvent): void {
    platform.systemBrowser.open(config.links[LINKS[(event.currentTarget as HTMLElement).id]]);
  }

  /** A member without a usable store account or token gets the error banner, and no browser. */
  onlineStore(): void {
    if (!this._submitLoginForm()) {
      this.hide();
      this.showStoreError();
      return;
    }
    loading.show();
    this.hide();
    const url = config.links.onlineStore + STORE_LOGIN_PATH;
    import('./onlineStoreSignOn').then(
      ({ OnlineStoreSignOn }) => new OnlineStoreSignOn(() => this._submitLoginForm(), () => this.showStoreError()).start(url),
      (failure: unknown) => {
        log.error('online store sign-on did not load:', failure);
        loading.hide();
        this.showStoreError();
      },
    );
  }

  /** The error banner of a sign-on that cannot start or did not finish. */
  showStoreError(): void {
    alert.error(translations.i18n('alerts_label_error_app'), getErrorMessage({}).errorMessages, BANNER_MS, { showCloseButton: true });
  }

  /** The sign-on script from the current login state. */
  _submitLoginForm(): string | undefined {
    const login = runtime.loginModel;
    return signOnScript(login?.get('idWordpress'), login?.get('access_token'));
  }

  logout(): void {
    this.hide();
    runtime.loginModel?.loggout().catch((failure: unknown) => void error(failure));
  }

  /** A second opening keeps what the first one found. */
  private rememberAppStyle(): void {
    const app = appHost();
    if (app && !this.appStyle) this.appStyle = { height: app.style.height, overflowY: app.style.overflowY };
  }

  /** Gives back exactly what was there; a style attribute that ends up empty goes too. */
  private restoreAppStyle(): void {
    const app = appHost();
    if (!app || !this.appStyle) return;
    app.style.height = this.appStyle.height;
    app.style.overflowY = this.appStyle.overflowY;
    if (!app.getAttribute('style')) app.removeAttribute('style');
    this.appStyle = undefined;
  }
}
