import type Backbone from 'backbone';
import { runtime } from '../../core/runtime';
import { templates } from '../../core/templates';
import './homeTemplates';
import { loadSanitizer } from '../../core/safeHtml';
import { HistoryCollection } from '../../collections/HistoryCollection';
import type { HistoryEntry } from '../../records/history';
import { translations } from '../../services/translations/translations';
import { baseCampaignBanner } from './amounts';
import { HistoryItem } from './HistoryItem';
import { HomeTab } from './HomeTab';

type EntryModel = Backbone.Model<HistoryEntry>;

// A later page is asked for once the end of the list is less than this far below the visible slide.
const PAGING_DISTANCE_PX = 200;

function noEntriesHeading(): HTMLElement {
  const item = document.createElement('li');
  item.className = 'history-empty';
  const heading = item.appendChild(document.createElement('h5'));
  heading.textContent = translations.i18n('Sem_encomendas_App');
  return item;
}

/**
 * The purchase history tab: the base-campaign banner, then the entries, 20 at first and 10 more
 * whenever the member scrolls near the end. Pages are drawn once the sanitizer is there (benefits
 * carry back-end HTML); a page answered or drawn after the list was restarted changes nothing.
 */
export class HistoryTab extends HomeTab<EntryModel> {
  declare collection: HistoryCollection;
  declare initialLimit: number;
  declare partialLimit: number;
  declare currentOffset: number;
  declare calledWithPullToRefresh: boolean;
  declare blockedInfinitScroll: boolean;
  private released = false;
  private restarts = 0;
  // The drawing of the latest page answer, which a restart's promise waits for.
  private drawn: Promise<void> = Promise.resolve();

  override initialize(): void {
    this.collection = new HistoryCollection();
    this.initialLimit = 20;
    this.partialLimit = 10;
    this.restartFields(false);
    this.listenTo(this.collection, 'fetch:initialData', (models: EntryModel[]) => this.whenSanitized(() => this.onFirstPage(models)));
    this.listenTo(this.collection, 'fetch:partialData', (models: EntryModel[]) => this.whenSanitized(() => this.onLaterPage(models)));
    this.listenTo(this.collection, 'fetch:error', () => this.showLoader(false));
  }

  override render(): this {
    const bannerCampaign = baseCampaignBanner(runtime.loginModel?.get('valueToBaseBenefict'));
    this.$el.html(templates['home/tab/history']({ bannerCampaign }));
    this.loadpullToRefresh();
    return this;
  }

  /** Restarts the list and asks for its first page; resolves once that page is drawn or has failed. */
  getHistory(calledWithPullRefresh?: boolean): Promise<void> {
    this.restarts += 1;
    this.restartFields(Boolean(calledWithPullRefresh));
    this.collection.reset();
    this.close();
    // A later page on its way belongs to the list just left.
    this.showLoader(false);
    const options = { limit: this.initialLimit, offset: 0, pullToRefreshActive: this.calledWithPullToRefresh };
    return this.collection.getInitialData(options).then(() => this.drawn);
  }

  /** Disarms paging. */
  close(): void {
    this.$el.off('scroll.paging');
  }

  loadpullToRefresh(): void {
    this.bindPull('#history-content', { event: 'Pull To Refresh History', reload: () => this.getHistory(true) });
  }

  /** Lets go of the collection's events, the paging handler and the pull. */
  release(): void {
    this.released = true;
    this.stopListening();
    this.close();
    this.releasePull();
  }

  private restartFields(pulled: boolean): void {
    this.currentOffset = this.initialLimit;
    this.calledWithPullToRefresh = pulled;
    this.blockedInfinitScroll = true;
  }

  private whenSanitized(draw: () => void): void {
    const restart = this.restarts;
    this.drawn = loadSanitizer().then(() => {
      if (!this.released && restart === this.restarts) draw();
    });
  }

  private onFirstPage(models: EntryModel[]): void {
    this.blockedInfinitScroll = false;
    this.renderHistory(models, true);
    this.close();
    this.$el.on('scroll.paging', () => this.onScroll());
  }

  private onLaterPage(models: EntryModel[]): void {
    this.showLoader(false);
    this.blockedInfinitScroll = false;
    this.renderHistory(models, false);
    this.currentOffset += this.partialLimit;
  }

  private onScroll(): void {
    if (this.blockedInfinitScroll || this.collection.totalItems <= this.currentOffset) return;
    const contentHeight = this.$('#history-content').outerHeight() ?? 0;
    if (contentHeight - (this.el.scrollTop + this.el.clientHeight) >= PAGING_DISTANCE_PX) return;
    this.blockedInfinitScroll = true;
    this.showLoader(true);
    const options = { limit: this.partialLimit, offset: this.currentOffset, pullToRefreshActive: this.calledWithPullToRefresh };
    void this.collection.getPartialData(options);
  }

  /** Builds the page's items off the page and puts them in at once: in place of the list, or after it. */
  private renderHistory(models: EntryModel[], firstPage: boolean): void {
    const list = this.el.querySelector('#history-list');
    if (!list) return;
    const items = document.createDocumentFragment();
    for (const model of models) if (HistoryItem.draws(model)) items.append(new HistoryItem({ model, parent: this }).render().el);
    if (firstPage && models.length === 0) items.append(noEntriesHeading());
    if (firstPage) list.replaceChildren(items);
    else list.append(items);
  }

  /** Fades the page loader in or out (the style sheet's transition). */
  private showLoader(shown: boolean): void {
    this.el.querySelector('.infinit-scroll')?.classList.toggle('is-loading', shown);
  }
}
