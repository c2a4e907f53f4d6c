import { type Locator, type Page } from '@playwright/test';
import type { FaultRule } from '../server/faults.ts';
import { expect, test } from './fixtures.ts';
import { expectAndCloseBanner } from './banner.ts';
import { GENERIC_FAILURE, consentsPopup, detailsPopup, goToTab, next, openSignup, sendConsents, sendDetails, tickNotices } from './joining.ts';
import { typeCode } from './loginSteps.ts';
import { ANA, EDUARDA } from './members.ts';
import { openAsMember } from './memberScreens.ts';
import { type Standin, storedKeys } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

const NEWCOMER = 'nova.socia@example.com';

/** Success statuses whose bodies no step can go on with. */
const UNREADABLE: Array<[string, Omit<FaultRule, 'path' | 'method'>]> = [
  ['an empty body', { status: 200, text: '' }],
  ['a body that is not JSON', { status: 200, text: '<html>OK</html>', contentType: 'text/html' }],
  ['a record without what the step needs', { status: 200, body: { ok: true } }],
];

/**
 * The functions run in the order reach, send, kept, with the fault set after reach and the banner
 * closed before kept. A reach must therefore stop before the step's own request, or that request
 * would get a normal answer.
 */
interface Step {
  name: string;
  fault: Pick<FaultRule, 'method' | 'path'>;
  /** Brings the member to the step, with its input typed. */
  reach(page: Page, standin: Standin): Promise<void>;
  /** The tap that sends the step. */
  send(page: Page): Promise<void>;
  /** The step still on show, with what the member typed, and taking taps. */
  kept(page: Page): Promise<void>;
  /** The unreadable answers of this step; all of them unless told. */
  answers?: typeof UNREADABLE;
}

/**
 * Both login forms use the same class names inside, such as .js-btn-next, so lookups have to start
 * from the form's own id.
 */
const loginTab = (page: Page, name: 'email' | 'phone'): Locator => page.locator(`#loginPage #form-login-${name}`);

/**
 * Starts at the welcome slides, so it needs a browser where nobody is logged in. It returns the
 * form with the identifier typed and nothing sent.
 */
async function openLoginTab(page: Page, name: 'email' | 'phone', identifier: string): Promise<Locator> {
  await page.goto('/');
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await tapWhenShown(page.locator('#mainPage #signin-anchor'));
  await tapWhenShown(page.locator(`#loginPage #nav-${name}`));
  // Waits for the tab to become active before typing into its form.
  await expect(page.locator(`#loginPage #nav-${name}`)).toHaveClass(/active/);
  const tab = loginTab(page, name);
  await tab.locator(`.js-input-${name}`).fill(identifier);
  return tab;
}

async function loginCodeStep(page: Page, standin: Standin, name: 'email' | 'phone', identifier: string): Promise<void> {
  const tab = await openLoginTab(page, name, identifier);
  // The code has to be fixed before Next is tapped, because that tap requests it; the same digits
  // are then typed below.
  await standin.nextCode('4821');
  await tapWhenShown(tab.locator('.js-btn-next'));
  await expect(tab.locator('.js-group-code')).toBeVisible();
  await tab.locator('.js-input-code').pressSequentially('4821');
}

/**
 * Shared by both login forms. The address must still end in #login, which shows that the
 * unreadable answer did not take the member onwards.
 */
async function keptLoginCode(page: Page, name: 'email' | 'phone'): Promise<void> {
  const tab = loginTab(page, name);
  await expect(tab.locator('.js-input-code')).toHaveValue('4821');
  await expectShown(tab.locator('.js-btn-login'));
  await expect(page).toHaveURL(/#login$/);
}

async function joiningByEmail(page: Page): Promise<Locator> {
  await openSignup(page);
  const slide = await goToTab(page, 'email');
  await slide.locator('#email-input').fill(NEWCOMER);
  await tickNotices(slide, 'email');
  return slide;
}

/**
 * Sends step 1 for real, then types the code and leaves step 2 unsent. Callers tap Next once more,
 * either as the step under test or on the way to the details.
 */
async function joiningCodeStep(page: Page, standin: Standin): Promise<Locator> {
  const slide = await joiningByEmail(page);
  await standin.nextCode('4821');
  await next(page);
  await typeCode(slide.locator('#code-email-input'), '4821');
  return slide;
}

/**
 * Used in two ways: typed field by field when the details are the step under test, and handed
 * whole to sendDetails when they are just passed through.
 */
const DETAILS = { name: 'Marta Reis', birth: '1990-05-12', nif: '123456789', postcode: '1000-100', phone: '912000777', form: true };

const STEPS: Step[] = [
  {
    name: 'the login code request',
    fault: { method: 'PUT', path: '/api/client/login/app' },
    // The void drops the returned form, so that reach resolves to nothing as its type asks.
    reach: async (page) => void (await openLoginTab(page, 'email', ANA)),
    send: (page) => tapWhenShown(loginTab(page, 'email').locator('.js-btn-next')),
    kept: async (page) => {
      const tab = loginTab(page, 'email');
      await expect(tab.locator('.js-input-email')).toHaveValue(ANA);
      // The code field must stay hidden: without a readable answer the form may not go on to ask
      // for a code.
      await expect(tab.locator('.js-group-code')).toBeHidden();
      await expectShown(tab.locator('.js-btn-next'));
    },
  },
  {
    name: 'the e-mail login code check',
    fault: { method: 'GET', path: '/api/client/verify/*' },
    reach: (page, standin) => loginCodeStep(page, standin, 'email', ANA),
    send: (page) => tapWhenShown(loginTab(page, 'email').locator('.js-btn-login')),
    kept: (page) => keptLoginCode(page, 'email'),
  },
  {
    name: 'the phone login code check',
    fault: { method: 'GET', path: '/api/client/verify/*' },
    reach: (page, standin) => loginCodeStep(page, standin, 'phone', '912345601'),
    send: (page) => tapWhenShown(loginTab(page, 'phone').locator('.js-btn-login')),
    kept: (page) => keptLoginCode(page, 'phone'),
  },
  {
    name: 'joining step 1',
    fault: { method: 'POST', path: '/api/client' },
    reach: async (page) => void (await joiningByEmail(page)),
    send: next,
    kept: async (page) => {
      const slide = page.locator('#signupPage #tab-email');
      await expect(slide.locator('#email-input')).toHaveValue(NEWCOMER);
      // The address must be editable again, so that the member can correct it or send it once
      // more.
      await expect(slide.locator('#email-input')).toBeEnabled();
      await expect(slide.locator('#code-email')).toBeHidden();
      await expectShown(page.locator('#signupPage #button-next'));
    },
  },
  {
    name: 'joining step 2',
    fault: { method: 'GET', path: '/api/client/verify/*' },
    reach: async (page, standin) => void (await joiningCodeStep(page, standin)),
    send: next,
    kept: async (page) => {
      const slide = page.locator('#signupPage #tab-email');
      await expect(slide.locator('#code-email-input')).toHaveValue('4821');
      await expect(detailsPopup(page)).toHaveCount(0);
      await expectShown(page.locator('#signupPage #button-next'));
    },
  },
  {
    name: 'the registration details',
    // Any record is a list of consents already granted, an empty one included.
    answers: UNREADABLE.slice(0, 2),
    fault: { method: 'POST', path: '/api/client/*' },
    // Fills the form by hand because sendDetails would also send it, before the fault is in place.
    reach: async (page, standin) => {
      await joiningCodeStep(page, standin);
      await next(page);
      await expect(detailsPopup(page)).toBeVisible();
      for (const [id, value] of [['#input-name', DETAILS.name], ['#input-birth', DETAILS.birth], ['#input-nif', DETAILS.nif], ['#input-postcode', DETAILS.postcode], ['#input-phone', DETAILS.phone]]) {
        await detailsPopup(page).locator(id).fill(value);
      }
      await tapWhenShown(detailsPopup(page).locator('#checkbox-accept-signup-form'));
    },
    send: (page) => tapWhenShown(detailsPopup(page).locator('#user-info__button-next')),
    kept: async (page) => {
      await expect(detailsPopup(page).locator('#input-name')).toHaveValue(DETAILS.name);
      await expect(detailsPopup(page).locator('#input-phone')).toHaveValue(DETAILS.phone);
      // The consents come after the details, so their popup must not exist at all, not merely be
      // hidden.
      await expect(consentsPopup(page)).toHaveCount(0);
      await expectShown(detailsPopup(page).locator('#user-info__button-next'));
    },
  },
  {
    name: 'the consents',
    fault: { method: 'PUT', path: '/api/client/rgpd' },
    reach: async (page, standin) => {
      await joiningCodeStep(page, standin);
      await next(page);
      await sendDetails(page, DETAILS);
      await expect(consentsPopup(page)).toBeVisible();
    },
    // The boxes are ticked as part of sending, not in reach, so kept can check that a tick
    // survived the answer.
    send: (page) => sendConsents(page, [1, 2]),
    kept: async (page) => {
      await expect(consentsPopup(page).locator('#rgpd-1')).toBeChecked();
      await expectShown(consentsPopup(page).locator('#save-policy'));
      // The permission flag is set aside because it is no part of a login. Anything else still
      // stored, such as a token, makes the comparison with an empty object fail: the member must
      // not end up half logged in.
      const { requestedPermission: _, ...login } = await storedKeys(page);
      expect(login).toEqual({});
    },
  },
  {
    name: 'the account save',
    fault: { method: 'PUT', path: '/api/client/*' },
    reach: async (page, standin) => {
      await openAsMember(page, standin, EDUARDA, 'account');
      await page.locator('#accountPage #input-name').fill('Eduarda Oliveira');
    },
    send: (page) => tapWhenShown(page.locator('#accountPage > header .btn-save')),
    kept: async (page) => {
      await expect(page.locator('#accountPage #input-name')).toHaveValue('Eduarda Oliveira');
      await expectShown(page.locator('#accountPage > header .btn-save'));
      // This member was logged in before the save, and an unreadable answer must not damage that.
      // Had the page stored tokens missing from { ok: true }, their type would no longer be
      // "string".
      const keys = await storedKeys(page);
      expect([typeof keys.accessToken, typeof keys.refreshToken, keys.isLogged]).toEqual(['string', 'string', true]);
    },
  },
];

test.describe('a success answer that no step can read', () => {
  // Every case starts from a fresh stand-in of its worker's own, so the cases may share the workers.
  test.describe.configure({ mode: 'parallel' });

  for (const step of STEPS) {
    // Seven of the eight steps take all three answers and the registration details take two, which
    // makes 23 tests.
    for (const [kind, answer] of step.answers ?? UNREADABLE) {
      test(`${step.name}, answered with ${kind}: the fallback banner, the step and its input kept, one report`, async ({ page, standin }) => {
        await step.reach(page, standin);
        // The step gives the method and path, the answer gives the status and body, and together
        // they form one rule.
        await standin.fault({ ...step.fault, ...answer });
        await step.send(page);
        // The banner is closed first, so that it cannot lie over the button that kept expects to
        // take a tap.
        await expectAndCloseBanner(page, 'error', [GENERIC_FAILURE]);
        await step.kept(page);
        // Polled, since the report is a request of its own and may arrive after the banner shows.
        await expect.poll(async () => (await standin.reports()).length).toBe(1);
        // The payload is searched as text, so the check does not depend on which field holds the
        // message.
        expect(JSON.stringify((await standin.reports())[0].payload)).toContain('unusable form');
      });
    }
  }
});
