import { buildCampaigns } from './campaigns.ts';
import { CASE_TYPES } from './caseTypes.ts';
import { CONFIGS } from './configs.ts';
import { ADVANTAGES, FAQS } from './content.ts';
import { buildMembers, SEED_CARDS } from './members.ts';
import { REGIONS, STORES } from './stores.ts';
import type { SeedData } from './types.ts';

export type { SeedCard, SeedData, SeedMember } from './types.ts';

/**
 * The stand-in back end's data, as a fresh copy the caller may change freely. Dates count from
 * `today` (its local calendar day), so the same day always gives the same data.
 */
export function createSeed(today: Date = new Date()): SeedData {
  return structuredClone({
    members: buildMembers(today),
    cards: SEED_CARDS,
    regions: REGIONS,
    stores: STORES,
    campaigns: buildCampaigns(today),
    caseTypes: CASE_TYPES,
    content: { faqs: FAQS, advantages: ADVANTAGES },
    configs: CONFIGS,
  });
}
