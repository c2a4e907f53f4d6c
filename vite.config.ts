import { defineConfig } from 'vitest/config';
import { handlebarsTemplates } from './build/handlebarsTemplates.ts';
import { jqueryModules } from './build/jqueryModules.ts';
import { underscoreForBackbone } from './build/underscoreForBackbone.ts';
import { devContentPolicy } from './build/contentPolicy.ts';
import { applyEnvDefaults, missingSettingsReport } from './build/envDefaults.ts';
import { standinPlugin } from './build/standinPlugin.ts';

export default defineConfig(({ mode, isPreview }) => {
  // Unit tests read the debug logger's output only where they ask for it.
  if (mode === 'test') process.env.VITE_DEBUG ??= 'false';
  const missing = applyEnvDefaults(mode, process.cwd());
  // A preview only serves what was built; anything else stops without its settings.
  if (missing.length && !isPreview) {
    console.error(missingSettingsReport(mode, missing));
    process.exit(1);
  }
  return {
    plugins: [jqueryModules(), underscoreForBackbone(), handlebarsTemplates(), devContentPolicy(), standinPlugin()],
    // The browser build plays the phone's services itself; vite.phone.config.ts turns this on.
    define: { __PHONE_BUILD__: 'false' },
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
