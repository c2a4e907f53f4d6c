import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseEnvFile } from './envDefaults.ts';
import { ROOT, SHELL } from './phoneShell.ts';

/**
 * The phone shell's check: the shell assembles from the registry (its own `npm ci`, then
 * `npm run phone` with the development settings of .env.example), and the prepared Android web
 * content boots in Chromium on the plugins' own scripts.
 */
const settings = { ...process.env, ...parseEnvFile(join(ROOT, '.env.example')) };

const steps: Array<[string, string[], string]> = [
  ['npm', ['ci', '--no-audit', '--no-fund'], SHELL],
  ['npm', ['run', 'phone'], ROOT],
  ['npx', ['playwright', 'test', '--config', 'playwright.phone.config.ts'], ROOT],
];

for (const [command, args, cwd] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}  (in ${cwd === ROOT ? '.' : 'phone/'})`);
  const { status } = spawnSync(command, args, { cwd, env: settings, stdio: 'inherit' });
  if (status !== 0) {
    process.exitCode = status ?? 1;
    break;
  }
}
