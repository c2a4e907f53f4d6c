import Backbone from 'backbone';
import { templates } from '../../core/templates';
import { navigate } from '../../core/navigate';
import { runtime } from '../../core/runtime';

/** The home screen: the member's name for now; the card, history and campaign tabs come next. */
export class HomeView extends Backbone.View {
  /** The detour to invite-code entry is taken at most once while the app runs. */
  declare showedInvite?: boolean;

  constructor(options: Backbone.ViewOptions = {}) {
    super({ ...options, el: '#app', events: { 'click #homePage .js-open-menu': 'openMenu' } });
  }

  override render(): this {
    const login = runtime.loginModel;
    if (!this.showedInvite && login?.get('showInvite')) {
      this.showedInvite = true;
      navigate('mgmCode');
      return this;
    }
    this.$el.html(templates.home({ name: login?.get('name') }));
    return this;
  }

  openMenu(): void {
    runtime.menu?.render().show();
  }
}
