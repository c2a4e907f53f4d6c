import { type Page } from '@playwright/test';
import { closeBanner } from './banner.ts';
import { analytics, expect, test, pauseClock } from './fixtures.ts';
import { askCode, emailTab, goToEmailTab, openLogin, phoneTab, sendCode } from './loginSteps.ts';
import { ANA } from './members.ts';
import { type LoggedRequest, storedKeys } from './standin.ts';
import { expectShown, swipe, tapWhenShown } from './touch.ts';

const APP_KEY = 'DevAppKey0123456789abcdefghijklmnopq';
const BAD_CODE = 'Ops! Código de validação incorreto. Por favor tente novamente.';
const FALLBACK = 'Ops, ocorreu um erro. Por favor tente de novo.';

/**
 * Leaves out the start-up's calls for configuration and translations, so the first entries are the
 * login's own, in the order of the log.
 */
const apiCalls = async (requests: Promise<LoggedRequest[]>) => (await requests).filter((r) => r.path.startsWith('/api/client/'));

test.describe('logging in with a one-time code', () => {
  test('by e-mail: the address sent trimmed, the code verified, "home" with the four keys, push and the event', async ({ page, standin }) => {
    await openLogin(page, '?device=android');
    await goToEmailTab(page);
    await standin.nextCode('4821');
    // The address is typed with two spaces before it and one after; the body checked below holds
    // it without them.
    await askCode(emailTab(page), '.js-input-email', `  ${ANA} `);
    await sendCode(emailTab(page), '4821');
    await expect(page.locator('#homePage')).toContainText('Ana Catarina');

    // Home is on show by now, so the verification must already be in the log next to the request
    // for the code.
    const [sent, verified] = await apiCalls(standin.requests());
    // Comparing the body as a string also catches an extra field or another key order, which
    // `toMatchObject` would let through.
    expect([sent.method, sent.path, JSON.stringify(sent.body)]).toEqual(['PUT', '/api/client/login/app', `{"email":"${ANA}"}`]);
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', 'x-api-version': '1', authorization: APP_KEY, 'x-origin': 'app' });
    expect([verified.method, verified.path]).toEqual(['GET', '/api/client/verify/10001/code/4821']);
    expect(verified.headers).toMatchObject({ authorization: APP_KEY, 'x-app-version': '1.0.12', 'x-app-device': 'android', 'x-origin': 'app' });
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ clientId: 10001, isLogged: true });
    expect([typeof keys.accessToken, typeof keys.refreshToken]).toEqual(['string', 'string']);
    // The push registration may arrive after home has shown, so the log is polled; reading the
    // first entry on the next line relies on that wait.
    await expect.poll(async () => (await standin.egoi()).map((call) => call.operation)).toEqual(['token']);
    expect((await standin.egoi())[0].body).toMatchObject({ os: 'android', two_steps_data: { field: 'email', value: ANA } });
    expect((await analytics(page)).filter((a) => a.kind === 'event').map((a) => a.name)).toEqual(['Login']);
  });

  test('by phone with a picked calling code: the code survives a swipe, the prefix shows PT with it', async ({ page, standin }) => {
    // The record gets the number and calling code that the test enters below, so that the login
    // ends as this member, greeted as Bruno.
    await standin.patchMember(10002, { record: { phone: '7700900123', countryCode: '44' } });
    await openLogin(page);
    await expect(phoneTab(page).locator('.js-phone-prefix')).toHaveText('PT +351 |');
    await tapWhenShown(phoneTab(page).locator('.js-phone-prefix'));
    await tapWhenShown(page.locator('.countryNumber li[data-alpha2="GB"]'));
    await expect(phoneTab(page).locator('.js-phone-prefix')).toHaveText('GB +44 |');

    await swipe(page.locator('#loginPage .swiper'), 'right');
    await expect(page.locator('#loginPage #nav-email')).toHaveClass(/active/);
    await swipe(page.locator('#loginPage .swiper'), 'left');
    await expect(page.locator('#loginPage #nav-phone')).toHaveClass(/active/);
    // Only the letters have gone back to PT; the picked 44 stays, and the request body below is
    // checked to carry it.
    await expect(phoneTab(page).locator('.js-phone-prefix')).toHaveText('PT +44 |');

    // The leading zeros matter: a code turned into a number on its way would shrink to 44.
    await standin.nextCode('0044');
    await askCode(phoneTab(page), '.js-input-phone', '7700900123');
    await sendCode(phoneTab(page), '0044');
    await expect(page.locator('#homePage')).toContainText('Bruno');
    const [sent] = await apiCalls(standin.requests());
    expect(JSON.stringify(sent.body)).toBe('{"phone":"7700900123","countryCode":"44"}');
  });
});

test.describe('the resend countdown', () => {
  const link = (page: Page) => phoneTab(page).locator('.js-btn-resend-code');

  /** The link's text after each step of the page's clock, in seconds. */
  async function readings(page: Page, steps: number[]): Promise<string[]> {
    const seen: string[] = [];
    for (const step of steps) {
      // `runFor` fires each timer that falls due on the way, so a step of 57 goes through 57
      // seconds of ticks and only the text at its end is read.
      await page.clock.runFor(step * 1000);
      seen.push(await link(page).innerText());
    }
    return seen;
  }

  test('reads 60, 60, 59 … 1, then "REENVIAR"; an early tap asks nothing; a resend starts it over, a failed one lets it run', async ({ page, standin }) => {
    await openLogin(page);
    // Timers started before the install would stay on the real clock, so this has to come before
    // `askCode` starts the countdown.
    await page.clock.install();
    await pauseClock(page);
    await askCode(phoneTab(page), '.js-input-phone', '912345601');
    await expect(link(page)).toHaveText('60');
    // The steps end 1, 2, 59 and 60 seconds after the start. The first tick writes 60 again, so
    // after n seconds the link reads 61 - n, and "REENVIAR" comes at second 61.
    expect(await readings(page, [1, 1, 57, 1])).toEqual(['60', '59', '2', '1']);

    await link(page).tap();
    await page.clock.runFor(1000);
    await expect(link(page)).toHaveText('REENVIAR');
    // The one PUT is that of `askCode`; the tap made while the link read 1 added none.
    expect((await standin.calls()).filter((call) => call.startsWith('PUT'))).toHaveLength(1);

    await link(page).tap();
    await expect.poll(async () => (await standin.calls()).filter((call) => call.startsWith('PUT'))).toHaveLength(2);
    await expect(link(page)).toHaveText('60');
    expect(await readings(page, [1, 1])).toEqual(['60', '59']);
    await expect(phoneTab(page).locator('.js-input-code')).toHaveValue('----');

    // Two seconds have run since the resend, so these 60 make 62 and take the countdown past its
    // end at 61.
    await page.clock.runFor(60_000);
    await expect(link(page)).toHaveText('REENVIAR');
    await standin.fault({ method: 'PUT', path: '/api/client/login/app', status: 503, body: {} });
    await link(page).tap();
    await page.clock.runFor(1000);
    await closeBanner(page, FALLBACK, 500);
    // The failed resend has started a countdown too. The 1000 ms above used up the repeated 60, so
    // one more second gives 59 and another 58 give 1; a countdown stopped by the failure would not
    // move.
    expect(await readings(page, [1, 58])).toEqual(['59', '1']);
    expect(await readings(page, [1])).toEqual(['REENVIAR']);
  });

  // `away` leaves the link in its own way and resolves to a reader of that link's text, to be
  // called once the clock has run.
  const unseen: Array<{ when: string; away: (page: Page) => Promise<() => Promise<string | null>> }> = [
    {
      when: 'its tab is drawn again',
      away: async (page) => {
        for (const name of ['email', 'phone']) {
          await tapWhenShown(page.locator(`#loginPage #nav-${name}`));
          await expect(page.locator(`#loginPage #nav-${name}`)).toHaveClass(/active/);
        }
        await expect(phoneTab(page).locator('.js-group-code')).toBeHidden();
        // The code step is closed by now; `textContent` reads the link without needing it to be
        // visible.
        return () => link(page).textContent();
      },
    },
    {
      when: 'the screen is left',
      away: async (page) => {
        // A locator looks its element up anew at each use, whereas this handle stays with the same
        // node even after the node has left the document. It has to be taken before the screen
        // changes.
        const shown = await link(page).elementHandle();
        await tapWhenShown(page.locator('#loginPage #btn-signup'));
        await expectShown(page.locator('#signupPage #nav-phone.active'));
        return () => shown?.evaluate((node) => node.textContent) ?? Promise.resolve(null);
      },
    },
  ];
  for (const { when, away } of unseen) {
    test(`runs on unseen when ${when}, into the tab's own link, and runs out 61 s after it began`, async ({ page, standin: _ }) => {
      await openLogin(page);
      await page.clock.install();
      await askCode(phoneTab(page), '.js-input-phone', '912345601');
      const read = await away(page);
      // An installed clock keeps running until it is paused, which lets the steps in `away` wait
      // for tabs and screens to settle. The 61 seconds come on top of the time those steps took,
      // so the countdown is over by the read.
      await pauseClock(page);
      await page.clock.runFor(61_000);
      expect(await read()).toBe('REENVIAR');
    });
  }

  test('the change control stops it and frees the number; the next code starts again from 60', async ({ page, standin: _ }) => {
    await openLogin(page);
    await page.clock.install();
    await pauseClock(page);
    await askCode(phoneTab(page), '.js-input-phone', '912345601');
    await page.clock.runFor(10_000);
    await tapWhenShown(phoneTab(page).locator('.js-btn-update'));
    await expect(phoneTab(page).locator('.js-group-code')).toBeHidden();
    await expect(phoneTab(page).locator('.js-input-phone')).toBeEnabled();
    await expect(phoneTab(page).locator('.js-phone-prefix')).toBeEnabled();
    // With the ten seconds before the change, these 60 pass second 61, so a countdown still
    // running would have written "REENVIAR".
    await page.clock.runFor(60_000);
    await expect(link(page)).not.toHaveText('REENVIAR');

    // Next is tapped without typing again, so this also needs the number to have stayed in the
    // field.
    await tapWhenShown(phoneTab(page).locator('.js-btn-next'));
    await expect(link(page)).toHaveText('60');
    expect(await readings(page, [2])).toEqual(['59']);
  });
});

test.describe('refusals', () => {
  test('bad identifiers and codes show the dictionary text, and only the back end\'s refusals cost a request', async ({ page, standin }) => {
    await openLogin(page);
    await tapWhenShown(page.locator('#loginPage #nav-email'));
    await emailTab(page).locator('.js-input-email').fill('abc');
    await tapWhenShown(emailTab(page).locator('.js-btn-next'));
    await closeBanner(page, 'Ops! Email inválido. Por favor introduza um email válido.');

    await tapWhenShown(page.locator('#loginPage #nav-phone'));
    // As many digits as the accepted 912345601, but with an 8 in front: the right length alone
    // does not make a number valid.
    await phoneTab(page).locator('.js-input-phone').fill('812345678');
    await tapWhenShown(phoneTab(page).locator('.js-btn-next'));
    await closeBanner(page, 'Ops! Número de telemóvel inválido. Por favor introduza um número de telemóvel válido.');
    // Just the two start-up calls are in the log, so both identifiers were refused within the
    // page.
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/translations']);

    await standin.nextCode('1357');
    await askCode(phoneTab(page), '.js-input-phone', '912345601');
    await sendCode(phoneTab(page), '');
    await closeBanner(page, BAD_CODE);
    expect((await standin.calls()).filter((call) => call.includes('/verify/'))).toEqual([]);

    for (const wrong of ['12', '9999']) {
      await phoneTab(page).locator('.js-input-code').fill('');
      await sendCode(phoneTab(page), wrong);
      await closeBanner(page, BAD_CODE);
    }
    const verifications = (await standin.calls()).filter((call) => call.includes('/verify/'));
    // The member's id is masked so that only the typed codes are compared. The two-digit 12 is in
    // the list as well: the page leaves judging a short code to the back end.
    expect(verifications.map((call) => call.replace(/\/verify\/\d+\//, '/verify/ID/'))).toEqual([
      'GET /api/client/verify/ID/code/12',
      'GET /api/client/verify/ID/code/9999',
    ]);
    // A refusal leaves the code step open, so another code can be typed without asking for a new
    // one, as the loop above does.
    await expect(phoneTab(page).locator('.js-group-code')).toBeVisible();
  });

  test('a phone verification whose connection drops: the fallback text, no report, no veil left', async ({ page, standin }) => {
    await openLogin(page);
    await askCode(phoneTab(page), '.js-input-phone', '912345601');
    // The browser retries a request whose connection dropped, so the fault holds for every try.
    await standin.fault({ method: 'GET', path: '/api/client/verify/*', drop: true, count: 50 });
    await sendCode(phoneTab(page), '1234');
    await closeBanner(page, FALLBACK);
    await expectShown(phoneTab(page).locator('.js-btn-login'));
    expect(await standin.reports()).toEqual([]);
  });
});

test.describe('the screen starts afresh', () => {
  test('a tab change ends the code step on both tabs; a tap on the tab on show changes nothing', async ({ page, standin: _ }) => {
    await openLogin(page);
    await askCode(phoneTab(page), '.js-input-phone', '912345601');
    await tapWhenShown(page.locator('#loginPage #nav-phone'));
    await expect(phoneTab(page).locator('.js-group-code')).toBeVisible();

    await goToEmailTab(page);
    // `goToEmailTab` checks the e-mail item's mark alone; a count of one shows that the phone item
    // has lost its own.
    await expect(page.locator('#loginPage .nav-menu-h .active')).toHaveCount(1);
    await expect(phoneTab(page).locator('.js-group-code')).toBeHidden();
    await expect(phoneTab(page).locator('.js-input-phone')).toHaveValue('');
    await expect(phoneTab(page).locator('.js-input-phone')).toBeEnabled();
  });

  test('a revisit opens on the phone tab with new models: the picked code is gone', async ({ page, standin: _ }) => {
    await openLogin(page);
    await tapWhenShown(phoneTab(page).locator('.js-phone-prefix'));
    await tapWhenShown(page.locator('.countryNumber li[data-alpha2="RO"]'));
    await expect(phoneTab(page).locator('.js-phone-prefix')).toHaveText('RO +40 |');
    // The screen is left from the e-mail tab, so opening on the phone tab later cannot be a
    // leftover of the last state.
    await goToEmailTab(page);
    await tapWhenShown(page.locator('#loginPage #btn-signup'));
    await expect(page).toHaveURL(/#signup$/);
    await page.goBack();
    await expectShown(page.locator('#loginPage #nav-phone.active'));
    // Unlike a swipe between the tabs, which keeps the picked number, a revisit drops it too: +40
    // is +351 again.
    await expect(phoneTab(page).locator('.js-phone-prefix')).toHaveText('PT +351 |');
    await expect(page.locator('#loginPage #form-login-phone')).toHaveCount(1);
  });
});

test('a login screen whose code cannot be fetched says so, stays on the entry screen and loads at the next tap', async ({ page, standin: _ }) => {
  const blocked = '**/assets/entryScreens-*.js';
  // Blocked before the first page load, so the chunk cannot have been fetched already when the
  // sign-in link is tapped. If the pattern no longer matched the built file's name, nothing would
  // be blocked and the banner would not come.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await tapWhenShown(page.locator('#mainPage #signin-anchor'));
  await closeBanner(page, FALLBACK);
  await expect(page).toHaveURL(/#index$/);

  // The second tap happens in the same page without a reload, so it passes only if the failed load
  // is tried again rather than remembered.
  await page.unroute(blocked);
  await tapWhenShown(page.locator('#mainPage #signin-anchor'));
  await expectShown(page.locator('#loginPage #nav-phone.active'));
  await expect(page).toHaveURL(/#login$/);
});
