import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { MISSING_CHROMIUM, findChromium } from './e2e/chromium.ts';
import { E2E_PORT, standinURL } from './e2e/ports.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM);

/**
 * Each worker drives its own stand-in (the stand-in holds one state, reset by every test), on
 * E2E_PORT + the worker's index. A chosen E2E_PORT runs one worker unless E2E_WORKERS says more,
 * so that checkouts testing side by side on nearby ports never meet.
 */
const WORKERS = Number(
  process.env.E2E_WORKERS ?? (process.env.E2E_PORT ? 1 : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))),
);

export default defineConfig({
  testDir: 'e2e',
  // The phone shell's boot check runs on its own (playwright.phone.config.ts).
  testIgnore: ['**/e2e/phone/**'],
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: standinURL(0),
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-PT',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The stand-ins serve the built app from dist/ beside the outside services they play.
  webServer: Array.from({ length: WORKERS }, (_, index) => ({
    command: `STANDIN_PORT=${E2E_PORT + index} STANDIN_MODE=test npm run standin`,
    url: `${standinURL(index)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
