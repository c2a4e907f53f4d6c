/*
 * Drives a rendered CodeView through its DOM: tests fill fields, click the panel's button, then
 * read the messages, the marked fields and the calls on a stub router. Each test starts with a
 * fresh host and a fresh stub, so handlers delegated on an earlier #app are gone with that
 * element. The checks run in a fixed order inside the view, which is why the tests tap several
 * times and look at the state after each tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainRouter } from '../app/MainRouter';
import { runtime } from '../core/runtime';
import { shownText, useShippedLabels } from '../test/screenSetup';
import { CodeView } from './CodeView';

let navigate: ReturnType<typeof vi.fn>;

const EMPTY = 'Por favor, preencha o campo vazio.';

const panel = (id: string) => document.querySelector(`#codePage #${id}`) as HTMLElement;
/**
 * Sets the value without firing an input event; that is enough because nextStep reads the fields
 * only when the button is tapped.
 */
const type = (root: HTMLElement, selector: string, value: string) => {
  (root.querySelector(selector) as HTMLInputElement).value = value;
};
/**
 * The click bubbles up to #app, where the view's delegated handler sits. A missing button is
 * passed over silently, so it shows only in the expectation that follows.
 */
const next = (root: HTMLElement) => root.querySelector<HTMLElement>('.js-next-step')?.click();
/** The messages under the panel, and which of its fields are marked. */
const state = (root: HTMLElement) => ({
  messages: [...root.querySelectorAll('.form-error')].map((line) => line.textContent).filter(Boolean),
  marked: [...root.querySelectorAll('.field-alert')].map((field) => field.id || field.className.split(' ')[0]),
});

/**
 * The tab is set after render, since render puts activeTab back to the e-mail panel. The carousel
 * is bypassed.
 */
function screenOn(tab: 'tab-email' | 'tab-phone' | 'tab-card'): CodeView {
  const view = new CodeView({}).render();
  view.activeTab = tab;
  return view;
}

beforeAll(useShippedLabels);
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  navigate = vi.fn();
  runtime.mainRouter = { navigate } as unknown as MainRouter;
});
afterEach(() => {
  runtime.mainRouter = undefined;
});

describe('the code screen', () => {
  it.each<[string, string, string, string[], string[]]>([
    ['an empty e-mail', 'tab-email', '', [EMPTY], ['input-email']],
    ['an e-mail of 81 characters', 'tab-email', `${'a'.repeat(69)}@example.com`, ['E-mail inválido.'], ['input-email']],
    ['a text that is no e-mail', 'tab-email', 'ana.lopes', ['E-mail inválido.'], ['input-email']],
    ['an e-mail of 80 characters', 'tab-email', `${'a'.repeat(68)}@example.com`, [], []],
    ['a phone', 'tab-phone', '912', [], []],
  ])('%s: one message per tap, the first that applies', (_name, tab, value, messages, marked) => {
    screenOn(tab as 'tab-email');
    type(panel(tab), '.code-panel__identifier', value);
    next(panel(tab));
    expect(state(panel(tab))).toEqual({ messages, marked });
  });

  it('shows the code group first, then asks for the code and the ticked terms, then opens "signup"; nothing is sent', () => {
    // The spy only records; it has to be in place before the first tap for the last expectation to
    // cover the whole path.
    const fetch = vi.spyOn(window, 'fetch');
    screenOn('tab-phone');
    const phone = panel('tab-phone');
    type(phone, '#input-tel', '912345678');
    // The first valid tap only uncovers the code group and ends there, so the empty code is not
    // reported until the second tap.
    next(phone);
    expect(phone.querySelector('.code-input')?.classList.contains('none')).toBe(false);
    expect(state(phone)).toEqual({ messages: [], marked: [] });
    next(phone);
    expect(state(phone)).toEqual({ messages: [EMPTY], marked: ['input-code'] });
    type(phone, '.input-code', '1234');
    next(phone);
    expect(state(phone)).toEqual({ messages: ['Por favor, aceite os termos e condições.'], marked: ['phone-input-terms'] });
    // A message is written under every panel, while the mark goes only on the field of the active
    // one.
    expect(state(panel('tab-email')).messages).toEqual(['Por favor, aceite os termos e condições.']);
    (phone.querySelector('#phone-input-terms') as HTMLInputElement).checked = true;
    next(phone);
    expect(navigate).toHaveBeenCalledWith('signup', { trigger: true });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens "signup" from the card panel with a number and the ticked terms, asking no code', () => {
    screenOn('tab-card');
    type(panel('tab-card'), '#input-card', '2600002000011');
    (panel('tab-card').querySelector('#card-input-terms') as HTMLInputElement).checked = true;
    // One tap is enough here: a hidden code group would have used it up just to be uncovered.
    next(panel('tab-card'));
    expect(navigate).toHaveBeenCalledWith('signup', { trigger: true });
  });

  it('shows one legal text at a time in its layer, which only the close icon fades out', () => {
    screenOn('tab-email');
    panel('tab-email').querySelector<HTMLElement>('#terms-link')?.click();
    const layer = document.querySelector('#app > #code-popup') as HTMLElement;
    expect(shownText(layer.querySelector('h1'))).toBe('Condições gerais de adesão');
    // The view binds no handler to this button, so the layer must stay open.
    layer.querySelector<HTMLElement>('#btn-accept-terms')?.click();
    expect(layer.style.display).not.toBe('none');
    layer.querySelector<HTMLElement>('.close-icon')?.click();
    // Read straight after the click, so the fade has to be finished by the time the click returns.
    expect(layer.style.display).toBe('none');
    panel('tab-email').querySelector<HTMLElement>('#protection-link')?.click();
    // The second text replaces the first in the same layer, leaving a single child.
    expect([...layer.children].map((child) => child.id)).toEqual(['policyPopup']);
  });

  it('starts on the e-mail panel at every drawing, and its sign-in button leads to the entry screen', () => {
    const view = screenOn('tab-card');
    view.render();
    expect(view.activeTab).toBe('tab-email');
    expect(document.querySelector('#codePage .nav-menu-h .active')?.id).toBe('nav-email');
    document.querySelector<HTMLElement>('#codePage #signin')?.click();
    expect(navigate).toHaveBeenCalledWith('index', { trigger: true });
  });
});
