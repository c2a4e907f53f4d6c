import { defineConfig } from 'vitest/config';
import { handlebarsTemplates } from './build/handlebarsTemplates.ts';
import { devContentPolicy } from './build/contentPolicy.ts';
import { applyEnvDefaults } from './build/envDefaults.ts';
import { standinPlugin } from './build/standinPlugin.ts';

export default defineConfig(({ mode }) => {
  // Unit tests read the debug logger's output only where they ask for it.
  if (mode === 'test') process.env.VITE_DEBUG ??= 'false';
  applyEnvDefaults(mode, process.cwd());
  return {
    plugins: [handlebarsTemplates(), devContentPolicy(), standinPlugin()],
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
