import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildStandin } from './app.ts';
import { seededLogins } from './logins.ts';
import { createSeed } from './seed/index.ts';
import { PROJECT_ROOT, readEnvironment } from './settings.ts';

// The stand-in alone: the built app from dist/ and the outside services on one origin.
const environment = readEnvironment();
// A missing page only warns, and start-up goes on.
if (!existsSync(resolve(PROJECT_ROOT, environment.staticDir, 'index.html'))) {
  console.warn(`${environment.staticDir}/ holds no built app yet: run \`npm run build\` (or \`npm run phone\` for the phone shell) first.`);
}

const app = buildStandin({
  mode: environment.mode,
  appKey: environment.appKey,
  egoiKey: environment.egoiKey,
  seed: createSeed,
  serveStatic: true,
  staticDir: environment.staticDir,
});

const address = await app.listen({ host: '127.0.0.1', port: environment.port });
console.log(`Stand-in back end (${environment.mode}) serving the app at ${address}/`);
for (const line of seededLogins(createSeed())) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first signal, so repeating the same signal while a slow
  // close is under way ends the process by default.
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
