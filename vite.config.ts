import { defineConfig } from 'vitest/config';
import { handlebarsTemplates } from './build/handlebarsTemplates.ts';
import { devContentPolicy } from './build/contentPolicy.ts';
import { applyEnvDefaults } from './build/envDefaults.ts';

export default defineConfig(({ mode }) => {
  applyEnvDefaults(mode, process.cwd());
  return {
    plugins: [handlebarsTemplates(), devContentPolicy()],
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
