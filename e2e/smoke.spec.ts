/*
 * Checks the frame the app runs in, first as plain HTML and then as a loaded page. The first test
 * reads the document without a browser page, so it sees the hosts before any script has changed
 * them; the second collects errors and counts ready events while the page starts.
 */
import { expect, test } from './fixtures.ts';

const HOSTS = ['wellcome', 'app', 'mainMenu', 'popup', 'popup-alert', 'overlay-global', 'overlay-transparent', 'loading'];

test('the host page holds its hosts in order, with their first states', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // Finds only div elements whose first attribute is the id, in document order.
  const ids = [...html.matchAll(/<div id="([^"]+)"/g)].map((match) => match[1]);
  expect(ids).toEqual(HOSTS);
  expect(html).toContain('<div id="wellcome" class="none">');
  expect(html).toContain('<title>Brantor Mirels</title>');
  expect(html).toMatch(/viewport-fit=cover/);
  expect(html).toMatch(/http-equiv="Content-Security-Policy"/);
  expect(html).not.toMatch(/unsafe-eval/);
});

test('the page loads quietly and the bridge becomes ready once', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Init scripts run before the page's own, so the listener is in place even for an early event.
  await page.addInitScript(() => {
    const counter = window as unknown as { readyCount: number };
    counter.readyCount = 0;
    document.addEventListener('deviceready', () => (counter.readyCount += 1));
  });

  await page.goto('/');
  await expect(page).toHaveTitle('Brantor Mirels');
  await expect(page.locator('#mainPage')).toBeAttached();
  // The first host is left out here, and the order no longer matters.
  expect(await page.evaluate(() => [...document.body.children].map((element) => element.id).filter(Boolean))).toEqual(
    expect.arrayContaining(HOSTS.slice(1)),
  );
  await expect(page.locator('#app')).toBeVisible();
  const menuBox = await page.locator('#mainMenu').boundingBox();
  // The closed menu lies wholly beyond the left edge: at x -300 with a width of 300 the sum is 0.
  // A menu without a box gives null, which fails too.
  expect(menuBox && menuBox.x + menuBox.width).toBeLessThanOrEqual(0);
  expect(await page.evaluate(() => (window as unknown as { readyCount: number }).readyCount)).toBe(1);
  expect(errors).toEqual([]);
});
