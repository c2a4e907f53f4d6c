import Backbone from 'backbone';
import $ from 'jquery';
import { templates } from '../core/templates';
import { randomBgImage } from './common/backgrounds';

/**
 * The offline screen in the popup host: a full-page picture while no screen has been drawn,
 * else a notice at the top over the current screen, which stays visible but takes no touches.
 */
export class OfflineView extends Backbone.View {
  constructor(options: Backbone.ViewOptions = {}) {
    super({ ...options, el: '#popup' });
  }

  override render(): this {
    this.$el.html(templates.offline({ fullPage: this.showFullPage(), bgImage: this.randomBgImage() }));
    this.$el.fadeIn();
    return this;
  }

  showFullPage(): boolean {
    return $('#app').children().length === 0;
  }

  randomBgImage(): string {
    return randomBgImage();
  }
}
