/*
 * Feeds the home screen back-end texts that try to cover it, and checks that the cover is gone
 * while the bold text, list and link inside it remain. The two texts run through a history test
 * and a campaign test, which makes four tests. Real taps serve as the proof: an entry or close
 * icon under a surviving layer could not be tapped.
 */
import { expect, test } from './fixtures.ts';
import { openHome, slide, swipeTo, tapTab } from './home.ts';
import type { HistoryEntry } from '../src/records/history.ts';
import { tapWhenShown } from './touch.ts';

// A fake notice laid over the whole screen: by an inline style, and by a full-screen layer of the
// app's own style sheet. Its formatting, list and link are what the club may send and stay.
const NOTICE = '<b>Sessão expirada</b><ul><li><a href="https://example.com/entrar">Entrar</a></li></ul>';
/**
 * The first string of a pair completes the test title and the second is the text sent. `as const`
 * keeps the pairs as tuples, so the loop can take them apart with exact types.
 */
const COVERS = [
  ['an inline style', `<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">${NOTICE}</div>`],
  ['an app class', `<div class="inapp-browser">${NOTICE}</div>`],
] as const;

test.describe('back-end texts on the home screen', () => {
  for (const [how, text] of COVERS) {
    test(`a benefit text covering the screen by ${how} covers nothing of the history or its popup`, async ({ page, standin }) => {
      const benefit: HistoryEntry = { type: 'benefict', date: '2019-01-01T00:00:00', endDate: '2019-03-31T00:00:00', name: 'Vale', description: text };
      const order: HistoryEntry = { type: 'order', date: '2018-12-01T00:00:00', name: 'Compra em loja', nameLoja: 'Brantor Chiado' };
      // The tests below count on this order in the list: the benefit is item 0 and the purchase is
      // item 1.
      await standin.history(10001, { entries: [benefit, order] });
      await openHome(page, standin);
      await swipeTo(page, 'left', 'nav-historico');
      const items = slide(page, 'tab-historico').locator('#history-list > li');
      // Waiting for the link first makes sure the hostile text has been drawn before the purchase
      // next to it is tapped.
      await expect(items.nth(0).locator('.history-entry__description a')).toHaveText('Entrar');

      // The purchase under the benefit still takes the tap that opens its popup.
      await tapWhenShown(items.nth(1));
      await tapWhenShown(page.locator('#invoicePopup .close-icon'));
      await expect(page.locator('#invoicePopup')).toHaveCount(0);

      await tapWhenShown(items.nth(0));
      const popup = page.locator('#homePopup #invoicePopup');
      await expect(popup.locator('.invoice-description li a')).toHaveAttribute('href', 'https://example.com/entrar');
      await tapWhenShown(popup.locator('.close-icon'));
      await expect(popup).toHaveCount(0);
      // `count()` reads the page once without retrying, so it comes after the popup is gone. It
      // looks through the whole app for the inline style as well as the class.
      expect(await page.locator('#app [style*="fixed"], #app .inapp-browser').count()).toBe(0);
    });

    test(`a campaign text covering the screen by ${how} leaves its popup's close icon to the member`, async ({ page, standin }) => {
      await standin.campaigns([{ name: 'Oferta', value: 10, type: 'Valor', descCampanha: text }]);
      await openHome(page, standin);
      await tapTab(page, 'nav-campanhas');
      await tapWhenShown(slide(page, 'tab-campanhas').locator('.campaign-item').first());
      const popup = page.locator('.popup-page');
      await expect(popup.locator('.campaign-details__text b')).toHaveText('Sessão expirada');
      await expect(popup.locator('.campaign-details__text li a')).toHaveAttribute('href', 'https://example.com/entrar');
      await tapWhenShown(popup.locator('.popup-header .close-icon'));
      await expect(popup).toHaveCount(0);
    });
  }
});
