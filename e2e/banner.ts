import { type Locator, type Page, expect } from '@playwright/test';
import { tapWhenShown } from './touch.ts';

/** The banner on show. */
export function banner(page: Page): Locator {
  return page.locator('#popup-alert .popup-container');
}

const kindClass = (kind: 'info' | 'error'): RegExp => new RegExp(`\\b${kind === 'info' ? 'alert' : 'error'}\\b`);

/** Asserts the banner's kind, title and texts (a paragraph, or the bullets of a list). */
export async function expectBanner(page: Page, kind: 'info' | 'error', title: string, texts: string[]): Promise<void> {
  const shown = banner(page);
  await expect(shown).toBeVisible();
  await expect(shown).toHaveClass(kindClass(kind));
  await expect(shown.locator('h4')).toHaveText(title);
  await expect(shown.locator('#alert-content p, #alert-content li')).toHaveText(texts);
}

/**
 * Checks the one banner on show (a text as its paragraph, a list as its bullets), then closes it by
 * its close icon so that the next one can show.
 */
export async function expectAndCloseBanner(page: Page, kind: 'error' | 'info', content: string | string[]): Promise<void> {
  await expect(banner(page)).toHaveCount(1);
  await expect(banner(page)).toHaveClass(kindClass(kind));
  const shown = banner(page).locator(typeof content === 'string' ? '#alert-content p' : '#alert-content li');
  await expect(shown).toHaveText(typeof content === 'string' ? [content] : content);
  await closeBanner(page);
}

/** Closes the banner by its close icon, once it says `text` when one is given; under a paused clock, `fadeMs` lets its fade-out run. */
export async function closeBanner(page: Page, text?: string, fadeMs?: number): Promise<void> {
  if (text !== undefined) await expect(banner(page)).toContainText(text);
  await tapWhenShown(banner(page).locator('.close-w-icon'));
  if (fadeMs) await page.clock.runFor(fadeMs);
  await expect(banner(page)).toHaveCount(0);
}
