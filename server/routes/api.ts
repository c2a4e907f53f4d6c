/*
 * Assembles the club API as one Fastify plugin. The guard and the route groups share the same
 * instance, so its hook covers every route they add, and a route that names no `auth` kind
 * requires the application key.
 */
import type { FastifyInstance } from 'fastify';
import type { TranslationsAnswer } from '../../src/records/translations.ts';
import type { StandinContext } from '../context.ts';
import { installApiGuard } from '../guards.ts';
import { authRoutes } from './auth.ts';
import { campaignRoutes } from './campaigns.ts';
import { caseRoutes } from './cases.ts';
import { clientRoutes } from './client.ts';
import { invoiceRoutes } from './invoice.ts';
import { joiningRoutes } from './joining.ts';
import { loginRoutes } from './login.ts';
import { mgmRoutes } from './mgm.ts';
import { registrationRoutes } from './registration.ts';
import { storeRoutes } from './stores.ts';
import { textRoutes } from './texts.ts';

/**
 * Groups listed here are called with the instance and context only; the text routes also need the
 * dictionary and are therefore added separately.
 */
const ROUTE_GROUPS = [
  authRoutes,
  loginRoutes,
  joiningRoutes,
  registrationRoutes,
  clientRoutes,
  mgmRoutes,
  campaignRoutes,
  invoiceRoutes,
  storeRoutes,
  caseRoutes,
];

/** The club back end, mounted under /api. */
export function clubApi(ctx: StandinContext, dictionary: TranslationsAnswer) {
  return async (api: FastifyInstance): Promise<void> => {
    installApiGuard(api, ctx);
    for (const group of ROUTE_GROUPS) group(api, ctx);
    textRoutes(api, ctx, dictionary);
  };
}
