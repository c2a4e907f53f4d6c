import Backbone from 'backbone';
import { app } from '../../core/app';
import { navigate } from '../../core/navigate';
import { runtime } from '../../core/runtime';

/** The home screen: the member's name for now; the card, history and campaign tabs come next. */
export class HomeView extends Backbone.View {
  declare invited?: boolean;

  constructor(options: Backbone.ViewOptions = {}) {
    super({ ...options, el: '#app', events: { 'click #homePage .js-open-menu': 'openMenu' } });
  }

  override render(): this {
    const login = runtime.loginModel;
    if (!this.invited && login?.get('showInvite')) {
      this.invited = true;
      navigate('mgmCode');
      return this;
    }
    this.invited = true;
    this.$el.html(app.templates.home({ name: login?.get('name') }));
    return this;
  }

  openMenu(): void {
    app.menu?.render().show();
  }
}
