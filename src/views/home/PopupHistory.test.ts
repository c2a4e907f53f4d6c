// @vitest-environment jsdom
// A benefit's text is back-end HTML: the sanitizer runs on jsdom, whose DOM behaves as the web view's does.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyList } from '../../core/backKeyList';
import { loadSanitizer } from '../../core/safeHtml';
import type { HistoryEntry } from '../../records/history';
import { useHomeScreen } from '../../test/homeScreen';
import { PopupHistory } from './PopupHistory';

useHomeScreen();

/**
 * Shared by the whole file, so its call count is reset before each test; otherwise the checks for
 * a single call would add up across tests.
 */
const parent = { closePopup: vi.fn() };

// `render()` is synchronous and cannot wait for the sanitizer, so the load is finished before the
// first popup is drawn.
beforeAll(async () => {
  await loadSanitizer();
});
beforeEach(() => {
  parent.closePopup.mockReset();
});

/** The popup's lines as the member reads them. */
function opened(historyData: HistoryEntry): { popup: PopupHistory; lines: (selector: string) => string[] } {
  // Rendering also pushes the popup's closing action on `backKeyList`, which the closing tests
  // rely on. The element is attached to the document so that `isConnected` can later show its
  // removal.
  const popup = new PopupHistory({ parent, historyData });
  document.body.append(popup.render().el);
  // Queries run at each call, on the popup as it is then. Runs of whitespace become one space and
  // the ends are trimmed, so an element holding only a space reads as an empty text.
  const lines = (selector: string) =>
    [...popup.el.querySelectorAll(selector)].map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { popup, lines };
}

/**
 * The first article has every field but a zero `totalToBase`; the second lacks bar code, colour
 * and size, and has zero quantity and price. Between them each optional line is both drawn and
 * left out.
 */
const ORDER: HistoryEntry = {
  type: 'order', date: '2019-05-05T10:00:00', name: 'Compra em loja', valueUsed: 12.5, nameLoja: 'Brantor Chiado',
  invoice: 'FS 012/048213', totalToBase: '149,49',
  items: [
    { description: 'Bota <b>de pele</b>', eamBarCode: '5607123400370', color: 'Preto', size: '38', quantity: 2, totalPrice: 10, totalToBase: 0 },
    { description: 'Meias', quantity: 0, totalPrice: 0, totalToBase: 3 },
  ],
};

describe('the purchase popup', () => {
  it('shows every set line, the amounts as sent and each article', () => {
    const { popup, lines } = opened(ORDER);
    expect(popup.el.id).toBe('invoicePopup');
    expect(popup.el.className).toBe('popup-container full');
    expect(lines('#invoice-date')).toEqual(['5 maio 2019']);
    expect(lines('.invoice-summary__left > *')).toEqual(['Compra em loja', 'Saldo utilizado: 12.5€', 'Loja: Brantor Chiado']);
    expect(lines('.invoice-receipt p')).toEqual(['N.º talão:', 'FS 012/048213']);
    expect(lines('.invoice-base')).toEqual(['Valor acumulado em campanha base: 149,49€']);
    // The literal tags in the first description show that it was escaped, unlike a benefit's text.
    // The second article loses its REF and quantity lines but keeps its variant element, hence the
    // empty text.
    expect(lines('#invoice-details li .invoice-line__left > *')).toEqual([
      'Bota <b>de pele</b>', 'REF: 5607123400370', 'Preto 38', 'Quantidade: 2',
      'Meias', '',
    ]);
    // Read raw, because `lines` would trim away the space that separates the absent colour from
    // the absent size.
    expect(popup.el.querySelectorAll('#invoice-details li')[1].querySelector('.invoice-line__variant')?.textContent).toBe(' ');
    // One amount per article: the first has 0 accumulated and the second a price of 0, and neither
    // zero gets a line.
    expect(lines('#invoice-details li .invoice-line__right > *')).toEqual(['10€', 'Acumulou: 3€']);
  });

  it('leaves out the lines of values that are not set: 0, empty, absent', () => {
    const { lines } = opened({ type: 'order', date: '2019-05-05T10:00:00', valueUsed: 0, totalToBase: 0, nameLoja: '' });
    expect(lines('.invoice-summary > * > *')).toEqual([]);
    expect([lines('.invoice-base'), lines('#invoice-details li')]).toEqual([[], []]);
  });
});

describe('the benefit popup', () => {
  it.each([
    ['2019-01-01T00:00:00', '2019-03-31T00:00:00', '1 jan a 31 mar 2019'],
    ['2018-12-15T00:00:00', '2019-01-15T00:00:00', '15 dez 2018 a 15 jan 2019'],
  ])('from %s to %s reads "%s", its text drawn as sanitized markup', (date, endDate, interval) => {
    const { popup, lines } = opened({
      type: 'benefict', date, endDate, name: 'Vale de 10€', nameCampaign: 'Campanha base', invoice: 'FT 900/1', nameLoja: 'Loja online',
      description: 'Ganhou <strong>10€</strong>.<br><img src="x" onerror="window.hacked = 1">',
    });
    expect(lines('#invoice-content > *')).toEqual([interval, 'Vale de 10€', 'Ganhou 10€.', 'Campanha: Campanha base', 'N.º talão: FT 900/1', 'Loja: Loja online']);
    // The harmless markup and the image survive; only the `onerror` attribute is dropped.
    expect(popup.el.querySelector('.invoice-description')?.innerHTML).toBe('Ganhou <strong>10€</strong>.<br><img src="x">');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('closing the popup', () => {
  it('by its close icon takes off its own back-key entry only and gives the screen back, once', () => {
    // Entries on both sides of the popup's own show that it is removed by identity: taking off the
    // last entry would remove `after` instead.
    const before = () => undefined;
    backKeyList.push(before);
    const { popup } = opened(ORDER);
    const after = () => undefined;
    backKeyList.push(after);
    popup.el.querySelector<HTMLElement>('.close-icon')?.click();
    // The click has already closed the popup, so this call returns at the `closed` flag and the
    // parent is not told twice.
    popup.close();
    expect(backKeyList).toEqual([before, after]);
    expect(parent.closePopup).toHaveBeenCalledOnce();
    expect(popup.el.isConnected).toBe(false);
  });

  it('by the back key, whose entry it is', () => {
    const { popup } = opened(ORDER);
    // The list has to be empty when the test starts, so that index 0 is this popup's action.
    expect(backKeyList).toHaveLength(1);
    backKeyList[0]?.();
    expect([backKeyList, parent.closePopup.mock.calls.length, popup.el.isConnected]).toEqual([[], 1, false]);
  });
});
