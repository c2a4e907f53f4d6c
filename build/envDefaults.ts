import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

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
 * Fills the settings that neither the environment nor a local `.env` file gives with the
 * development values of `.env.example`, so a fresh clone runs against the stand-in back end.
 */
export function applyEnvDefaults(mode: string, root: string): void {
  const given = loadEnv(mode, root, 'VITE_');
  for (const [key, value] of Object.entries(parseEnvFile(resolve(root, '.env.example')))) {
    if (given[key] === undefined && process.env[key] === undefined) process.env[key] = value;
  }
}
