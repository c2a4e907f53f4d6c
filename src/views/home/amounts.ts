/** A number, or a numeric text, as a number; anything else (absent, null, blank) is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** An amount as held, except that the number 0 becomes "0", so that a template draws it. */
export const shownAmount = (value: unknown): unknown => (value === 0 ? '0' : value);

// The base campaign's target: every 250 € bought earn a 10 € benefit.
const BASE_TARGET = 250;

export interface BaseCampaignBanner {
  /** Bought towards the target, two decimals: "90.00 €". */
  value: string;
  /** Filled share of the bar: "36%". */
  width: string;
}

/** The history banner from the euros still missing: bought = 250 − missing, within 0 to 250 (0 when unknown). */
export function baseCampaignBanner(missing: unknown): BaseCampaignBanner {
  const bought = BASE_TARGET - numberOf(missing);
  const amount = Number.isFinite(bought) ? Math.min(BASE_TARGET, Math.max(0, bought)) : 0;
  return { value: `${amount.toFixed(2)} €`, width: `${(amount * 100) / BASE_TARGET}%` };
}
