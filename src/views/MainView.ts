/*
 * Draws the entry screen into `#app` with a random background picture, and turns taps on its two
 * buttons into navigation to "login" and "signup".
 */
import Backbone from 'backbone';
import { templates } from '../core/templates';
import { navigate } from '../core/navigate';
import { randomBgImage } from './common/backgrounds';

/** The entry screen: a dark picture with the sign-in and create-account buttons. */
export class MainView extends Backbone.View {
  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#app',
      events: { 'click #mainPage #signin-anchor': 'onClickSignin', 'click #mainPage #signup': 'onClickSignup' },
    });
  }

  override render(): this {
    this.$el.html(templates.main({}));
    // `#home-bg` is looked up inside the host, so the template has to be in place first.
    this.setRandomBackground();
    return this;
  }

  onClickSignin(): void {
    navigate('login');
  }

  onClickSignup(): void {
    navigate('signup');
  }

  setRandomBackground(): void {
    this.$('#home-bg').css('background-image', `url('${randomBgImage()}')`);
  }
}
