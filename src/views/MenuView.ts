import Backbone from 'backbone';
import { appInfo } from '../core/appInfo';
import { overlay } from '../core/overlay';
import { templates } from '../core/templates';
import { navigate } from '../core/navigate';
import { runtime } from '../core/runtime';
import { error } from '../services/error';

const SLIDE_MS = 500;

/** The side menu, sliding in from the left over the dimmed screen. */
export class MenuView extends Backbone.View {
  declare opened: boolean;

  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#mainMenu',
      events: {
        'click #menu-close-icon': 'hide',
        'click #menu-bg': 'hide',
        'click #menu-list #mgm': 'onClickMgm',
        'click #menu-list #logout': 'logout',
      },
    });
  }

  override initialize(): void {
    this.opened = false;
    this.render();
  }

  override render(): this {
    this.$el.html(templates.menu({ version: appInfo.version, mgmActive: runtime.loginModel?.get('mgmActive') }));
    return this;
  }

  show(): void {
    this.opened = true;
    this.$el.stop(true).animate({ left: 0 }, SLIDE_MS);
    overlay.fadeIn();
  }

  hide(): void {
    this.opened = false;
    this.$el.stop(true).animate({ left: -window.innerWidth }, SLIDE_MS);
    overlay.fadeOut();
  }

  logout(): void {
    this.hide();
    runtime.loginModel?.loggout().catch((failure: unknown) => void error(failure));
  }

  onClickMgm(): void {
    this.hide();
    navigate('mgm');
  }
}
