/*
 * Checks behaviour that belongs to the app as a whole, with a member already logged in: the back
 * key, the loading veil, Enter in a text field and push messages. A stored login is put in place
 * before each test, but loading the page is left to the test, so a script that has to watch the
 * start-up can be added in between. Two tests call `window.platformDev` to act out what a phone
 * would deliver, a back button press or an arriving push message.
 */
import { expect, test } from './fixtures.ts';
import { BRUNO } from './members.ts';
import { storeMemberLogin } from './standin.ts';

test.describe('with a restored login', () => {
  test.beforeEach(async ({ page, standin }) => {
    await storeMemberLogin(page, standin, BRUNO);
  });

  test('the back key goes back one step, but never off "home"', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#homePage')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/#home$/);
    // Setting the hash adds a history entry, which gives the back button a step to undo.
    await page.evaluate(() => (location.hash = '#account'));
    await expect(page.locator('#accountPage')).toBeAttached();
    await page.evaluate(() => window.platformDev?.backButton());
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#homePage')).toBeVisible();
  });

  test('overlapping requests keep one loading veil, which goes 500 ms after the last', async ({ page }) => {
    // An init script runs before the page's own scripts; an observer added after `goto` could miss
    // a veil shown during the start-up.
    await page.addInitScript(() => {
      const record = window as unknown as { veilShown: number };
      record.veilShown = 0;
      let shown = false;
      new MutationObserver(() => {
        const visible = getComputedStyle(document.getElementById('loading') as HTMLElement).display !== 'none';
        // Counts only the change from hidden to shown. Further style changes while the veil is up
        // add nothing, but a veil that went and came back between two requests would make the
        // count 2.
        if (visible && !shown) record.veilShown += 1;
        shown = visible;
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['style'] });
    });
    await page.goto('/');
    await expect(page.locator('#homePage')).toBeVisible();
    // The count is read after the veil has gone, when the start-up's requests can no longer be
    // holding it up.
    await expect(page.locator('#loading')).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { veilShown: number }).veilShown)).toBe(1);
  });

  test('Enter in a text field never submits anything', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#homePage')).toBeVisible();
    await page.evaluate(() => {
      const form = document.createElement('form');
      // Browsers submit a form with a single text field on Enter even without a submit button, so
      // the key would set the flag unless the app holds it back.
      form.innerHTML = '<input id="probe" type="text">';
      form.addEventListener('submit', (event) => {
        // A real submission would load a new document and wipe the flag that the test reads
        // afterwards.
        event.preventDefault();
        (window as unknown as { submitted: boolean }).submitted = true;
      });
      document.getElementById('homePage')?.append(form);
    });
    await page.locator('#probe').focus();
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (window as unknown as { submitted?: boolean }).submitted)).toBeUndefined();
  });

  test('a push message shows as a notification; its button reports "open" to E-goi and opens the link', async ({ page, context, standin, baseURL }) => {
    await page.goto('/');
    await expect(page.locator('#homePage')).toBeVisible();
    const link = `${baseURL}/store/brantor-private-login/`;
    await page.evaluate((url) => {
      window.platformDev?.receivePush({
        title: 'Saldos de inverno',
        body: 'Até -50% em calçado',
        actions: JSON.stringify({ text: '', 'text-cancel': 'Agora não', url, type: 'http' }),
        'contact-id': 'contact-7',
        'message-hash': 'hash-7',
        'device-id': 'device-7',
      });
    }, link);
    const card = page.locator('.browser-notification');
    await expect(card).toContainText('Saldos de inverno');
    await expect(card.locator('[data-action]')).toHaveText(['Ver', 'Agora não']);
    // The wait starts before the tap, as a page opened before anyone listens would be missed.
    const opened = context.waitForEvent('page');
    await card.locator('[data-action="text"]').tap();
    expect((await opened).url()).toBe(link);
    await expect(card).toHaveCount(0);
    await expect.poll(async () => (await standin.egoi()).filter((call) => call.operation === 'event').map((call) => call.body)).toEqual([
      { os: 'ios', contact: 'contact-7', message_hash: 'hash-7', event: 'open', device_id: 'device-7' },
    ]);
  });
});
