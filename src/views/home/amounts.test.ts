/*
 * Checks two pure functions with tables of inputs: the banner derived from the euros still
 * missing, and the amount handed to a template.
 */
import { describe, expect, it } from 'vitest';
import { baseCampaignBanner, shownAmount } from './amounts';

describe('the history banner', () => {
  it.each([
    [160, '90.00 €', '36%'],
    [250, '0.00 €', '0%'],
    [0, '250.00 €', '100%'],
    [187.5, '62.50 €', '25%'],
    ['40', '210.00 €', '84%'],
    [300, '0.00 €', '0%'],
    [-20, '250.00 €', '100%'],
    [undefined, '0.00 €', '0%'],
    [null, '0.00 €', '0%'],
    ['', '0.00 €', '0%'],
    ['muito', '0.00 €', '0%'],
  ])('with %j missing shows %s bought and a bar filled to %s', (missing, value, width) => {
    // With 187.5 missing, 250 − 187.5 = 62.5 is bought, and 62.5 × 100 / 250 fills 25%.
    expect(baseCampaignBanner(missing)).toEqual({ value, width });
  });
});

describe('amounts on the card', () => {
  it.each([[0, '0'], [15.5, 15.5], ['12,50', '12,50'], [undefined, undefined], ['', '']])('%j is drawn as %j', (held, shown) => {
    expect(shownAmount(held)).toBe(shown);
  });
});
