import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/** The parts of core that hand out or draw screens and popups. */
const SCREEN_PIECES = ['viewManager', 'lazyScreen', 'popup', 'popupView'].map((name) => `./src/core/${name}.ts`);

export default tseslint.config(
  // The phone shell's generated folders hold the plugins' own sources and lint settings.
  { ignores: ['dist/', 'dist-phone/', 'node_modules/', 'test-results/', 'playwright-report/', 'phone/www/', 'phone/platforms/', 'phone/plugins/', 'phone/node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-restricted-globals': ['error', { name: 'cordova', message: 'Phone services go through src/platform.' }],
    },
  },
  {
    // Lower layers import the small module they need, never a module that imports them back.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The composition root (src/app) opens the screens; the layers below never reach up to them.
      'import-x/no-restricted-paths': ['error', {
        zones: [
          { target: './src/core', from: ['./src/views', './src/app'], message: 'core sits below the screens: the route table and start-up live in src/app.' },
          {
            target: ['./src/models', './src/collections', './src/services'],
            from: ['./src/views', './src/app', ...SCREEN_PIECES],
            message: 'Data and services never draw: leave screens to views and src/app.',
          },
        ],
      }],
    },
  },
  {
    // Only the platform seam may reach the phone bridge and browser-only globals behind it.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-properties': ['error',
        { object: 'window', property: 'cordova', message: 'Phone services go through src/platform.' },
        { object: 'window', property: 'localStorage', message: 'Use the storage or cache service.' },
      ],
    },
  },
);
