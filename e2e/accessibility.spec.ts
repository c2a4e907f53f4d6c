import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { banner } from './banner.ts';
import { expect, test } from './fixtures.ts';
import { slide, tapTab } from './home.ts';
import { consentsPopup, detailsPopup, goToTab, next, openSignup, sendConsents, sendDetails, tab, tickNotices } from './joining.ts';
import { ANA, DIOGO, EDUARDA } from './members.ts';
import { openRoute, restoreLogin } from './memberScreens.ts';
import { openFromMenu, openMenu } from './menuSteps.ts';
import type { Standin } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

interface Steps {
  page: Page;
  standin: Standin;
  context: BrowserContext;
}

/** One screen or popup: how to get there from the screen before it, and nodes left out with why. */
interface Screen {
  /**
   * Serves both as the title of the test step and as the label handed to the accessibility check.
   */
  name: string;
  /**
   * Must resolve only once the screen is really there, because the check follows at once and would
   * otherwise judge the screen before it.
   */
  open: (steps: Steps) => Promise<unknown>;
  exclude?: string[];
}

/**
 * Matches only direct children of the body. The bar-code, purchase and notification popups are
 * reached by their own ids instead.
 */
const popupPage = (page: Page) => page.locator('body > .full-page');

/** Closes the factory popup on show by its close icon. */
async function closePopup(page: Page): Promise<void> {
  await tapWhenShown(popupPage(page).locator('.popup-header .close-icon'));
  // Waits until no such popup is left, so that a following step cannot take the closing one for
  // the one it opens.
  await expect(popupPage(page)).toHaveCount(0);
}

/** A member screen reached from the one before (closed by its close icon) through the side menu. */
function fromMenu(name: string, before: string, route: string, shown: string): Screen {
  // `before` has to be the root of the screen the previous entry opened. The contact entry, for
  // example, closes `#storePage`, opens the route `contact` from the menu and waits for
  // `#contactPage #input-message`. Moving an entry within its road therefore means changing the
  // `before` of its neighbours.
  return { name, open: async ({ page }) => {
    await tapWhenShown(page.locator(`${before} .close-icon`));
    await openFromMenu(page, route);
    await expectShown(page.locator(shown));
  } };
}

/** Each road goes through its screens in order; every screen is checked once it is shown. */
const ROADS: Record<string, Screen[]> = {
  'a fresh install to the login code step': [
    { name: 'welcome slides', open: async ({ page }) => {
      await page.goto('/');
      await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    } },
    { name: 'entry screen', open: async ({ page }) => {
      await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
      await expectShown(page.locator('#mainPage #signup'));
    } },
    { name: 'login phone tab', open: async ({ page }) => {
      await tapWhenShown(page.locator('#mainPage #signin-anchor'));
      await expectShown(page.locator('#loginPage #tab-phone .js-input-phone'));
    } },
    { name: 'calling-code picker', open: async ({ page }) => {
      await tapWhenShown(page.locator('#loginPage #tab-phone .js-phone-prefix'));
      await expectShown(popupPage(page).locator('.countryNumber .countryCode'));
    } },
    { name: 'error banner', open: async ({ page }) => {
      await closePopup(page);
      // Nothing has been typed into the phone field on this road yet, and tapping next with it
      // empty is what brings up the error banner.
      await tapWhenShown(page.locator('#loginPage #tab-phone .js-btn-next'));
      await expectShown(banner(page).locator('.close-w-icon'));
    } },
    { name: 'login phone code step', open: async ({ page }) => {
      // The banner is dismissed first; then a number is filled in, so the same next button now
      // leads on to the code field inside the same tab.
      await tapWhenShown(banner(page).locator('.close-w-icon'));
      await page.locator('#loginPage #tab-phone .js-input-phone').fill('912345601');
      await tapWhenShown(page.locator('#loginPage #tab-phone .js-btn-next'));
      await expectShown(page.locator('#loginPage #tab-phone .js-input-code'));
    } },
    { name: 'login e-mail tab', open: async ({ page }) => {
      await tapWhenShown(page.locator('#loginPage #nav-email'));
      // Waits for the tab to become the active one before looking for its field.
      await expect(page.locator('#loginPage #nav-email')).toHaveClass(/active/);
      await expectShown(page.locator('#loginPage #tab-email .js-input-email'));
    } },
  ],
  'joining by card to the consents': [
    { name: 'joining phone tab', open: ({ page }) => openSignup(page) },
    { name: 'access-form notice', open: async ({ page }) => {
      await tapWhenShown(tab(page, 'phone').locator('.js-accept-access-form'));
      await expectShown(popupPage(page).locator('.js-btn-accept'), { y: 1 });
    } },
    { name: 'terms notice', open: async ({ page }) => {
      await closePopup(page);
      await tapWhenShown(tab(page, 'phone').locator('.js-accept-terms-conditions'));
      await expectShown(popupPage(page).locator('.page-content'));
    } },
    { name: 'joining e-mail tab', open: async ({ page }) => {
      await closePopup(page);
      await goToTab(page, 'email');
    } },
    { name: 'joining card tab, both steps', open: async ({ page }) => {
      const card = await goToTab(page, 'card');
      await card.locator('#input-card').fill('2600002000035');
      // The card number and the ticked notices let the first next through. It reveals the phone
      // field in the same tab, so a single check covers both steps.
      await tickNotices(card, 'card');
      await next(page);
      await expectShown(card.locator('#input-tel-card'));
    } },
    { name: 'registration-details popup', open: async ({ page }) => {
      await tab(page, 'card').locator('#input-tel-card').fill('913579246');
      // This is the second next on the card tab; with the phone number filled in, it opens the
      // details popup instead of another field.
      await next(page);
      await expectShown(detailsPopup(page).locator('#input-name'));
    } },
    { name: 'registration-form notice', open: async ({ page }) => {
      await tapWhenShown(detailsPopup(page).locator('.js-accept-signup-form'));
      await expectShown(popupPage(page).locator('.page-content'));
    } },
    { name: 'consents popup', open: async ({ page }) => {
      await closePopup(page);
      // The notice was opened from within the details popup, so the form is filled in and sent
      // only after the notice is closed.
      await sendDetails(page, { email: 'helena.duarte@example.com', form: true });
      await expectShown(consentsPopup(page).locator('#save-policy'));
    } },
    { name: 'success banner', open: async ({ page }) => {
      await sendConsents(page, [1, 2]);
      // The home card is awaited first, because joining ends on the home page and the banner is to
      // be checked over it.
      await expectShown(page.locator('#homePage #card'));
      await expect(banner(page)).toHaveClass(/\balert\b/);
    } },
  ],
  'the home screen and its popups': [
    { name: 'card tab', open: ({ page, standin }) => restoreLogin(page, standin, ANA) },
    { name: 'bar-code popup', open: async ({ page }) => {
      await tapWhenShown(page.locator('#homePage #card-qr'));
      await expectShown(page.locator('#homePopup #closeQrPop'));
    } },
    { name: 'history tab', open: async ({ page }) => {
      await tapWhenShown(page.locator('#homePopup #closeQrPop'));
      await tapTab(page, 'nav-historico');
      // The count is retried until the list holds 20 rows, purchases and benefits together, so the
      // check does not run on a half-filled list.
      await expect(slide(page, 'tab-historico').locator('#history-list > li')).toHaveCount(20);
    } },
    { name: 'purchase popup', open: async ({ page }) => {
      // Rows without the `marked` class open a purchase; the next step takes a marked row to get a
      // benefit.
      await tapWhenShown(slide(page, 'tab-historico').locator('#history-list > li:not(.marked)').first());
      await expectShown(page.locator('#invoicePopup .close-icon'));
    } },
    { name: 'benefit popup', open: async ({ page }) => {
      // Purchase and benefit share `#invoicePopup`. Without closing it first, the wait below would
      // be met by the purchase popup that is still open.
      await tapWhenShown(page.locator('#invoicePopup .close-icon'));
      await tapWhenShown(slide(page, 'tab-historico').locator('#history-list > li.marked').first());
      await expectShown(page.locator('#invoicePopup .close-icon'));
    } },
    { name: 'campaigns tab', open: async ({ page }) => {
      await tapWhenShown(page.locator('#invoicePopup .close-icon'));
      await tapTab(page, 'nav-campanhas');
      await expect(slide(page, 'tab-campanhas').locator('.campaign-item')).toHaveCount(5);
    } },
    { name: 'campaign popup', open: async ({ page }) => {
      await tapWhenShown(slide(page, 'tab-campanhas').locator('.campaign-item').first());
      await expectShown(popupPage(page).locator('.popup-header .close-icon'));
    } },
    { name: 'side menu', open: async ({ page }) => {
      await closePopup(page);
      await openMenu(page);
    } },
  ],
  'the member services': [
    { name: 'account', open: async ({ page, standin }) => {
      await restoreLogin(page, standin, ANA);
      await openFromMenu(page, 'account');
      await expectShown(page.locator('#accountPage #input-name'));
    } },
    // What the map box holds is drawn by the map service, not by the app.
    { ...fromMenu('preferred store', '#accountPage', 'store', '#storePage #store-details'), exclude: ['#map-test'] },
    fromMenu('contact', '#storePage', 'contact', '#contactPage #input-message'),
    fromMenu('advantages', '#contactPage', 'advantages', '#termsPage .close-icon'),
    fromMenu('FAQ', '#termsPage', 'faq', '#faqPage .close-icon'),
    { name: 'notifications', open: async ({ page }) => {
      // Does by hand what `fromMenu` does for the screens before it, since this one is opened by
      // its route and not from the menu.
      await tapWhenShown(page.locator('#faqPage .close-icon'));
      await openRoute(page, 'notifications');
      await expectShown(page.locator('#notificationsPage #notification-list'));
    } },
    { name: 'notification popup', open: async ({ page }) => {
      await tapWhenShown(page.locator('#notificationsPage #notification-list > li').first());
      await expectShown(page.locator('#notifPopup #goTo'));
    } },
  ],
  'the invitations': [
    { name: 'invitations', open: async ({ page, standin }) => {
      // Needs another member than the roads above, and so restores a login of its own.
      await restoreLogin(page, standin, EDUARDA);
      await openFromMenu(page, 'mgm');
      await expectShown(page.locator('#mgmPage'));
    } },
  ],
  'the invite-code entry': [
    { name: 'invite-code entry', open: ({ page, standin }) => restoreLogin(page, standin, DIOGO, '', '#app #mgmPage.memberCode') },
  ],
  'the route-only screens': [
    { name: 'code screen', open: async ({ page }) => {
      await page.goto('/');
      // The slides are passed and the entry screen awaited first, so the route is set in an app
      // that has finished starting.
      await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
      await expectShown(page.locator('#mainPage #signin-anchor'));
      await openRoute(page, 'code');
      await expectShown(page.locator('#codePage #nav-email.active'));
    } },
    { name: 'country screen', open: async ({ page }) => {
      await openRoute(page, 'country');
      // The country screen is drawn in `#mainPage`, the same root as the entry screen, so the wait
      // is for its own next button.
      await expectShown(page.locator('#mainPage #btnNext'));
    }, // The labels stand on a white veil over a picture, which axe cannot see through: it judges
    // them against the page's dark ground instead (they read dark on near-white).
    exclude: ['.country-page__label'] },
  ],
  'the offline notice': [
    { name: 'offline notice', open: async ({ page, context }) => {
      await page.goto('/');
      await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
      await expectShown(page.locator('#mainPage #signup'));
      // The connection is cut only after the entry screen is up: the page itself could not load
      // without it, and a running app answers with a notice over the screen. The road below cuts
      // it during the start and gets a whole offline page.
      await context.setOffline(true);
      await expectShown(page.locator('#popup .offline-notice #alert-error'));
    } },
  ],
  'the offline screen': [
    { name: 'offline screen', open: async ({ page, standin, context }) => {
      // The hanging answer keeps the app waiting in its start, and has to be in place before the
      // page is loaded.
      await standin.fault({ method: 'GET', path: '/api/configs', hang: true });
      await page.goto('/');
      await expect.poll(() => standin.calls()).toEqual(['GET /api/configs']);
      await context.setOffline(true);
      await expectShown(page.locator('#popup .offline-page'));
    } },
  ],
  'the forced update': [
    { name: 'forced update', open: async ({ page, standin }) => {
      // The versions are set before the page loads, because the app asks for its configs as it
      // starts. The address then makes it act as an Android device.
      await standin.configs({ android: '2.0.0', ios: '2.0.0' });
      await page.goto('/?device=android');
      await expectShown(page.locator('#updateAppPage .js-update-app'));
    } },
  ],
  'the service-unavailable screen': [
    { name: 'service unavailable', open: async ({ page, standin }) => {
      await standin.fault({ method: 'GET', path: '/api/configs', status: 500, text: 'Internal Server Error' });
      await page.goto('/');
      // Uses the same `#updateAppPage` id as the forced update, but inside `#popup`, and here it
      // comes from the failed configs call.
      await expectShown(page.locator('#popup #updateAppPage'));
    } },
  ],
};

// Roads may run at the same time and in different workers, so none may count on another having run
// before it; each has to set up its own login and faults.
test.describe.configure({ mode: 'parallel' });

test.describe('every screen and popup passes the WCAG 2 A and AA checks', () => {
  for (const [road, screens] of Object.entries(ROADS)) {
    test(road, async ({ page, standin, context }) => {
      // Steps run strictly one after another on the road's page. A screen that fails to open or to
      // pass the check ends its road, leaving the later screens unchecked while the other roads go
      // on.
      for (const screen of screens) {
        await test.step(screen.name, async () => {
          await screen.open({ page, standin, context });
          // For most screens `exclude` is undefined and nothing is left out.
          await expectAccessible(page, screen.name, screen.exclude);
        });
      }
    });
  }
});
