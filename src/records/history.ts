// One page of the member's purchase and benefit history.
export interface HistoryPage {
  // Number of history entries the back end holds for the member, whatever the page.
  count?: number;
  // The page itself, in the back end's order; an answer without it counts as failed.
  data?: HistoryEntry[];
}

// One purchase or benefit of the history; an absent field reads as empty.
export interface HistoryEntry {
  // "order" (a purchase) or "benefict" (a benefit); other types are not drawn.
  type?: string;
  // Date text: purchase date, or first day of a benefit.
  date?: string;
  // Date text: last day of a benefit.
  endDate?: string;
  name?: string;
  // Text of a benefit, HTML.
  description?: string;
  // Store of the purchase.
  nameLoja?: string;
  // Euros the purchase added to the member's balance.
  valorAcumulado?: number | string;
  // Receipt number.
  invoice?: string;
  // Campaign a benefit belongs to.
  nameCampaign?: string;
  // Euros of the purchase counted towards the base campaign.
  totalToBase?: number | string;
  // Balance used in the purchase, euros.
  valueUsed?: number | string;
  // Article lines of a purchase.
  items?: HistoryEntryLine[];
}

// One article line of a purchase.
export interface HistoryEntryLine {
  // Article name.
  description?: string;
  // Article reference.
  eamBarCode?: string;
  color?: string;
  size?: string;
  quantity?: number | string;
  // Price of the line, euros.
  totalPrice?: number | string;
  // Euros the line added towards the base campaign.
  totalToBase?: number | string;
}

// Query of one history page, in this order; `limit` and `offset` only when not 0.
export interface HistoryFilter {
  items: true;
  limit?: number;
  offset?: number;
}
