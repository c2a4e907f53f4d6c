import { resolve } from 'node:path';
import { parseEnvFile } from '../build/envDefaults.ts';

// A count from the environment, or its default.
const count = (name: string, fallback: number): number => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1 up`);
  return value;
};

const PARTS = ['cold', 'switching', 'memory', 'history', 'profile'] as const;
export type BenchPart = (typeof PARTS)[number];

// The parts named in the environment (comma-separated), or every part.
function parts(): BenchPart[] {
  const named = (process.env.BENCH_PARTS ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  const unknown = named.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length) throw new Error(`BENCH_PARTS names no part ${unknown.join(', ')}: choose from ${PARTS.join(', ')}`);
  return named.length ? (named as BenchPart[]) : [...PARTS];
}

const settings = parseEnvFile(resolve(import.meta.dirname, '../.env.example'));

/** What a bench run measures and where; every count can be set from the environment (README). */
export const options = {
  root: resolve(import.meta.dirname, '..'),
  port: count('BENCH_PORT', 4180),
  /** Cold loads of each kind, each in a fresh profile. */
  loads: count('BENCH_LOADS', 15),
  /** Rounds of home → screen → home per member screen for the switch times. */
  switches: count('BENCH_SWITCHES', 20),
  /** Route cycles through every member screen for the memory figures. */
  cycles: count('BENCH_CYCLES', 100),
  /** Opens and closes of every popup, one per cycle from the first. */
  popupRounds: count('BENCH_POPUPS', 10),
  /** History entries generated for the paging figures. */
  historyEntries: count('BENCH_HISTORY', 1000),
  /** Which parts run, in their own order whatever the order named. */
  parts: parts(),
  /** Whether the history part also pages once more under the CPU profiler. */
  historyProfile: process.env.BENCH_HISTORY_PROFILE === '1',
  /** How many functions and sources the profile summary lists. */
  profileTop: count('BENCH_PROFILE_TOP', 12),
  appKey: process.env.VITE_API_TOKEN ?? settings.VITE_API_TOKEN,
  egoiKey: settings.VITE_EGOI_API_KEY,
  member: 'ana.lopes@example.com',
  cpuSlowdown: 4,
};

export const BASE = `http://127.0.0.1:${options.port}`;
