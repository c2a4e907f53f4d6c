import Backbone from 'backbone';
import { loadSanitizer, safeHtml } from '../core/safeHtml';
import { isCurrentRoute, navigate } from '../core/navigate';
import { templates } from '../core/templates';
import './memberTemplates';
import { viewManager } from '../core/viewManager';
import { type ContentPair, ContentModel } from '../models/ContentModel';
import { error } from '../services/error';
import { openLinkOutside } from './common/externalLinks';
import { HeaderShadow } from './common/headerShadow';

/** What tells the advantages and FAQ screens apart. */
export interface ContentPage {
  route: 'advantages' | 'faq';
  pageId: 'termsPage' | 'faqPage';
  template: 'advantages' | 'faq';
  step: 'getAdvantagesContent' | 'getFaqsContent';
  titleKey: 'vantagens_title_app.name' | 'faqs_title_app.name';
  itemsKey: 'advantages.items' | 'faqs.items';
  listName: 'advantagesItems' | 'faqsItems';
}

interface ContentPageOptions extends Backbone.ViewOptions<ContentModel> {
  page: ContentPage;
}

/**
 * A page of content the club edits on its back end: a title and items, each a name and a text
 * that may hold markup. Rendering only asks for the content; its arrival draws the page.
 */
export class ContentPageView extends Backbone.View<ContentModel> {
  declare page: ContentPage;
  declare shadow: HeaderShadow;

  constructor(page: ContentPage, options: Backbone.ViewOptions<ContentModel> = {}) {
    const events = { [`click #${page.pageId} .close-icon`]: 'back', [`click #${page.pageId} .terms-content a[href]`]: 'openLink' };
    super({ ...options, page, el: '#app', events } as ContentPageOptions);
  }

  override initialize(options: ContentPageOptions): void {
    this.page = options.page;
    this.model = new ContentModel();
    this.shadow = new HeaderShadow();
    this.listenTo(this.model, `${this.page.step}:success`, this.drawContent);
    this.listenTo(this.model, `${this.page.step}:error`, this.onLoadFailed);
  }

  override render(): this {
    void this.model[this.page.step]();
    return this;
  }

  /** Back from the offline notice: the content is asked for again, as at a visit. */
  revisit(): void {
    this.render();
  }

  /**
   * Runs inside the model's success path, so a context that cannot be built goes to the error
   * service there. The page is drawn once the sanitizer has loaded, and only while its route is
   * still the one on show: an answer that comes after the member left draws nothing.
   */
  drawContent(): void {
    const { route, template, titleKey, itemsKey, listName } = this.page;
    if (!isCurrentRoute(route)) return;
    const items = this.model.formatItems(this.model.get(itemsKey));
    const context = { pageTitle: this.model.get(titleKey) ?? '', [listName]: items };
    loadSanitizer()
      .then(() => {
        if (!isCurrentRoute(route)) return;
        this.$el.html(templates[template](context));
        this.fillDescriptions(items);
        this.shadowHeaderOnScroll();
      })
      .catch((failure: unknown) => void error(failure));
  }

  /**
   * Each item's text goes into its paragraph through the DOM: drawn as part of the page's markup,
   * a text that holds paragraphs of its own would close the item's paragraph and fall outside it.
   */
  private fillDescriptions(items: ContentPair[]): void {
    this.$('#terms-content .terms-content__text').each((index, paragraph) => {
      paragraph.innerHTML = safeHtml(items[index]?.description).toString();
    });
  }

  /** Nothing is drawn: the screen still on show, when it is not this page, gets its handlers back. */
  onLoadFailed(): void {
    if (this.$(`#${this.page.pageId}`).length === 0) viewManager.handBack(this);
  }

  shadowHeaderOnScroll(): void {
    this.shadow.install(this.$(`#${this.page.pageId}`));
  }

  openLink(event: JQuery.TriggeredEvent): void {
    openLinkOutside(event);
  }

  back(): void {
    navigate('home');
  }

  /** The screen stops listening; its host, shared by every screen, stays. */
  close(): void {
    this.leave();
    this.undelegateEvents();
    this.stopListening();
  }

  /** Another screen holds the host: the header shadow ends. */
  leave(): void {
    this.shadow.drop();
  }
}
