// @vitest-environment jsdom
// The sanitizer needs a DOM that behaves as the web view's does (see safeHtml.test.ts).
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTemplateFunctions } from '../core/templateFunctions';
import { viewManager } from '../core/viewManager';
import type { ContentItem, ContentRecord } from '../records/content';
import { platform } from '../platform';
import { error } from '../services/error';
import { AdvantagesView } from './AdvantagesView';
import { FaqView } from './FaqView';

// Vitest hoists this above the imports, so the views and models load with the stub and their
// reports can be counted.
vi.mock('../services/error', () => ({ error: vi.fn() }));

registerTemplateFunctions();

let fragment: string;
// The mock reads the variable at each call, so a test can move to another route just by assigning
// it. The #before paragraph stands for the previous screen: as long as it is there, nothing has
// been drawn.
beforeEach(() => {
  fragment = 'faq';
  vi.spyOn(Backbone.history, 'getFragment').mockImplementation(() => fragment);
  document.body.innerHTML = '<div id="app"><p id="before">home</p></div>';
});
afterEach(() => vi.restoreAllMocks());

type Twin = typeof FaqView | typeof AdvantagesView;

/** A screen whose content arrives as the test says, without a request. */
function screen(Screen: Twin, answer: Record<string, unknown>) {
  // Only the request step is replaced. The success event still reaches the listener the view set
  // up when it was created, so drawContent and the real formatItems run as usual.
  const view = new Screen({});
  vi.spyOn(view.model, view.page.step).mockImplementation(async () => {
    view.model.set(answer);
    view.model.trigger(`${view.page.step}:success`);
  });
  return view;
}

/**
 * Drawing waits for the sanitizer to load, so it comes after render returns. The page replaces the
 * host's whole content, and the loss of #before shows that it happened.
 */
const drawn = () => vi.waitFor(() => expect(document.querySelector('#app #before')).toBeNull());

/**
 * The first item puts markup in a title, a script in a description and a script address in a link;
 * the second has no description at all.
 */
const HOSTILE: ContentItem[] = [
  { t: '<img src=x onerror="window.hacked=1">Cartão', d: '<p>Um vale de <strong>10€</strong><script>window.hacked=1</script></p><a href="javascript:window.hacked=1">ver</a>' },
  { t: 'Só um título' },
];

// Both screens share one view class, so the same expectations run for each with its own route,
// page id and content keys.
describe.each([
  ['faq', FaqView, 'faqPage', { 'faqs_title_app.name': '<b>Perguntas</b>', 'faqs.items': HOSTILE }],
  ['advantages', AdvantagesView, 'termsPage', { 'vantagens_title_app.name': '<b>Perguntas</b>', 'advantages.items': HOSTILE }],
] as const)('the %s screen', (route, Screen, pageId, answer) => {
  // Runs after the outer hook and so overrides its "faq"; without it the advantages screen would
  // take itself for left and draw nothing.
  beforeEach(() => {
    fragment = route;
  });

  it('draws only once the content has come: titles as text, descriptions as sanitized markup', async () => {
    const view = screen(Screen, answer);
    view.render();
    await drawn();
    const page = document.querySelector(`#app #${pageId}.full-page`);
    expect(page?.querySelector('h1')?.textContent).toBe('<b>Perguntas</b>');
    const names = [...(page?.querySelectorAll('.terms-content__name') ?? [])].map((name) => name.textContent);
    expect(names).toEqual(['<img src=x onerror="window.hacked=1">Cartão', 'Só um título']);
    const texts = [...(page?.querySelectorAll('.terms-content__text') ?? [])].map((text) => text.innerHTML);
    // The script is dropped whole, the link loses its target but keeps its text, and the missing
    // description leaves an empty paragraph.
    expect(texts).toEqual(['<p>Um vale de <strong>10€</strong></p><a>ver</a>', '']);
    // The first description holds a paragraph of its own. Parsed as part of the page it would
    // close the outer one, so the child selectors check that both outer paragraphs still sit
    // directly in their items.
    expect(page?.querySelectorAll('#terms-content > .terms-content__item > p.terms-content__text')).toHaveLength(2);
    expect(page?.querySelector('.terms-content img, .terms-content script')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('draws an empty title and no items when the answer lacks them', async () => {
    screen(Screen, {}).render();
    await drawn();
    expect(document.querySelector(`#${pageId} h1`)?.textContent).toBe('');
    expect(document.querySelectorAll(`#${pageId} .terms-content__item`)).toHaveLength(0);
  });
});

describe('a content answer', () => {
  it('that comes after the member left the screen draws nothing', async () => {
    const view = screen(FaqView, { 'faqs_title_app.name': 'Perguntas' });
    // The route changes before the answer arrives, so drawContent stops at its first check.
    fragment = 'home';
    view.render();
    // There is no event to wait for when nothing is drawn, so a short pause gives a late drawing
    // the chance to show itself.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(document.querySelector('#app #before')).not.toBeNull();
  });

  it('that the screen cannot draw goes to the error service; the previous screen stays and gets the host back', async () => {
    const handBack = vi.spyOn(viewManager, 'handBack');
    const view = new FaqView({});
    vi.spyOn(view.model, 'getContent').mockResolvedValue({});
    vi.spyOn(view.model, 'formatItems').mockImplementation(() => {
      throw new TypeError('items are no list');
    });
    const failed = vi.fn();
    // Added after the view's own listener, and Backbone calls listeners in the order they were
    // added, so handBack has already run once this one is called.
    view.model.on('getFaqsContent:error', failed);
    view.render();
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(vi.mocked(error).mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(document.querySelector('#app #before')).not.toBeNull();
    // With no #faqPage in the host, the view hands back exactly once and passes itself.
    expect(handBack.mock.calls).toEqual([[view]]);
  });
});

describe('a content answer whose items', () => {
  // The tests below compare the full list of reports, so those of earlier tests must be cleared
  // first.
  beforeEach(() => vi.mocked(error).mockClear());

  // A null spoils the whole list even beside a good item, unlike the number in the next test,
  // which is left out while its neighbour is drawn.
  it.each([
    ['are a text', 'x'],
    ['are a record', { t: 'Cartão', d: 'Um vale' }],
    ['hold null', [null, { t: 'Cartão', d: 'Um vale' }]],
  ])('%s draws nothing and is reported', async (_name, items) => {
    const view = new FaqView({});
    vi.spyOn(view.model, 'getContent').mockResolvedValue({ 'faqs_title_app.name': 'Perguntas', 'faqs.items': items } as unknown as ContentRecord);
    const failed = vi.fn();
    view.model.on('getFaqsContent:error', failed);
    view.render();
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(document.querySelector('#app #before')).not.toBeNull();
    expect(vi.mocked(error).mock.calls.map(([failure]) => String(failure))).toEqual([expect.stringContaining('unusable')]);
  });

  it('hold an entry that is no item draw the others, and report it', async () => {
    screen(FaqView, { 'faqs.items': [7, { t: 'Cartão', d: 'Um vale' }] }).render();
    await drawn();
    expect([...document.querySelectorAll('#faqPage .terms-content__name')].map((name) => name.textContent)).toEqual(['Cartão']);
    expect(vi.mocked(error)).toHaveBeenCalledOnce();
  });
});

describe('links in the content', () => {
  it('open web links in the phone browser and leave mail links to the web view', async () => {
    const opened = vi.spyOn(platform.systemBrowser, 'open').mockImplementation(() => undefined);
    const d = '<a href="https://brantor.pt/vales">vales</a> <a href="mailto:apoio@brantor.pt">apoio</a>';
    const view = screen(FaqView, { 'faqs.items': [{ t: 'Contactos', d }] });
    view.render();
    await drawn();
    const tap = (selector: string) => {
      // It must bubble to reach the handler delegated on #app, and be cancelable, or
      // defaultPrevented would stay false even after preventDefault.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // True means the view took the tap over; false leaves it to the web view.
    expect([tap('#faqPage a[href^="https:"]'), tap('#faqPage a[href^="mailto:"]')]).toEqual([true, false]);
    expect(opened.mock.calls).toEqual([['https://brantor.pt/vales']]);
  });
});
