import type Backbone from 'backbone';
import { templates } from '../../core/templates';
import './homeTemplates';
import { CampaignsCollection } from '../../collections/CampaignsCollection';
import type { CampaignRecord } from '../../records/campaign';
import { CampaignItem } from './CampaignItem';
import { HomeTab } from './HomeTab';

/** The campaigns tab: one card per campaign, in the answer's order, redrawn whole by every answer. */
export class CampaignTab extends HomeTab<Backbone.Model<CampaignRecord>> {
  declare collection: CampaignsCollection;
  private items: CampaignItem[] = [];

  override initialize(): void {
    this.collection = new CampaignsCollection();
    this.listenTo(this.collection, 'fetch:campaigns', () => this._renderCampaignData());
  }

  override render(): this {
    this.$el.html(templates['home/tab/campaigns']({}));
    this.loadpullToRefresh();
    return this;
  }

  getCampaigns(): void {
    void this.collection.getCampaigns();
  }

  updateByPullToRefresh(): Promise<void> {
    return this.collection.getCampaigns(true);
  }

  loadpullToRefresh(): void {
    this.bindPull('#campaigns-content', { event: 'Pull To Refresh Campaign', eventAtReload: true, reload: () => this.updateByPullToRefresh() });
  }

  /** Builds the cards off the page and puts them in place of the previous ones in one step. */
  _renderCampaignData(): void {
    const cards = document.createDocumentFragment();
    const drawn = this.collection.map((model) => new CampaignItem({ model }));
    for (const item of drawn) cards.append(item.render().el);
    this.el.querySelector('#campaigns-content')?.replaceChildren(cards);
    // A card gone from the list may still have its popup open; it is closed with the tab.
    this.items = [...this.items.filter((item) => item.hasOpenPopup()), ...drawn];
  }

  /** Lets go of the collection's events, the pull and any open campaign popup. */
  release(): void {
    this.stopListening();
    this.releasePull();
    for (const item of this.items) item.closePopup();
    this.items = [];
  }
}
