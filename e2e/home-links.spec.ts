import type { Page } from '@playwright/test';
import { expect, openedLinks, test } from './fixtures.ts';
import { openHome, slide, swipeTo, tapTab } from './home.ts';
import type { HistoryEntry } from '../src/records/history.ts';
import { expectShown, tapWhenShown } from './touch.ts';

const LINK = 'https://brantor.example/vales';
const linked = (text: string) => `${text} <a class="club-link" href="${LINK}">saber mais</a>`;

/** The links handed to the phone's browser so far. */

/** The app's own page is still on home: the web view went nowhere. */
async function expectStillHome(page: Page, appUrl: string): Promise<void> {
  // Polled, since the hand-over may land after the tap has returned. The exact one-item list also
  // fails a link that is opened twice.
  await expect.poll(() => openedLinks(page)).toEqual([LINK]);
  expect(page.url()).toBe(appUrl);
  await expect(page).toHaveURL(/#home$/);
}

test.describe('links in the club texts of the home screen', () => {
  test.beforeEach(async ({ standin }) => {
    // One entry is enough, and it lets the name locator of the popup test match a single element
    // without `.first()`.
    const entries: HistoryEntry[] = [{
      type: 'benefict', date: '2019-01-01T00:00:00', endDate: '2019-03-31T00:00:00', name: 'Vale',
      description: linked('Ganhou <b>10€</b>.'),
    }];
    await standin.history(10001, { entries });
    await standin.campaigns([{ name: 'Saldos', value: 30, type: 'Percentagem', descCampanha: linked('<p>Leve dois.</p>') }]);
  });

  test("a link in a benefit's description opens outside, and the entry's popup stays closed", async ({ page, standin }) => {
    await openHome(page, standin);
    const appUrl = page.url();
    await swipeTo(page, 'left', 'nav-historico');
    // The link lies inside an entry that opens a popup when tapped, so this tap must not count as
    // a tap on the entry too.
    await tapWhenShown(slide(page, 'tab-historico').locator(`#history-list .history-entry__description a[href="${LINK}"]`));
    await expectStillHome(page, appUrl);
    await expect(page.locator('#homePopup')).toBeHidden();
    await expectShown(slide(page, 'tab-historico').locator('#history-list > li').first());
  });

  test("a link in the benefit's detail popup opens outside, and the popup stays open", async ({ page, standin }) => {
    await openHome(page, standin);
    const appUrl = page.url();
    await swipeTo(page, 'left', 'nav-historico');
    await tapWhenShown(slide(page, 'tab-historico').locator('#history-list .history-entry__name'));
    const popup = page.locator('#homePopup #invoicePopup');
    await tapWhenShown(popup.locator(`.invoice-description a[href="${LINK}"]`));
    await expectStillHome(page, appUrl);
    await expectShown(popup.locator('.close-icon'));
  });

  test("a link in a campaign's popup opens outside, and the popup stays open", async ({ page, standin }) => {
    await openHome(page, standin);
    const appUrl = page.url();
    await tapTab(page, 'nav-campanhas');
    await tapWhenShown(slide(page, 'tab-campanhas').locator('.campaign-item').first());
    const popup = page.locator('.popup-page .page-content');
    await tapWhenShown(popup.locator(`.campaign-details__text a[href="${LINK}"]`));
    await expectStillHome(page, appUrl);
    await expectShown(popup.locator('.campaign-details__text'));
  });
});
