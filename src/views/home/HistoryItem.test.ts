// @vitest-environment jsdom
// A benefit's text is back-end HTML: the sanitizer runs on jsdom, whose DOM behaves as the web view's does.
import Backbone from 'backbone';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer } from '../../core/safeHtml';
import type { HistoryEntry } from '../../records/history';
import { useHomeScreen } from '../../test/homeScreen';
import { HistoryItem } from './HistoryItem';

useHomeScreen();

// render() draws a benefit's text at once and waits for no loader, unlike the campaign popup, so
// the sanitizer must be there before the first entry is drawn.
beforeAll(async () => {
  await loadSanitizer();
});

const drawn = (entry: HistoryEntry): HTMLElement => new HistoryItem({ model: new Backbone.Model(entry) }).render().el;
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('a history entry', () => {
  it('of a purchase shows its texts literally and carries its whole record on the list item, in answer order', () => {
    // The quotes and the tag in these values would break the record if it were put into the
    // attribute unescaped, and the zero checks that no earned amount is drawn for it.
    const order: HistoryEntry = { type: 'order', name: 'Compra "A" <b>', nameLoja: 'Chiado', valorAcumulado: 0, date: '2019-05-05T10:00:00', invoice: "FS 012/'1'" };
    const item = drawn(order);
    const record = item.dataset.history ?? '';
    expect([item.tagName, item.className]).toEqual(['LI', 'history-arrow']);
    // toEqual() ignores the order of keys, so the key lists are compared separately to prove that
    // the record keeps the answer's order.
    expect([JSON.parse(record), Object.keys(JSON.parse(record))]).toEqual([order, Object.keys(order)]);
    // Exactly three texts: with 0 earned there is no fourth. The same purchase with 2.5 draws
    // "Acumulou: 2.5€".
    expect([...item.querySelectorAll('strong, span')].map(text)).toEqual(['Compra "A" <b>', '5 maio 2019', 'Loja: Chiado']);
    expect(text(drawn({ ...order, valorAcumulado: 2.5 }).querySelector('.history-entry__earned'))).toBe('Acumulou: 2.5€');
  });

  it('of a benefit is marked and draws its text as sanitized markup', () => {
    const item = drawn({
      type: 'benefict', name: 'Vale', date: '2019-05-01T00:00:00',
      description: 'Ganhou <strong>10€</strong><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>',
    });
    expect(item.classList.contains('marked')).toBe(true);
    // The picture itself stays and loses only its event attribute, while the script element goes
    // with its content.
    expect(item.querySelector('.history-entry__description')?.innerHTML).toBe('Ganhou <strong>10€</strong><img src="x">');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['a purchase', { type: 'order', name: 'Compra', date: '2019-05-05T10:00:00', nameLoja: 'Chiado', valorAcumulado: 1 }],
    ['a benefit', { type: 'benefict', name: 'Vale', date: '2019-05-01T00:00:00', description: 'Texto' }],
  ])('of %s holds its rows and texts only, no blank text between them', (_name, entry) => {
    const item = drawn(entry);
    // Gathers the child nodes of every descendant and of the item itself, then keeps the texts
    // that are only white space. A line break left at the end of the template would be caught
    // here, which is why render() trims it.
    const blank = [...item.querySelectorAll('*')].flatMap((element) => [...element.childNodes]).concat([...item.childNodes])
      .filter((node) => node.nodeType === Node.TEXT_NODE && !node.textContent?.trim());
    expect(blank).toHaveLength(0);
    expect(item.children).toHaveLength(2);
  });
});
