import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { type BackKeyAction, backKeyList, withdrawBackKeyAction } from '../../core/backKeyList';
import { templates } from '../../core/templates';
import { entriesOf } from '../../models/answers';
import './homeTemplates';
import type { HistoryEntry } from '../../records/history';
import { openLinkOutside } from '../common/externalLinks';
import { formatDate, getIntervalDate } from './homeDates';

/** The screen that opened the popup and shows itself again when the popup closes. */
export interface PopupParent {
  closePopup(): void;
}

export interface PopupHistoryOptions {
  parent: PopupParent;
  historyData: HistoryEntry;
}

const orderData = (entry: HistoryEntry) => ({
  ...entry,
  date: formatDate(entry.date),
  items: entriesOf(entry.items),
});

const benefictData = (entry: HistoryEntry) => ({ ...entry, date: getIntervalDate(entry.date, entry.endDate) });

/** The detail page of one history entry, over the home screen; it closes by its icon or the back key. */
export class PopupHistory extends Backbone.View {
  declare parent: PopupParent;
  declare historyData: HistoryEntry;
  declare orderTemplate: TemplateDelegate;
  declare benefictTemplate: TemplateDelegate;
  // The older purchase layout, kept in the registry and never drawn.
  declare invoiceTemplate: TemplateDelegate;
  private backKeyAction: BackKeyAction;
  private closed = false;

  constructor(options: PopupHistoryOptions) {
    super({ id: 'invoicePopup', className: 'popup-container full', events: { 'click .close-icon': 'close', 'click .invoice-description a': openLinkOutside } });
    this.parent = options.parent;
    this.historyData = options.historyData;
    this.orderTemplate = templates['home/popup/orderPopup'];
    this.benefictTemplate = templates['home/popup/benefictPopup'];
    this.invoiceTemplate = templates['popup/invoice'];
  }

  /** Puts its closing action on the back-key list and draws the layout of the entry's type. */
  override render(): this {
    this.backKeyAction = () => this.close();
    backKeyList.push(this.backKeyAction);
    const entry = this.historyData;
    this.$el.html(entry.type === 'benefict' ? this.benefictTemplate(benefictData(entry)) : this.orderTemplate(orderData(entry)));
    return this;
  }

  /** Takes its own back-key entry off, gives the screen back to the home page and goes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    withdrawBackKeyAction(this.backKeyAction);
    this.parent.closePopup();
    this.undelegateEvents();
    this.remove();
  }
}
