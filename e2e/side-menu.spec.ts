/*
 * Exercises the side menu from a logged-in "home": its entries, the ways to open and close it, the
 * swipe limits, logout and the outside links. The analytics log serves as the main evidence, since
 * opening sends "CloseMenu" and closing sends "OpenMenu"; a swipe that closes nothing adds no
 * event. Tests that depend on time install a fake clock before the app starts and pause it around
 * the gesture. Within the loops each round has to end with the menu closed, because the next one
 * opens it again.
 */
import type { Page } from '@playwright/test';
import { analytics, expect, test, pauseClock } from './fixtures.ts';
import { EDUARDA } from './members.ts';
import { expectMenuClosed, menuButton, menuEntry, openMenu, startLoggedIn, tapMenuEntry } from './menuSteps.ts';
import { storedKeys } from './standin.ts';
import { type Direction, swipe, tapWhenShown } from './touch.ts';

/**
 * In the order shown on screen. The mgm test inserts its entry after the first of these by using
 * slice(1).
 */
const SEVEN = ['account', 'contact', 'faq', 'advantages', 'store', 'onlineStore', 'logout'];

/** The menu's two analytics events, in the order sent. */
const menuEvents = async (page: Page) =>
  (await analytics(page)).filter((r) => r.kind === 'event' && ['CloseMenu', 'OpenMenu'].includes(r.name)).map((r) => r.name);

/**
 * Reads the list once without waiting, so call it only when the menu is open.
 */
const entryIds = (page: Page) => page.locator('#menu-list > li').evaluateAll((entries) => entries.map((entry) => entry.id));

/**
 * Gives null when the attribute is missing, which differs from an empty style.
 */
const appStyle = (page: Page) => page.locator('#app').getAttribute('style');


test.describe('the side menu', () => {
  test('Ana sees seven entries and the version; opening logs "CloseMenu", closing by icon or backdrop "OpenMenu"', async ({ page, standin, pageErrors }) => {
    await startLoggedIn(page, standin);
    await openMenu(page);
    expect(await entryIds(page)).toEqual(SEVEN);
    await expect(page.locator('#menu-list > li')).toHaveText([
      'A minha conta', 'Fale connosco', "FAQ's", 'Vantagens Brantor Mirels', 'Loja preferencial', 'Loja online', 'Terminar sessão',
    ]);
    await expect(page.locator('#app-version')).toHaveText('Brantor Mirels - V1.0.12 / 2019');
    await expect(page.locator('#mainMenu img[alt="KELM"]')).toHaveAttribute('src', 'img/kelm-logo.svg');
    expect(await menuEvents(page)).toEqual(['CloseMenu']);

    await tapWhenShown(page.locator('#menu-close-icon'));
    await expectMenuClosed(page);
    expect(await menuEvents(page)).toEqual(['CloseMenu', 'OpenMenu']);

    await openMenu(page);
    await tapWhenShown(page.locator('#menu-bg'));
    await expectMenuClosed(page);
    await expect(page.locator('#menu-bg')).toBeHidden();
    expect(await menuEvents(page)).toEqual(['CloseMenu', 'OpenMenu', 'CloseMenu', 'OpenMenu']);
    expect(pageErrors).toEqual([]);
  });

  test('with mgmActive the invitations come between the account and contact, and close the menu before they open', async ({ page, standin }) => {
    await startLoggedIn(page, standin, EDUARDA);
    await openMenu(page);
    expect(await entryIds(page)).toEqual(['account', 'mgm', ...SEVEN.slice(1)]);
    await tapWhenShown(menuEntry(page, 'mgm'));
    await expect(page).toHaveURL(/#mgm$/);
    await expectMenuClosed(page);
    // Takes the end of the whole log, not just the menu events, to prove that the menu's closing
    // was logged before the new screen.
    const sent = (await analytics(page)).map((r) => `${r.kind} ${r.name}`);
    expect(sent.slice(-2)).toEqual(['event OpenMenu', 'screen Recomende um amigo']);
  });

  test('each entry closes the menu and opens its screen', async ({ page, standin }) => {
    await startLoggedIn(page, standin);
    // The advantages page has the id `termsPage`; every other page is named after its route.
    const pageIds: Record<string, string> = { advantages: 'termsPage' };
    // Logout is left out because it ends the login the following rounds need; it has a test of its
    // own.
    for (const route of ['account', 'contact', 'faq', 'advantages', 'store']) {
      await tapMenuEntry(page, route);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expectMenuClosed(page);
      // Closing the page leads back to "home", where the next round finds the menu button.
      await tapWhenShown(page.locator(`#${pageIds[route] ?? `${route}Page`} .close-icon`));
      await expect(page).toHaveURL(/#home$/);
    }
    // Five rounds give ten events, strictly alternating.
    expect(await menuEvents(page)).toEqual(Array(5).fill(['CloseMenu', 'OpenMenu']).flat());
  });

  test('pins #app while open and gives back exactly its inline style, none included', async ({ page, standin }) => {
    await startLoggedIn(page, standin);
    // Without an inline style at the start, the attribute has to be gone again afterwards; an
    // empty one left behind would fail.
    expect(await appStyle(page)).toBeNull();
    await openMenu(page);
    await expect(page.locator('#app')).toHaveAttribute('style', 'height: 100vh; overflow-y: hidden;');
    await tapWhenShown(page.locator('#menu-close-icon'));
    await expectMenuClosed(page);
    expect(await appStyle(page)).toBeNull();

    // The second round gives #app a style of its own that differs from the pinned one in both
    // properties, so a menu that merely removed the attribute would fail.
    await page.locator('#app').evaluate((app) => app.setAttribute('style', 'height: 1200px; overflow-y: auto;'));
    await openMenu(page);
    await tapWhenShown(page.locator('#menu-close-icon'));
    await expectMenuClosed(page);
    expect(await appStyle(page)).toBe('height: 1200px; overflow-y: auto;');
  });

  test('closes on a left swipe of more than 50 px that starts within 100 px of the right edge', async ({ page, standin }) => {
    await startLoggedIn(page, standin);
    const width = page.viewportSize()?.width ?? 0;
    // Pairs of cases sit on either side of each limit. A distance of 50 leaves the menu open and
    // 51 closes it. A start 99 px from the right edge closes it and 100 px does not: on a screen
    // 400 px wide, x = 301 counts and x = 300 does not.
    const cases: Array<{ name: string; x: number; direction: Direction; distance: number; closes: boolean }> = [
      { name: '60 px left from the edge', x: width - 10, direction: 'left', distance: 60, closes: true },
      { name: '50 px left', x: width - 10, direction: 'left', distance: 50, closes: false },
      { name: '51 px left', x: width - 10, direction: 'left', distance: 51, closes: true },
      { name: 'from 99 px off the edge', x: width - 99, direction: 'left', distance: 120, closes: true },
      { name: 'from 100 px off the edge', x: width - 100, direction: 'left', distance: 120, closes: false },
      { name: 'to the right', x: width - 80, direction: 'right', distance: 60, closes: false },
      { name: 'upwards', x: width - 10, direction: 'up', distance: 120, closes: false },
    ];
    for (const { name, x, direction, distance, closes } of cases) {
      await openMenu(page);
      // The log keeps growing over the rounds, so only the events after this position belong to
      // the swipe.
      const before = (await menuEvents(page)).length;
      await swipe({ page, point: { x, y: 420 } }, direction, { distance });
      // Closing starts at the lift of the finger, with its event.
      expect((await menuEvents(page)).slice(before), name).toEqual(closes ? ['OpenMenu'] : []);
      // A menu that ignored the swipe must be back at its resting place, and is then closed by its
      // icon so that the next case can open it.
      if (!closes) {
        await expect(page.locator('#mainMenu'), name).toHaveCSS('left', '0px');
        await tapWhenShown(page.locator('#menu-close-icon'));
      }
      await expectMenuClosed(page);
    }
  });

  test('a swipe that lasts 1200 ms or more leaves the menu open', async ({ page, standin }) => {
    // Installed before the app loads, so that the app's own timers and time readings use the fake
    // clock.
    await page.clock.install();
    await startLoggedIn(page, standin);
    const x = (page.viewportSize()?.width ?? 0) - 10;
    for (const [lasting, closes] of [[1200, false], [1199, true]] as const) {
      await openMenu(page);
      // Stops time once the menu is open. Only the hold below then moves the clock, so the swipe
      // lasts exactly 1200 or 1199 ms however slow the machine is.
      await pauseClock(page);
      const before = (await menuEvents(page)).length;
      await swipe({ page, point: { x, y: 420 } }, 'left', { distance: 120, hold: () => page.clock.fastForward(lasting) });
      expect((await menuEvents(page)).slice(before), `${lasting} ms`).toEqual(closes ? ['OpenMenu'] : []);
      // Time has to run again before the menu can finish closing.
      await page.clock.resume();
      if (!closes) await tapWhenShown(page.locator('#menu-close-icon'));
      await expectMenuClosed(page);
    }
  });

  test('a swipe during the slide-in leaves the menu open', async ({ page, standin }) => {
    await page.clock.install();
    await startLoggedIn(page, standin);
    await pauseClock(page);
    await tapWhenShown(menuButton(page));
    // Stops partway through the slide-in; the check on the left position confirms that the menu is
    // still moving.
    await page.clock.runFor(450);
    const left = await page.locator('#mainMenu').evaluate((menu) => parseFloat(getComputedStyle(menu).left));
    expect(left).toBeLessThan(0);
    // Starts 20 px from the edge and runs 120 px, enough to close a menu at rest, so the
    // unfinished slide-in is what makes the difference.
    await swipe({ page, point: { x: (page.viewportSize()?.width ?? 0) - 20, y: 420 } }, 'left', { distance: 120 });
    // Brings the total to 550 ms, by which time the menu must have arrived at 0 undisturbed.
    await page.clock.runFor(100);
    await expect(page.locator('#mainMenu')).toHaveCSS('left', '0px');
    expect(await menuEvents(page)).toEqual(['CloseMenu']);
  });

  test('logout closes the menu, removes the login keys, empties the cache and shows the entry screen', async ({ page, standin }) => {
    await startLoggedIn(page, standin);
    const cacheKeys = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('cache:')));
    // Makes sure there is something to empty; otherwise the check after logout would prove
    // nothing.
    expect(await cacheKeys()).not.toEqual([]);
    expect(Object.keys(await storedKeys(page)).sort()).toEqual(['accessToken', 'clientId', 'isLogged', 'refreshToken', 'requestedPermission']);
    await tapMenuEntry(page, 'logout');
    await expect(page).toHaveURL(/#index$/);
    // The permission flag is not part of the login and survives logout.
    await expect.poll(() => storedKeys(page)).toEqual({ requestedPermission: true });
    expect(await cacheKeys()).toEqual([]);
    await expectMenuClosed(page);
    await expect(page.locator('#mainPage')).toBeVisible();
    expect(await menuEvents(page)).toEqual(['CloseMenu', 'OpenMenu']);
  });

  test('the social icons and the web-shop link open outside the app', async ({ page, standin }) => {
    // Set on the context and not on the page, because a page's routes miss the first request of a
    // window it opens. The fixed answer keeps the test off the network.
    await page.context().route(/^https:\/\/(www\.facebook|www\.instagram|shop\.example)\.com\//, (route) => route.fulfill({ body: 'fora da app' }));
    await startLoggedIn(page, standin);
    await openMenu(page);
    const opened: string[] = [];
    for (const id of ['facebook', 'instagram', 'menu-webshop']) {
      // Begins waiting before the tap and is awaited after it; a wait begun later could miss the
      // new page.
      const next = page.context().waitForEvent('page');
      await tapWhenShown(page.locator(`#mainMenu #${id}`));
      const outside = await next;
      await outside.waitForLoadState();
      opened.push(outside.url());
      await outside.close();
    }
    expect(opened).toEqual(['https://www.facebook.com/example', 'https://www.instagram.com/example/', 'https://shop.example.com/']);
  });
});
