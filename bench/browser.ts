import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { MISSING_CHROMIUM, findChromium } from '../e2e/chromium.ts';
import { installPageHelpers, waitTakesTap } from './inPage.ts';
import { storedLogin } from './member.ts';
import { BASE, options } from './options.ts';
import { HOME } from './screens.ts';

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A page in a fresh profile on a phone-sized touch screen, the CPU slowed, the bench's helpers
 * installed, and the given native-store keys in place before the app starts.
 */
export async function benchPage(browser: Browser, stored: Record<string, unknown> = {}): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-PT' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  await installPageHelpers(page);
  await page.addInitScript((keys) => {
    // Only on the first load: a later reload finds what the app itself left.
    if (sessionStorage.getItem('bench:stored')) return;
    sessionStorage.setItem('bench:stored', '1');
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`native:${key}`, JSON.stringify(value));
  }, stored);
  return { context, page, cdp };
}

/** A restored login's home screen, shown and taking a tap. */
export async function homeSession(browser: Browser): Promise<BenchPage> {
  const session = await benchPage(browser, await storedLogin());
  await session.page.goto(BASE);
  await waitTakesTap(session.page, HOME.page, 60_000);
  return session;
}
