import Backbone from 'backbone';
import { templates } from '../core/templates';
import { revealApp } from '../core/splash';
import { randomBgImage } from './common/backgrounds';

/** The service-unavailable screen in the popup host; it has no control of any kind. */
export class globalErrorView extends Backbone.View {
  constructor(options: Backbone.ViewOptions = {}) {
    super({ ...options, el: '#popup' });
  }

  override render(): this {
    this.$el.html(templates.globalError({ bgImage: randomBgImage() }));
    this.$el.fadeIn();
    revealApp();
    return this;
  }
}
