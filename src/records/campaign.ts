// One campaign of the member's campaign list; an absent field reads as empty.
export interface CampaignRecord {
  // Campaign title.
  name?: string;
  // Discount amount; badge only when non-empty and not 0.
  value?: number | string;
  // "Percentagem" (value in %) or "Valor" (value in euros); any other value shows no badge.
  type?: string;
  // Banner picture URL.
  imageUrl?: string;
  // Campaign description, HTML.
  descCampanha?: string;
  // Validity text, shown as received.
  campaignDate?: string;
}
