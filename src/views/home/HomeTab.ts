import Backbone from 'backbone';
import { type PullBinding, type PullOptions, bindPullToRefresh } from './pullToRefresh';

export interface HomeTabOptions extends Backbone.ViewOptions {
  /** The home screen that made the tab on one of its slides. */
  parent?: Backbone.View;
}

/** A tab of the home screen: a view on one slide of the carousel, holding the screen that made it. */
export class HomeTab<TModel extends Backbone.Model = Backbone.Model> extends Backbone.View<TModel> {
  declare parent?: Backbone.View;
  private pull?: PullBinding;

  constructor(options: HomeTabOptions = {}) {
    super(options as Backbone.ViewOptions<TModel>);
    this.parent = options.parent;
  }

  /** Binds the pull of this drawing on the tab's `content`, in place of an earlier drawing's. */
  protected bindPull(contentSelector: string, options: Omit<PullOptions, 'trigger' | 'content'>): void {
    this.releasePull();
    const content = this.el.querySelector<HTMLElement>(contentSelector);
    if (content) this.pull = bindPullToRefresh({ trigger: this.el, content, ...options });
  }

  /** Ends the tab's pull, once. */
  protected releasePull(): void {
    this.pull?.destroy();
    this.pull = undefined;
  }
}
