import { defineConfig } from '@playwright/test';
import appConfig from './playwright.config.ts';
import { E2E_PORT, standinURL } from './e2e/ports.ts';

/** The prepared Android web content of the phone shell, with the bridge's and the plugins' own scripts. */
export const ANDROID_WWW = 'phone/platforms/android/app/src/main/assets/www';

// The boot check of the phone shell (`npm run phone:check`): one stand-in serving the shell's page.
export default defineConfig({
  ...appConfig,
  testDir: 'e2e/phone',
  testIgnore: [],
  workers: 1,
  webServer: {
    command: `STANDIN_PORT=${E2E_PORT} STANDIN_MODE=test STANDIN_STATIC=${ANDROID_WWW} npm run standin`,
    url: `${standinURL(0)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
