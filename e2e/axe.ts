import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe-core's WCAG 2 A and AA rules on the page as it shows now and asserts that nothing
 * fails them. `exclude` leaves out nodes (CSS selectors) that the caller names with its reason.
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The host page locks zoom on purpose (initial, minimum and maximum scale 1, no user scaling):
    // the app is laid out for the phone's screen and must not zoom on a double tap or a pinch.
    .disableRules(['meta-viewport']);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  await dropBannerContrast(page, violations);
  // Each failing node with the first finding about it (for contrast: the colours and the ratio).
  const nodes = (violation: (typeof violations)[number]) =>
    violation.nodes.map((node) => `${node.target.join(' ')} [${node.any[0]?.message ?? node.failureSummary ?? ''}]`).join(', ');
  const found = violations.map((violation) => `${violation.id} (${violation.help}): ${nodes(violation)}`);
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}

/**
 * The alert banners and the offline notice keep the club's own backgrounds (teal #589fad and rose
 * #b86077 behind white text), below the AA contrast ratio; only their contrast findings are left out.
 */
const BANNERS = '#popup-alert .popup-container, .offline-notice .popup-container';

async function dropBannerContrast(page: Page, violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): Promise<void> {
  for (const [index, violation] of [...violations.entries()].reverse()) {
    if (violation.id !== 'color-contrast') continue;
    const inBanner = await Promise.all(
      violation.nodes.map((node) =>
        page.locator(node.target.join(' ')).first().evaluate((element, banners) => element.closest(banners) !== null, BANNERS),
      ),
    );
    violation.nodes = violation.nodes.filter((_, at) => !inBanner[at]);
    if (violation.nodes.length === 0) violations.splice(index, 1);
  }
}

/**
 * Waits until nothing fades or slides any more: colours are judged as they end, not halfway
 * through a fade (the app's fades leave an inline opacity while they run).
 */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const running = document.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing?.iterations !== Infinity;
    });
    const fading = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].some((element) => {
      const opacity = Number(element.style.opacity);
      return opacity > 0 && opacity < 1;
    });
    return !running && !fading;
  });
}
