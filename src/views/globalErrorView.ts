import Backbone from 'backbone';
import { templates } from '../core/templates';
import { platform } from '../platform';
import { randomBgImage } from './common/backgrounds';

/** The service-unavailable screen in the popup host; it has no control of any kind. */
export class globalErrorView extends Backbone.View {
  constructor(options: Backbone.ViewOptions = {}) {
    super({ ...options, el: '#popup' });
  }

  override render(): this {
    this.$el.html(templates.globalError({ bgImage: randomBgImage() }));
    this.$el.fadeIn();
    platform.statusBar.show();
    platform.splash.hide();
    return this;
  }
}
