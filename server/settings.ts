import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { parseEnvFile } from '../build/envDefaults.ts';
import type { SeedData } from './seed/types.ts';

export type StandinMode = 'development' | 'test' | 'production';

export interface StandinOptions {
  // The control API exists only in development and test.
  mode: StandinMode;
  // Application API key the app sends bare on anonymous calls.
  appKey: string;
  // Key the app sends to E-goi in `Apikey`.
  egoiKey: string;
  // Default one hour.
  accessTokenLifetimeSeconds?: number;
  // Called at start and at every reset; must give a fresh copy.
  seed: () => SeedData;
  // Serve the built app from `dist/` beside the stand-in's routes.
  serveStatic?: boolean;
  // The folder served instead of `dist/`, relative to the project root (the phone shell's prepared web content).
  staticDir?: string;
  // Project root, holding `dist/` and `public/offlineData/`; default the folder above `server/`.
  root?: string;
  // Where outbox lines go; default the console.
  print?: (line: string) => void;
}

export const DEFAULT_ACCESS_LIFETIME_SECONDS = 3600;
export const DEFAULT_PORT = 4173;
export const PROJECT_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

const MODES: readonly StandinMode[] = ['development', 'test', 'production'];

export interface StandinEnvironment {
  mode: StandinMode;
  port: number;
  appKey: string;
  egoiKey: string;
  staticDir: string;
}

/**
 * The stand-in's settings from the environment. The keys are those the production build of the
 * app was given (environment or .env files), else the development values of .env.example.
 */
export function readEnvironment(root = PROJECT_ROOT): StandinEnvironment {
  const keys = { ...parseEnvFile(resolve(root, '.env.example')), ...loadEnv('production', root, 'VITE_') };
  const mode = process.env.STANDIN_MODE ?? 'development';
  if (!MODES.includes(mode as StandinMode)) throw new Error(`STANDIN_MODE must be one of ${MODES.join(', ')}`);
  return {
    mode: mode as StandinMode,
    port: Number(process.env.STANDIN_PORT ?? DEFAULT_PORT),
    appKey: keys.VITE_API_TOKEN,
    egoiKey: keys.VITE_EGOI_API_KEY,
    staticDir: process.env.STANDIN_STATIC ?? 'dist',
  };
}
