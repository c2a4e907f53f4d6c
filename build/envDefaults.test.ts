/*
 * Checks how a run's settings are settled, first by calling the functions on a temporary folder
 * with its own `.env.example`, then by running real Vite builds that must refuse to start. The
 * first group changes `process.env`, which the tests of this file share, so each test gets a new
 * folder and the keys are deleted afterwards.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyEnvDefaults, missingSettingsReport, parseEnvFile } from './envDefaults';

const ROOT = resolve(import.meta.dirname, '..');
const KEYS = ['VITE_ENVTEST_URL', 'VITE_ENVTEST_KEY', 'VITE_ENVTEST_DEBUG'];
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'env-defaults-'));
  // The comment, the blank line and the quoted value exercise the parser as well: `"dev-key"` is
  // read without its quotes.
  writeFileSync(join(root, '.env.example'), '# settings\nVITE_ENVTEST_URL=/api\nVITE_ENVTEST_KEY="dev-key"\n\nVITE_ENVTEST_DEBUG=true\n');
});
afterEach(() => {
  for (const key of KEYS) delete process.env[key];
  rmSync(root, { recursive: true, force: true });
});

/**
 * Reads `process.env` itself, in the order of `KEYS`, to show what was written there and not
 * merely what was returned.
 */
const filled = () => KEYS.map((key) => process.env[key]);

describe('settings of a run', () => {
  it.each(['development', 'test'])('%s mode fills only what neither the environment nor a .env file gives', (mode) => {
    writeFileSync(join(root, '.env'), 'VITE_ENVTEST_KEY=local-key\n');
    process.env.VITE_ENVTEST_DEBUG = '';
    expect(applyEnvDefaults(mode, root)).toEqual([]);
    // The key stays for Vite to read from .env; an empty value given on purpose stays empty.
    expect(filled()).toEqual(['/api', undefined, '']);
  });

  it.each(['production', 'staging'])('%s mode takes nothing from .env.example and lists what is missing', (mode) => {
    writeFileSync(join(root, `.env.${mode}`), 'VITE_ENVTEST_KEY=real-key\n');
    // A lone space is trimmed to nothing, so it counts as missing, yet the variable itself is left
    // as it was.
    process.env.VITE_ENVTEST_DEBUG = ' ';
    expect(applyEnvDefaults(mode, root)).toEqual(['VITE_ENVTEST_URL', 'VITE_ENVTEST_DEBUG']);
    expect(filled()).toEqual([undefined, undefined, ' ']);
  });

  it('has nothing missing when every setting is given', () => {
    // The text 'false' is not blank, so it counts as given.
    Object.assign(process.env, { VITE_ENVTEST_URL: 'https://club/api', VITE_ENVTEST_KEY: 'k', VITE_ENVTEST_DEBUG: 'false' });
    expect(applyEnvDefaults('production', root)).toEqual([]);
  });

  it('reports one line naming each missing setting', () => {
    expect(missingSettingsReport('production', ['VITE_API_URL', 'VITE_API_TOKEN']).split('\n')).toEqual([
      'Setting VITE_API_URL is missing for a production build (see .env.example)',
      'Setting VITE_API_TOKEN is missing for a production build (see .env.example)',
    ]);
  });
});

describe('a production build without its settings', () => {
  // The child process gets no `VITE_` variable from the shell that runs the tests, as one would
  // shorten the expected list.
  const withoutSettings = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));

  it.each(['vite.config.ts', 'vite.phone.config.ts'])('%s stops before building, naming every setting', (configFile) => {
    copyFileSync(join(ROOT, '.env.example'), join(root, '.env.example'));
    // Runs in the temporary folder, which holds `.env.example` but no `.env` file that could
    // supply a value.
    const run = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--config', join(ROOT, configFile)], {
      cwd: root,
      env: withoutSettings,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // Compares the whole of stderr, so any extra output, such as a stack trace, fails the test
    // too.
    expect(run.stderr.trim().split('\n')).toEqual(missingSettingsReport('production', Object.keys(parseEnvFile(join(ROOT, '.env.example')))).split('\n'));
  });
});
