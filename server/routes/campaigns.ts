/*
 * Answers the campaigns held in the shared state; `clientId` does not filter them, so every
 * admitted member gets the same list.
 */
import type { FastifyInstance } from 'fastify';
import type { CampaignRecord } from '../../src/records/campaign.ts';
import type { StandinContext } from '../context.ts';

export function campaignRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Params: { clientId: string } }>('/campaign/client/:clientId', { config: { auth: 'member' } }, async (): Promise<CampaignRecord[]> => ctx.state.campaigns);
}
