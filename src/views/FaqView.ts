/*
 * Binds the shared content page to the FAQ route, template, model step and content keys; loading,
 * drawing and link handling all come from the base class.
 */
import type Backbone from 'backbone';
import type { ContentModel } from '../models/ContentModel';
import { ContentPageView } from './ContentPageView';

/** The frequently asked questions, as the club edits them. */
export class FaqView extends ContentPageView {
  constructor(options: Backbone.ViewOptions<ContentModel> = {}) {
    super(
      {
        route: 'faq',
        pageId: 'faqPage',
        template: 'faq',
        step: 'getFaqsContent',
        titleKey: 'faqs_title_app.name',
        itemsKey: 'faqs.items',
        listName: 'faqsItems',
      },
      options,
    );
  }
}
