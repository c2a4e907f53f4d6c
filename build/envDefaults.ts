import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

/** Modes whose missing settings take the development values of `.env.example`. */
const DEVELOPMENT_MODES = ['development', 'test'];

/** Reads `KEY=value` lines of an env file (comments and blank lines skipped). */
export function parseEnvFile(path: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) entries[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return entries;
}

/**
 * Settles the settings of a run. In development and test modes, a setting that neither the
 * environment nor a local `.env` file gives takes its `.env.example` value, so a fresh clone runs
 * against the stand-in back end. Any other mode builds for a real back end and must be given every
 * setting: the answer lists those it lacks (an empty value counts as lacking).
 */
export function applyEnvDefaults(mode: string, root: string): string[] {
  const given = loadEnv(mode, root, 'VITE_');
  const documented = Object.entries(parseEnvFile(resolve(root, '.env.example')));
  if (!DEVELOPMENT_MODES.includes(mode)) return documented.map(([key]) => key).filter((key) => !given[key]?.trim());
  for (const [key, value] of documented) if (given[key] === undefined) process.env[key] = value;
  return [];
}

/** One line per missing setting, for a build that cannot go on. */
export function missingSettingsReport(mode: string, missing: string[]): string {
  return missing.map((key) => `Setting ${key} is missing for a ${mode} build (see .env.example)`).join('\n');
}
