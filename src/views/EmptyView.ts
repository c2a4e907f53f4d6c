import Backbone from 'backbone';
import $ from 'jquery';
import { navigate } from '../core/navigate';

interface EmptyOptions extends Backbone.ViewOptions {
  pageId: string;
}

/** A route whose own screen is not part of the app yet: its page frame with a way home. */
export class EmptyView extends Backbone.View {
  declare pageId: string;

  constructor(options: EmptyOptions) {
    super({ ...options, el: '#app', events: { [`click #${options.pageId} .close-icon`]: 'onClickClose' } });
  }

  override initialize(options: EmptyOptions): void {
    this.pageId = options.pageId;
  }

  onClickClose(): void {
    navigate('home');
  }

  override render(): this {
    const page = $('<div class="full-page empty-page"></div>').attr('id', this.pageId);
    const header = $('<header class="page-header"><img class="page-header__logo" src="img/logo.svg" alt="Brantor Mirels" /><button type="button" class="close-icon" aria-label="Fechar"></button></header>');
    this.$el.empty().append(page.append(header));
    return this;
  }
}
