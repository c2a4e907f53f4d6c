/**
 * Start-up benchmark: builds the app, starts the stand-in back end and, in headless Chromium with
 * the CPU slowed four times, measures cold loads to the first screen. Prints the medians and
 * spreads, the ratio to a floor page that does the least the entry screen needs, and the gzip
 * size of the JavaScript and CSS the first screen loads.
 */
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { parseEnvFile } from '../build/envDefaults.ts';
import { MISSING_CHROMIUM, findChromium } from '../e2e/chromium.ts';
import { buildStandin } from '../server/app.ts';
import { createSeed } from '../server/seed/index.ts';
import { floorPage } from './floorPage.ts';
import { firstScreenBytes } from '../build/firstScreenBytes.ts';

const ROOT = resolve(import.meta.dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 4180);
const BASE = `http://127.0.0.1:${PORT}`;
const settings = parseEnvFile(resolve(ROOT, '.env.example'));
const APP_KEY = process.env.VITE_API_TOKEN ?? settings.VITE_API_TOKEN;
const MEMBER = 'ana.lopes@example.com';

interface Figures {
  median: number;
  min: number;
  max: number;
}

const summary = (samples: number[]): Figures => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
};

/** One cold load: a fresh profile, the CPU slowed, the time until the selector's element is drawn. */
async function coldLoad(browser: Browser, path: string, selector: string, stored?: Record<string, unknown>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(
    ({ selector: wanted, keys }) => {
      for (const [key, value] of Object.entries(keys ?? {})) localStorage.setItem(`native:${key}`, JSON.stringify(value));
      const watch = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        watch.disconnect();
        requestAnimationFrame(() => ((window as unknown as { drawnAt: number }).drawnAt = performance.now()));
      });
      watch.observe(document, { childList: true, subtree: true });
    },
    { selector, keys: stored },
  );
  await page.goto(BASE + path);
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined, undefined, { timeout: 60_000 });
  const drawnAt = await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
  await context.close();
  return drawnAt;
}

async function restoredLogin(): Promise<Record<string, unknown>> {
  const headers = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: APP_KEY, 'x-origin': 'app' };
  const sent = await fetch(`${BASE}/api/client/login/app`, { method: 'PUT', headers, body: JSON.stringify({ email: MEMBER }) });
  const { clientId } = (await sent.json()) as { clientId: string };
  const outbox = (await (await fetch(`${BASE}/__standin/outbox`)).json()) as Array<{ code: string }>;
  const verified = await fetch(`${BASE}/api/client/verify/${clientId}/code/${outbox.at(-1)?.code}`, {
    headers: { ...headers, 'x-app-version': '1.0.12', 'x-app-device': 'other' },
  });
  const member = (await verified.json()) as { accessToken: string; refreshToken: string };
  return { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId, isLogged: true };
}

async function series(label: string, load: () => Promise<number>): Promise<Figures> {
  const samples: number[] = [];
  for (let run = 0; run < LOADS; run++) samples.push(await load());
  const figures = summary(samples);
  console.log(`${label.padEnd(34)} median ${figures.median.toFixed(0).padStart(5)} ms   spread ${figures.min.toFixed(0)}–${figures.max.toFixed(0)} ms`);
  return figures;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  execSync('npm run build', { cwd: ROOT, stdio: 'ignore' });
  writeFileSync(resolve(ROOT, 'dist/bench-floor.html'), floorPage(APP_KEY));
  const standin = buildStandin({ mode: 'test', appKey: APP_KEY, egoiKey: settings.VITE_EGOI_API_KEY, seed: createSeed, serveStatic: true, print: () => undefined });
  await standin.listen({ host: '127.0.0.1', port: PORT });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    console.log(`Cold loads: ${LOADS} each, CPU slowed 4×\n`);
    const fresh = await series('fresh install → entry screen', () => coldLoad(browser, '/', '#mainPage'));
    await series('restored login → home screen', async () => coldLoad(browser, '/', '#homePage', await restoredLogin()));
    const floor = await series('floor page → entry screen', () => coldLoad(browser, '/bench-floor.html', '#mainPage'));
    console.log(`\nfresh install / floor page: ${(fresh.median / floor.median).toFixed(2)}×`);
    const bytes = firstScreenBytes(resolve(ROOT, 'dist'));
    console.log(`first screen JavaScript ${(bytes.js / 1024).toFixed(1)} KB gzip, CSS ${(bytes.css / 1024).toFixed(1)} KB gzip, together ${((bytes.js + bytes.css) / 1024).toFixed(1)} KB`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
