import Backbone from 'backbone';

export interface HomeTabOptions extends Backbone.ViewOptions {
  /** The home screen that made the tab on one of its slides. */
  parent?: Backbone.View;
}

/** A tab of the home screen: a view on one slide of the carousel, holding the screen that made it. */
export class HomeTab<TModel extends Backbone.Model = Backbone.Model> extends Backbone.View<TModel> {
  declare parent?: Backbone.View;

  constructor(options: HomeTabOptions = {}) {
    super(options as Backbone.ViewOptions<TModel>);
    this.parent = options.parent;
  }
}
