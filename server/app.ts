/*
 * Builds one Fastify server that plays the club back end and the outside services, each as a
 * plugin under its own prefix. A single StandinContext is handed to the plugins that keep state,
 * so a fault or setting changed through the control API is met by the next service call. A request
 * is logged first, then parsed, then offered to the fault rules, and only then reaches its route.
 * Nothing listens here; the caller starts or injects into the returned instance.
 */
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { installBodyParsers } from './bodyParsers.ts';
import { StandinContext } from './context.ts';
import { controlApi } from './control.ts';
import { egoiApi } from './egoi.ts';
import { installErrorHandling } from './errorHandling.ts';
import { faultHook } from './faults.ts';
import { mapsClient } from './mapsClient.ts';
import { onlineStore } from './onlineStore.ts';
import { reportsApi } from './reports.ts';
import { clubApi } from './routes/api.ts';
import { loadDictionary } from './routes/texts.ts';
import { PROJECT_ROOT } from './settings.ts';
import type { StandinOptions } from './settings.ts';

// Error reports with long breadcrumb trails stay well below this.
const BODY_LIMIT = 1024 * 1024;

function createFastify(): FastifyInstance {
  return Fastify({
    bodyLimit: BODY_LIMIT,
    // A hanging fault must not keep the server from closing.
    forceCloseConnections: true,
    ajv: { customOptions: { allErrors: true, allowUnionTypes: true, coerceTypes: false, removeAdditional: false } },
  });
}

/** The stand-in for the club back end, E-goi, the error-report service, the online store and the map service. */
export function buildStandin(options: StandinOptions): FastifyInstance {
  const root = options.root ?? PROJECT_ROOT;
  const ctx = new StandinContext(options);
  const app = createFastify();
  app.decorateRequest('logEntry', null);
  app.addHook('onRequest', async (request) => {
    request.logEntry = ctx.log.record(request);
  });
  // Runs after body parsing, so a faulted request still has its body in the log, and before
  // preValidation hooks added inside the plugins below, so a fault wins over their refusals.
  app.addHook('preValidation', faultHook(ctx.faults));
  installBodyParsers(app);
  installErrorHandling(app, options.print ?? console.log);
  app.register(clubApi(ctx, loadDictionary(root)), { prefix: '/api' });
  app.register(egoiApi(ctx), { prefix: '/egoi' });
  app.register(reportsApi(ctx), { prefix: '/reports' });
  app.register(onlineStore(ctx), { prefix: '/store' });
  app.register(mapsClient(), { prefix: '/maps' });
  if (options.mode !== 'production') app.register(controlApi(ctx), { prefix: '/__standin' });
  if (options.serveStatic) app.register(fastifyStatic, { root: resolve(root, options.staticDir ?? 'dist') });
  return app;
}
