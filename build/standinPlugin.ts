import type { IncomingMessage } from 'node:http';
import type { Plugin, ResolvedConfig } from 'vite';
import { buildStandin } from '../server/app.ts';
import { seededLogins } from '../server/logins.ts';
import { createSeed } from '../server/seed/index.ts';

const STANDIN_PREFIXES = ['/api', '/egoi', '/reports', '/store', '/maps', '/__standin'];

function isStandinRequest(request: IncomingMessage): boolean {
  const path = (request.url ?? '').split('?')[0];
  return STANDIN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Serves the stand-in back end from the dev server, so `npm start` has the app and the outside
 * services on one origin. Fastify routes the raw request itself, so slow, hanging and dropped
 * answers behave as they would from a separate server.
 */
export function standinPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'brantor-standin',
    // Unit tests start a dev server too; they have no use for the stand-in.
    apply: (_config, { command }) => command === 'serve' && !process.env.VITEST,
    configResolved(resolved) {
      config = resolved;
    },
    async configureServer(server) {
      const standin = buildStandin({
        mode: 'development',
        appKey: config.env.VITE_API_TOKEN,
        egoiKey: config.env.VITE_EGOI_API_KEY,
        seed: createSeed,
        root: config.root,
        print: (line) => config.logger.info(line),
      });
      await standin.ready();
      server.middlewares.use((request, response, next) => (isStandinRequest(request) ? standin.routing(request, response) : next()));
      server.httpServer?.once('listening', () => {
        for (const line of seededLogins(createSeed())) config.logger.info(line);
      });
      server.httpServer?.once('close', () => void standin.close());
    },
  };
}
