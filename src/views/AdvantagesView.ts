/*
 * Binds the shared content page to one fixed set of route, template and content keys, adding no
 * behaviour of its own.
 */
import type Backbone from 'backbone';
import type { ContentModel } from '../models/ContentModel';
import { ContentPageView } from './ContentPageView';

/** The advantages of club membership, as the club edits them. */
export class AdvantagesView extends ContentPageView {
  constructor(options: Backbone.ViewOptions<ContentModel> = {}) {
    // The page id is `termsPage`, although the route and template are both `advantages`.
    super(
      {
        route: 'advantages',
        pageId: 'termsPage',
        template: 'advantages',
        step: 'getAdvantagesContent',
        titleKey: 'vantagens_title_app.name',
        itemsKey: 'advantages.items',
        listName: 'advantagesItems',
      },
      options,
    );
  }
}
