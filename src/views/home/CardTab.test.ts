import JsBarcode from 'jsbarcode';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginAttributes } from '../../models/LoginModel';
import { useHomeScreen, words } from '../../test/homeScreen';
import { CardTab } from './CardTab';

/**
 * Hoisted because vi.mock calls are lifted above the imports, and the factory below needs this
 * object to exist by then.
 */
const pulls = vi.hoisted(() => ({ made: 0, destroyed: 0 }));
vi.mock('jsbarcode', () => ({ default: vi.fn() }));
vi.mock('pulltorefreshjs', () => ({
  default: {
    init: () => {
      pulls.made += 1;
      return { destroy: () => (pulls.destroyed += 1) };
    },
  },
}));

const { member } = useHomeScreen();

beforeEach(async () => {
  // Pulls that an earlier test's card binds late are not counted here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  pulls.made = pulls.destroyed = 0;
  // Clears the call count that toHaveBeenCalledOnce depends on, and also the throwing
  // implementation that one test puts in.
  vi.mocked(JsBarcode).mockReset();
});

function card(attributes: LoginAttributes = {}) {
  // The member comes before the tab because render draws the attributes at once, and tests read
  // the texts without waiting.
  const login = member(attributes);
  const slide = document.createElement('div');
  slide.id = 'tab-cartao';
  document.body.append(slide);
  const tab = new CardTab({ el: slide });
  tab.render();
  const text = (selector: string) => words(slide.querySelector(selector));
  return { tab, text, login };
}

/**
 * The first period crosses a year end, so both of its dates show their year; the second lies
 * within 2019 and shows it once. The second balance of 0 leaves the amount out of its row.
 */
const BENEFITS = [
  { dataInicioDesconto: '2018-12-01T00:00:00', dataFimDesconto: '2019-01-31T00:00:00', saldoBeneficio: 10 },
  { dataInicioDesconto: '2019-03-01T00:00:00', dataFimDesconto: '2019-03-31T00:00:00', saldoBeneficio: 0 },
];

describe('the card', () => {
  it('shows the name, the card number, the balance, the benefits and the total', () => {
    const { text } = card({ name: 'Ana Lopes', oldCartaoBrantor: '2600001000014', valorAtualCartao: 15.5, beneficts: BENEFITS, valorFuturoCartao: 25.5 });
    expect(text('#card-owner')).toBe('Ana Lopes N.º 2600001000014');
    expect(text('#card-balance')).toBe('Saldo disponível 15.5 €');
    expect([...document.querySelectorAll('#discounts tbody tr')].map(words)).toEqual([
      '1 dez 2018 a 31 jan 2019 10 €',
      '1 mar a 31 mar 2019',
    ]);
    expect(text('#total-balance')).toBe('Saldo Total 25.5€');
  });

  // An expected undefined means that the element is not drawn. A balance of 0 is still shown,
  // unlike a missing or empty one. The hint cases mark both ends of its range: 100 shows it, while
  // 100.01 and 0 do not. Without benefits the message takes the place of the total, even when that
  // total is 20.
  it.each([
    ['a balance of 0', { valorAtualCartao: 0 }, '#card-balance', 'Saldo disponível 0 €'],
    ['no balance', { valorAtualCartao: undefined }, '#card-balance', undefined],
    ['an empty balance', { valorAtualCartao: '' as unknown as number }, '#card-balance', undefined],
    ['no card number', { name: 'Bruno' }, '#card-owner', 'Bruno'],
    ['benefits and a total of 0', { beneficts: BENEFITS, valorFuturoCartao: 0 }, '#total-balance', 'Saldo Total 0€'],
    ['no benefits', { beneficts: [], valorFuturoCartao: 20 }, '#total-balance', 'Sem movimentos Esteja atento às nossas campanhas e ganhe "€" nas suas compras.'],
    ['100 € missing', { valueToBaseBenefict: 100 }, '.card-hint', 'Acumule 100€ na campanha base para ganhar 10€.'],
    ['0.5 € missing', { valueToBaseBenefict: 0.5 }, '.card-hint', 'Acumule 0.5€ na campanha base para ganhar 10€.'],
    ['100.01 € missing', { valueToBaseBenefict: 100.01 }, '.card-hint', undefined],
    ['nothing missing', { valueToBaseBenefict: 0 }, '.card-hint', undefined],
    ['no base-campaign value', {}, '.card-hint', undefined],
    ['member-get-member', { mgmActive: true }, '#member-banner', 'Recomende um amigo Convide amigos e ganhe €'],
    ['no member-get-member', { mgmActive: false }, '#member-banner', undefined],
  ])('with %s: %s reads %j', (_case, attributes, selector, expected) => {
    expect(card(attributes as LoginAttributes).text(selector)).toBe(expected);
  });

  it('draws the phone number as the card bar code on a transparent background', async () => {
    // Given as a number although the type says string; the library must still receive the text
    // "912345601".
    card({ phone: 912345601 as unknown as string });
    await vi.waitFor(() => expect(JsBarcode).toHaveBeenCalledOnce());
    expect(vi.mocked(JsBarcode).mock.calls[0]).toEqual([document.querySelector('#card-qr img'), '912345601', { background: 'transparent' }]);
  });

  it('keeps the placeholder picture when the bar code cannot be drawn', async () => {
    vi.mocked(JsBarcode).mockImplementation(() => {
      // Throws a plain string rather than an Error, so the code that catches it cannot count on a
      // message property.
      throw 'Olá€ is not a valid input for CODE128';
    });
    card({ phone: 'Olá€' });
    await vi.waitFor(() => expect(JsBarcode).toHaveBeenCalledOnce());
    expect(document.querySelector('#card-qr img')?.getAttribute('src')).toBe('img/bar_code-s.png');
  });
});

describe('the card after a reload', () => {
  it.each(['release', 'close'] as const)('is drawn again 500 ms after "updateUser:success", with a fresh pull; after %s(), it draws nothing more', async (end) => {
    // Switched on before the card is made, so that the 500 ms wait runs on the clock the test
    // moves.
    vi.useFakeTimers();
    const { tab, text, login } = card({ name: 'Ana' });
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(pulls.made).toBe(1));

    login.set({ name: 'Ana Lopes' });
    login.trigger('updateUser:success');
    // One millisecond short of the delay: neither the changed name nor the event has redrawn the
    // card yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(text('#card-owner')).toBe('Ana');
    await vi.advanceTimersByTimeAsync(1);
    expect(text('#card-owner')).toBe('Ana Lopes');
    await vi.advanceTimersByTimeAsync(0);
    // The redraw binds a second pull and destroys the first, which leaves one alive.
    await vi.waitFor(() => expect([pulls.made, pulls.destroyed]).toEqual([2, 1]));

    login.set({ name: 'Outra' });
    login.trigger('updateUser:success');
    // Ends the tab while the second redraw is still waiting. Moving on 1000 ms, well past the
    // delay, must leave the name at "Ana Lopes" and the pulls made at 2, with the remaining pull
    // destroyed.
    tab[end]();
    await vi.advanceTimersByTimeAsync(1000);
    expect([text('#card-owner'), pulls.made, pulls.destroyed]).toEqual(['Ana Lopes', 2, 2]);
  });
});
