import Backbone from 'backbone';
import $ from 'jquery';
import { analytics } from '../../core/analytics';
import { type BackKeyAction, backKeyList, withdrawBackKeyAction } from '../../core/backKeyList';
import { type PopupHandle, popup } from '../../core/popup';
import { loadSanitizer } from '../../core/safeHtml';
import { templates } from '../../core/templates';
import './homeTemplates';
import type { CampaignRecord } from '../../records/campaign';
import { openLinkOutside } from '../common/externalLinks';

type CampaignModel = Backbone.Model<CampaignRecord>;

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * A banner picture's address when it is a web address or one relative to the app's own pages;
 * anything else (another scheme, another host without a scheme) gives no picture.
 */
export function safeImageUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) return '';
  try {
    const resolved = new URL(text, document.baseURI);
    // Compared part by part: an app scheme's origin is "null", whatever the host.
    const ownPage = resolved.protocol === window.location.protocol && resolved.host === window.location.host;
    return (SCHEME.test(text) ? /^https?:$/.test(resolved.protocol) : ownPage) ? text : '';
  } catch {
    return '';
  }
}

/** The badge's amount as received; none for an empty amount or a zero, as a number or as text ("0", "0.00"). */
export function badgeValue(value: unknown): unknown {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return text === '' || Number(text) === 0 ? '' : value;
}

/** What the card and the popup share: title, badge and picture. */
function bannerData(campaign: CampaignRecord) {
  return {
    name: campaign.name,
    value: badgeValue(campaign.value),
    isPercentagemDiscount: campaign.type === 'Percentagem',
    isValueDiscount: campaign.type === 'Valor',
    imageUrl: safeImageUrl(campaign.imageUrl),
  };
}

/** One campaign card; a tap anywhere on it opens the campaign's popup. */
export class CampaignItem extends Backbone.View<CampaignModel> {
  declare bgRandom: string[];
  private handle?: PopupHandle;
  private popupAction: BackKeyAction;

  override preinitialize(): void {
    this.className = 'campaign-item';
    this.events = { click: 'onClickCampaign' };
  }

  override initialize(): void {
    this.bgRandom = ['bg-campaign-1'];
  }

  override render(): this {
    const campaign = this.model?.toJSON() ?? {};
    this.$el.html(templates['home/tab/campaigns/campaign']({ ...bannerData(campaign), randomBgCampaign: this.getBgRandom() }));
    return this;
  }

  getBgRandom(): string {
    return this.bgRandom[Math.floor(Math.random() * this.bgRandom.length)];
  }

  /** Opens the popup once the sanitizer is there, unless the card has left the page meanwhile. */
  onClickCampaign(): void {
    const campaign = this.model?.toJSON() ?? {};
    analytics.logEvent('Open Campaign Popup', { name: campaign.name });
    void loadSanitizer().then(() => {
      if (this.el.isConnected && !this.handle) this.openPopup(campaign);
    });
  }

  hasOpenPopup(): boolean {
    return this.handle !== undefined;
  }

  /** Closes the popup, if open, taking its back-key entry off. */
  closePopup(): void {
    withdrawBackKeyAction(this.popupAction);
    this.handle?.close();
  }

  private openPopup(campaign: CampaignRecord): void {
    const content = document.createElement('div');
    content.innerHTML = templates['home/popup/campaignPopup']({ ...bannerData(campaign), description: campaign.descCampanha, campaignDate: campaign.campaignDate });
    $(content).on('click', '.campaign-details__text a', openLinkOutside);
    const handle = popup({
      html: content,
      onClickCloseButton: (close) => {
        withdrawBackKeyAction(action);
        close();
      },
      onClosePopup: () => {
        if (this.handle === handle) this.handle = undefined;
      },
    });
    const action = () => handle.close();
    this.handle = handle;
    this.popupAction = action;
    backKeyList.push(action);
    handle.open();
    window.scrollTo(0, 0);
  }
}
