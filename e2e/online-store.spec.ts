import type { Page } from '@playwright/test';
import { analytics, expect, test, pauseClock } from './fixtures.ts';
import { ANA } from './members.ts';
import { expectMenuClosed, menuEntry, openMenu, startLoggedIn, tapMenuEntry } from './menuSteps.ts';
import { type Standin, storedKeys } from './standin.ts';
import type { FaultRule } from '../server/faults.ts';
import { expectShown, tapWhenShown } from './touch.ts';

/**
 * The login page is fetched from and posted to this one path, so the expected calls differ only in
 * their method.
 */
const STORE_PAGE = '/store/brantor-private-login/';

/**
 * Hidden and detached mean different things here: the window is attached but hidden while the
 * store loads, and leaves the page once it is closed.
 */
const browserWindow = (page: Page) => page.locator('#inapp-browser');
const storeFrame = (page: Page) => page.frameLocator('#inapp-browser iframe');
/**
 * This is checked with `toBeHidden`, which passes for an element that is invisible and also for
 * one that is absent.
 */
const veil = (page: Page) => page.locator('#loading');
const banner = (page: Page) => page.locator('#popup-alert .popup-container.error');

/** The requests the online store received, as "METHOD /path". */
const storeCalls = async (standin: Standin) =>
  (await standin.requests()).filter((r) => r.path.startsWith('/store/')).map((r) => `${r.method} ${r.path}`);


/** Everything the app wrote to the console, to check that no sign-on secret is among it. */
function consoleOf(page: Page): string[] {
  // The listener goes on filling the returned array, so call this before the app starts: lines
  // written earlier are lost. Read the array only at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Each check waits and retries, so this can be called while the failure is still on its way to the
 * screen.
 */
async function expectErrorBanner(page: Page): Promise<void> {
  await expect(banner(page).locator('.alert-title')).toHaveText('Erro');
  await expect(banner(page).locator('#alert-content')).toContainText('Ops, ocorreu um erro. Por favor tente de novo.');
  await expect(banner(page).locator('.close-w-icon')).toBeVisible();
}

test.describe('the online store, entered signed on', () => {
  test('loads the private-login page hidden, posts the member\'s store account and token, and shows the signed-on page 1500 ms after the first load', async ({ page, standin, pageErrors }) => {
    // The clock must be installed before the app loads, or timers the app has already set would
    // run in real time.
    await page.clock.install();
    const console = consoleOf(page);
    await startLoggedIn(page, standin);
    await openMenu(page);
    // The clock is paused only now because logging in and opening the menu need time to pass.
    // After this the store's delays move only through `runFor`.
    await pauseClock(page);
    await tapWhenShown(menuEntry(page, 'onlineStore'));

    // Requests are not held up by the page's clock, so the calls are polled for in real time.
    // Waiting for the POST also makes sure the login page has loaded before time is moved.
    await expect.poll(() => storeCalls(standin)).toEqual([`GET ${STORE_PAGE}`, `POST ${STORE_PAGE}`]);
    await expect(storeFrame(page).locator('#signed-in')).toHaveText('Sessão iniciada como Ana Catarina Ferreira Lopes');
    // The token is read from the app's own stored keys, so the posted value is compared with the
    // login in use and not with a fixed text.
    const { accessToken } = await storedKeys(page);
    const posted = (await standin.requests()).find((r) => r.method === 'POST' && r.path === STORE_PAGE);
    expect(posted?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing the entries as a list checks the order of the fields too, and that no further
    // field is sent.
    expect(Object.entries(posted?.body as Record<string, string>)).toEqual([
      ['wp_client_id', '5001'], ['auth_token', accessToken], ['private_login', '1'],
    ]);
    // The store has already answered as signed on, yet the member must still see the veil and not
    // the page.
    await expect(browserWindow(page)).toBeHidden();
    await expect(veil(page)).toBeVisible();

    // 1499 ms must not show the window and 1 ms more must, which pins the delay to exactly 1500
    // ms.
    await page.clock.runFor(1499);
    await expect(browserWindow(page)).toBeHidden();
    await page.clock.runFor(1);
    await expect(browserWindow(page)).toBeVisible();
    // The veil may outlast the showing of the window, so it gets up to 1000 ms more before it has
    // to be gone.
    await page.clock.runFor(1000);
    await expect(veil(page)).toBeHidden();
    await expectShown(page.locator('#inapp-browser .inapp-browser__close'));

    // The form's own submission loaded a second page, which ran nothing.
    expect(await storeCalls(standin)).toEqual([`GET ${STORE_PAGE}`, `POST ${STORE_PAGE}`]);
    expect((await analytics(page)).filter((r) => r.kind === 'event').map((r) => r.name)).toContain('OpenMenu');
    await expectMenuClosed(page);

    await tapWhenShown(page.locator('#inapp-browser .inapp-browser__close'));
    await expect(browserWindow(page)).not.toBeAttached();
    // 31 s is longer than the 30 s load limit, so a limit left running after the close would show
    // its banner here.
    await page.clock.runFor(31_000);
    await expect(banner(page)).toHaveCount(0);
    // Both the token itself and the name `loginFromApp` are looked for, so a logged script call is
    // found even without the token in the line.
    expect(console.filter((line) => line.includes(accessToken as string) || line.includes('loginFromApp'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  // Both rules hit the GET of the login page, so the sign-on fails before there is a form to post.
  const failures: Array<{ name: string; rule: FaultRule }> = [
    // The browser retries a request whose connection dropped, more often the busier the page, so the fault outlasts every try.
    { name: 'a dropped connection', rule: { method: 'GET', path: STORE_PAGE, drop: true, count: 50 } },
    { name: 'a 503 answer', rule: { method: 'GET', path: STORE_PAGE, status: 503, text: '<h1>Serviço indisponível</h1>', contentType: 'text/html; charset=utf-8' } },
  ];
  for (const { name, rule } of failures) {
    test(`${name} closes the browser, takes the veil down and shows the error banner`, async ({ page, standin }) => {
      const console = consoleOf(page);
      await standin.fault(rule);
      await startLoggedIn(page, standin);
      await tapMenuEntry(page, 'onlineStore');
      await expectErrorBanner(page);
      await expect(browserWindow(page)).not.toBeAttached();
      await expect(veil(page)).toBeHidden();
      // The token travels only in the POST, so its absence shows that the token was not sent after
      // a failed load.
      expect(await storeCalls(standin)).not.toContain(`POST ${STORE_PAGE}`);
      const { accessToken } = await storedKeys(page);
      expect(console.filter((line) => line.includes(accessToken as string))).toEqual([]);
    });
  }

  test('a login address redirected to a look-alike page gets no token: browser closed, veil down, the error banner', async ({ page, standin }) => {
    // This path also starts with '/store/', so `storeCalls` would list a form posted to it. The
    // form has the same field names as the real sign-on, which leaves the address as the
    // difference to notice.
    const lookAlike = '/store/look-alike-login/';
    const form = `<form method="post" action="${lookAlike}"><input id="wp_client_id" name="wp_client_id">`
      + '<input id="auth_token" name="auth_token"><button name="private_login" value="1">Entrar</button></form>';
    // The three rules form a chain: the login path redirects, the look-alike serves its form, and
    // a POST to it would be answered normally.
    await standin.fault({ method: 'GET', path: STORE_PAGE, status: 302, location: lookAlike, text: '' });
    await standin.fault({ method: 'GET', path: lookAlike, status: 200, text: form, contentType: 'text/html; charset=utf-8' });
    await standin.fault({ method: 'POST', path: lookAlike, status: 200, text: 'recebido', contentType: 'text/html; charset=utf-8' });
    await startLoggedIn(page, standin);
    await tapMenuEntry(page, 'onlineStore');
    await expectErrorBanner(page);
    await expect(browserWindow(page)).not.toBeAttached();
    await expect(veil(page)).toBeHidden();
    // The exact list proves that the redirect was followed and that nothing was posted to either
    // address.
    expect(await storeCalls(standin)).toEqual([`GET ${STORE_PAGE}`, `GET ${lookAlike}`]);
  });

  test('a page that never finishes loading is given up after 30 s', async ({ page, standin }) => {
    await page.clock.install();
    await standin.fault({ method: 'GET', path: STORE_PAGE, hang: true });
    await startLoggedIn(page, standin);
    await openMenu(page);
    await pauseClock(page);
    await tapWhenShown(menuEntry(page, 'onlineStore'));
    await expect.poll(() => storeCalls(standin)).toEqual([`GET ${STORE_PAGE}`]);

    // One millisecond before the limit nothing may have changed: the browser is still attached,
    // the veil is up and there is no banner.
    await page.clock.runFor(29_999);
    await expect(browserWindow(page)).toBeAttached();
    await expect(veil(page)).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(browserWindow(page)).not.toBeAttached();
    await expectErrorBanner(page);
    await page.clock.runFor(1000);
    await expect(veil(page)).toBeHidden();
    // The banner closes itself 6000 ms after it opened.
    await page.clock.runFor(4_900);
    await expect(banner(page)).toHaveCount(1);
    await page.clock.runFor(600);
    await expect(banner(page)).toHaveCount(0);
  });

  // The body tells the cases apart by whether this text starts with 'before', so rewording it can
  // change what is tested.
  for (const when of ['before the page has loaded', 'while it waits to be shown']) {
    test(`closed by the member ${when}: the veil goes, nothing is shown, no banner`, async ({ page, standin }) => {
      await page.clock.install();
      if (when.startsWith('before')) await standin.fault({ method: 'GET', path: STORE_PAGE, hang: true });
      await startLoggedIn(page, standin);
      await openMenu(page);
      await pauseClock(page);
      await tapWhenShown(menuEntry(page, 'onlineStore'));
      // With the hanging answer only the GET can arrive. In the other case the POST has to be seen
      // first, so that the close falls into the 1500 ms wait.
      const expected = when.startsWith('before') ? [`GET ${STORE_PAGE}`] : [`GET ${STORE_PAGE}`, `POST ${STORE_PAGE}`];
      await expect.poll(() => storeCalls(standin)).toEqual(expected);
      // 1000 ms is short of the 1500 ms delay, so the window has not been shown yet when it is
      // closed.
      await page.clock.runFor(1000);

      // If `platformDev` is absent the optional call does nothing, and the next check fails
      // because the browser is still attached.
      await page.evaluate(() => window.platformDev?.closeInAppBrowser());
      await expect(browserWindow(page)).not.toBeAttached();
      await page.clock.runFor(1000);
      await expect(veil(page)).toBeHidden();
      // This passes both the 1500 ms delay and the 30 s limit, so a timer that survived the close
      // would show the window or the banner.
      await page.clock.runFor(31_000);
      await expect(browserWindow(page)).not.toBeAttached();
      await expect(banner(page)).toHaveCount(0);
      await expectShown(page.locator('#homePage'));
    });
  }

  // `as const` keeps each entry a pair of name and value; otherwise both parts would be typed as
  // string or null.
  for (const [name, idWordpress] of [['a store account that is no number', '5001abc'], ['a store account with script', '1;alert(1)'], ['no store account', null]] as const) {
    test(`${name}: no browser, no veil, the error banner`, async ({ page, standin }) => {
      // The member fetch of the restore answers the record with the store account changed.
      const record = await standin.login(ANA);
      await standin.fault({ method: 'GET', path: `/api/client/${record.clientId}`, status: 200, body: { ...record, idWordpress } });
      await startLoggedIn(page, standin);
      await tapMenuEntry(page, 'onlineStore');
      await expectErrorBanner(page);
      // `isVisible` answers at once without waiting, so the veil must already be down when the
      // banner is up; a slow fade would fail here.
      expect(await veil(page).isVisible()).toBe(false);
      await expect(browserWindow(page)).not.toBeAttached();
      await expectMenuClosed(page);
      // An empty list means that not even the login page was fetched: the account is refused
      // before the browser opens.
      expect(await storeCalls(standin)).toEqual([]);
    });
  }
});
