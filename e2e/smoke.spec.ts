import { expect, test } from '@playwright/test';

const HOSTS = ['wellcome', 'app', 'mainMenu', 'popup', 'popup-alert', 'overlay-global', 'overlay-transparent', 'loading'];

test('the host page loads its hosts in order, quietly, and the bridge becomes ready once', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const counter = window as unknown as { readyCount: number };
    counter.readyCount = 0;
    document.addEventListener('deviceready', () => (counter.readyCount += 1));
  });

  await page.goto('/');
  await expect(page).toHaveTitle('Brantor Mirels');
  await expect.poll(() => page.evaluate(() => (window as unknown as { readyCount: number }).readyCount)).toBe(1);

  const ids = await page.evaluate(() => [...document.body.children].map((element) => element.id).filter(Boolean));
  expect(ids.filter((id) => HOSTS.includes(id))).toEqual(HOSTS);
  await expect(page.locator('#wellcome')).toHaveClass(/\bnone\b/);
  await expect(page.locator('#app')).toBeVisible();
  for (const hidden of HOSTS.filter((id) => !['wellcome', 'app', 'mainMenu'].includes(id))) {
    await expect(page.locator(`#${hidden}`)).toBeHidden();
  }
  const menuBox = await page.locator('#mainMenu').boundingBox();
  expect(menuBox && menuBox.x + menuBox.width).toBeLessThanOrEqual(0);

  await page.waitForTimeout(100);
  expect(await page.evaluate(() => (window as unknown as { readyCount: number }).readyCount)).toBe(1);
  expect(errors).toEqual([]);
});
