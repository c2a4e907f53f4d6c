/*
 * Cuts the connection briefly while a member is part way through something and checks that the
 * screen comes back with the work still in it. KEPT describes each screen by three functions, and
 * one loop takes them all through the same steps: prepare, record the fields, pause the clock,
 * drop, compare. Two more tests delay an answer of the back end so that it falls after or during
 * the drop. The clock is paused only once a screen is ready, so preparation runs in real time and
 * the drop in steps made by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { banner } from './banner.ts';
import { expect, pauseClock, test } from './fixtures.ts';
import { goToTab, openSignup, tab, tickNotices } from './joining.ts';
import { askCode, emailTab, goToEmailTab, openLogin, sendCode } from './loginSteps.ts';
import { ANA, BRUNO, CARLA, EDUARDA, EDUARDA_ID } from './members.ts';
import { openAsMember } from './memberScreens.ts';
import { setOffline } from './network.ts';
import type { Standin } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

const NOTICE = '#popup .offline-notice #alert-error';

const account = (page: Page, id: string) => page.locator(`#app #accountPage #${id}`);
const contact = (page: Page, selector: string) => page.locator(`#app #contactPage ${selector}`);

async function sent(standin: Standin, method: string, path: string): Promise<Array<Record<string, unknown>>> {
  const requests = await standin.requests();
  return requests.filter((r) => r.method === method && r.path === path).map((r) => r.body as Record<string, unknown>);
}

/**
 * The connection drops for 0.8 s under a paused clock: the notice comes 500 ms after the loss,
 * and the screen under it returns 500 ms after the connection.
 */
async function dropConnection(page: Page, during?: () => Promise<void>): Promise<void> {
  await setOffline(page, true);
  // Timers in the page fire only as far as runFor takes them. The whole drop uses 500 + 300 + 500
  // = 1300 ms of page time, the first 800 of them offline.
  await page.clock.runFor(500);
  await expect(page.locator(NOTICE)).toHaveCount(1);
  await expect(page).toHaveURL(/#offline$/);
  // Runs with the notice up and 300 ms of the loss still to go. The page's time stands still
  // meanwhile, but assertions in the callback can wait, because Playwright polls in real time
  // outside the page.
  await during?.();
  await page.clock.runFor(300);
  await setOffline(page, false);
  await page.clock.runFor(500);
  await expect(page).not.toHaveURL(/#offline$/);
}

async function pausedClock(page: Page): Promise<void> {
  // Playwright wants install before any other call on the clock.
  await page.clock.install();
  await pauseClock(page);
}

const detailsPopup = (page: Page) => page.locator('#signup-popup #infoSignupPage');

/** From the entry screen to the login screen's e-mail tab, where the code for the address is asked for. */
async function askLoginCode(page: Page, standin: Standin, email: string): Promise<Locator> {
  await openLogin(page);
  // Inside this function the name hides the imported tab() helper, which takes a page and a tab
  // name. The KEPT entries that name a local emailTab do the same to that import.
  const tab = await goToEmailTab(page);
  await standin.nextCode('2468');
  await askCode(tab, '.js-input-email', email);
  await expectShown(tab.locator('.js-input-code'));
  return tab;
}

interface KeptCase {
  /** Brings the screen to the state the member leaves it in when the connection drops. */
  prepare(page: Page, standin: Standin): Promise<void>;
  /** The fields whose values and ticks must come back as they were. */
  fields(page: Page): Locator[];
  /** A control of the step the member was at, which must take a tap again. */
  step(page: Page): Locator;
}

/**
 * A checkbox keeps the same value whether ticked or not, so its tick is read instead, as "true" or
 * "false". Selects and text areas come through here too, and their value is enough.
 */
const valueOf = (field: Locator) => field.evaluate((input: HTMLInputElement) => (input.type === 'checkbox' ? String(input.checked) : input.value));

/**
 * Each key becomes the title of a test. The entries hold functions and not locators, because no
 * page exists yet when this table is built.
 */
const KEPT: Record<string, KeptCase> = {
  'the login e-mail tab with its code step open and a code half typed': {
    prepare: async (page, standin) => {
      const emailTab = await askLoginCode(page, standin, ANA);
      // Only two of the four digits, so the tab stays at its code step and there is unfinished
      // input to lose.
      await emailTab.locator('.js-input-code').pressSequentially('24');
    },
    fields: (page) => [emailTab(page).locator('.js-input-email'), emailTab(page).locator('.js-input-code')],
    step: (page) => emailTab(page).locator('.js-input-code'),
  },
  'the joining phone tab as typed, both switches ticked': {
    prepare: async (page) => {
      await openSignup(page);
      await tab(page, 'phone').locator('#input-tel').fill('912000777');
      await tickNotices(tab(page, 'phone'), 'phone');
    },
    fields: (page) => ['#input-tel', '#phone-checkbox-read-access-form', '#phone-checkbox-read-accept-terms'].map((id) => tab(page, 'phone').locator(id)),
    step: (page) => tab(page, 'phone').locator('#input-tel'),
  },
  'the joining e-mail tab at its code step': {
    prepare: async (page, standin) => {
      await openSignup(page);
      const slide = await goToTab(page, 'email');
      await slide.locator('#email-input').fill('marta.reis@example.com');
      await tickNotices(slide, 'email');
      await standin.nextCode('4821');
      await tapWhenShown(page.locator('#signupPage #button-next'));
      await slide.locator('#code-email-input').pressSequentially('48');
    },
    fields: (page) => ['#email-input', '#code-email-input'].map((id) => tab(page, 'email').locator(id)),
    step: (page) => tab(page, 'email').locator('#code-email-input'),
  },
  'the registration-details popup of an incomplete registration, as typed': {
    prepare: async (page, standin) => {
      const emailTab = await askLoginCode(page, standin, CARLA);
      // Her registration is incomplete, so the accepted code opens the details popup, and it is
      // the popup's fields that must survive.
      await sendCode(emailTab, '2468');
      await detailsPopup(page).locator('#input-name').fill('Carla Nunes');
      await detailsPopup(page).locator('#input-tamanho').selectOption('38');
    },
    fields: (page) => ['#input-name', '#input-tamanho'].map((id) => detailsPopup(page).locator(id)),
    step: (page) => detailsPopup(page).locator('#input-name'),
  },
  'the account form as changed, with Cancel and Save': {
    prepare: async (page, standin) => {
      await openAsMember(page, standin, EDUARDA, 'account');
      await account(page, 'input-name').fill('Eduarda Marques');
    },
    fields: (page) => [account(page, 'input-name')],
    // The Save button is the step here, so the header has to come back along with the changed
    // name.
    step: (page) => page.locator('#accountPage > header .btn-save'),
  },
  'the contact form as typed, its subject still chosen after the subjects come again': {
    prepare: async (page, standin) => {
      await openAsMember(page, standin, BRUNO, 'contact');
      await contact(page, '#select-case-type').selectOption('CARTAO_SALDO');
      await contact(page, '#input-message').fill('O meu saldo não aparece.');
    },
    fields: (page) => [contact(page, '#select-case-type'), contact(page, '#input-message')],
    step: (page) => contact(page, '> header .btn-save'),
  },
};

test.describe('back from a short loss of connection, the screen is as the member left it', () => {
  for (const [name, { prepare, fields, step }] of Object.entries(KEPT)) {
    test(name, async ({ page, standin }) => {
      await prepare(page, standin);
      await expectShown(step(page));
      const url = page.url();
      // Recorded once the step is on screen and before the clock is paused, so that the comparison
      // at the end covers the drop and nothing earlier.
      const before = await Promise.all(fields(page).map(valueOf));
      await pausedClock(page);

      await dropConnection(page);
      expect(page.url()).toBe(url);
      // The address is back already, but timers still pending in the page stay frozen until they
      // are run. This second lets them finish before the popup is checked.
      await page.clock.runFor(1000);
      await expect(page.locator('#popup')).toBeHidden();
      await expectShown(step(page));
      expect(await Promise.all(fields(page).map(valueOf))).toEqual(before);
    });
  }
});

test.describe('an answer that comes around a short loss of connection', () => {
  test('a save whose answer comes after the drop keeps the new name, and the next save sends it again', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'account');
    await account(page, 'input-name').fill('Eduarda Marques');
    // Set only when the account screen is open, and for PUT alone, so loading the member is not
    // slowed.
    await standin.fault({ method: 'PUT', path: `/api/client/${EDUARDA_ID}`, delayMs: 1500 });
    await pausedClock(page);
    await tapWhenShown(page.locator('#accountPage > header .btn-save'));
    // Waits until the back end has the request. Cutting the connection sooner could stop the save
    // from leaving, and the test is about an answer still owed.
    await expect.poll(() => sent(standin, 'PUT', `/api/client/${EDUARDA_ID}`)).toHaveLength(1);

    await dropConnection(page);
    await expect(page).toHaveURL(/#account$/);
    await expect(banner(page)).toContainText('Os seus dados foram alterados com sucesso.');
    await page.clock.runFor(1000);
    await expect(account(page, 'input-name')).toHaveValue('Eduarda Marques');

    await page.clock.runFor(6000);
    await account(page, 'input-tamanho').selectOption('39');
    await tapWhenShown(page.locator('#accountPage > header .btn-save'));
    await expect.poll(() => sent(standin, 'PUT', `/api/client/${EDUARDA_ID}`)).toHaveLength(2);
    // The second edit touches only the size, yet the body must still hold the new name. A form
    // redrawn from the old record on return would send the old name back and undo the first save.
    const [, second] = await sent(standin, 'PUT', `/api/client/${EDUARDA_ID}`);
    expect(second).toMatchObject({ lastName: 'Eduarda Marques', numCalcado: '39' });
    expect((await standin.member(EDUARDA_ID)).record).toMatchObject({ lastName: 'Eduarda Marques' });
  });

  test('a contact case whose answer comes during the drop goes home with its banner', async ({ page, standin }) => {
    await openAsMember(page, standin, BRUNO, 'contact');
    await contact(page, '#select-case-type').selectOption('CARTAO_SALDO');
    await contact(page, '#input-message').fill('O meu saldo não aparece.');
    await standin.fault({ method: 'POST', path: '/api/cases', delayMs: 700 });
    await pausedClock(page);
    await tapWhenShown(contact(page, '> header .btn-save'));
    await expect.poll(() => sent(standin, 'POST', '/api/cases')).toHaveLength(1);

    // The banner is awaited inside the drop, which proves that the answer came while the notice
    // was still up. The move to home can then be checked once the connection is back.
    await dropConnection(page, () => expect(banner(page)).toContainText('A sua mensagem foi enviada com sucesso.'));
    await expect(page).toHaveURL(/#home$/);
    await page.clock.runFor(1000);
    await expectShown(page.locator('#app #homePage #tab-cartao'));
    // Checked again on purpose: since the first sight of it, 300 + 500 + 1000 = 1800 ms of page
    // time have run and the screen has changed, and the banner must still be there.
    await expect(banner(page)).toContainText('A sua mensagem foi enviada com sucesso.');
  });
});
