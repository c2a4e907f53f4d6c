/*
 * Checks that CountryAndLanguageView opens the welcome slides on creation and again from its
 * button, and what its own page draws. The slides need the #wellcome host beside #app, and their
 * opening callback leads to the stub router, so a recorded navigation tells that they came in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainRouter } from '../app/MainRouter';
import { runtime } from '../core/runtime';
import { shownText, useShippedLabels } from '../test/screenSetup';
import { CountryAndLanguageView } from './CountryAndLanguageView';

let navigate: ReturnType<typeof vi.fn>;

beforeAll(useShippedLabels);
beforeEach(() => {
  document.body.innerHTML = '<div id="wellcome" class="none"></div><div id="app"></div>';
  navigate = vi.fn();
  runtime.mainRouter = { navigate } as unknown as MainRouter;
});
afterEach(() => {
  runtime.mainRouter = undefined;
});

describe('the country-and-language screen', () => {
  it('lays the welcome slides over itself when created; once they are in, the entry screen opens', () => {
    // No render here: the constructor alone lays the slides and navigates.
    new CountryAndLanguageView({});
    expect(document.querySelector('#wellcome #slide-1')).not.toBeNull();
    expect(navigate.mock.calls).toEqual([['index', { trigger: true }]]);
  });

  it('offers Português and Portugal, neither marked, over one of its ten pictures under a white veil', () => {
    // 0.95 times ten pictures is 9.5, rounded down to index 9, the last one.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    new CountryAndLanguageView({}).render();
    const select = (id: string) => document.querySelector(`#mainPage #${id}`) as HTMLSelectElement;
    // No option carries a selected attribute, yet each select reads "pt" because the browser falls
    // back to its only option.
    expect([select('input-idioma'), select('input-country')].map((s) => [shownText(s), s.value, s.querySelector('[selected]')])).toEqual([
      ['Português', 'pt', null],
      ['Portugal', 'pt', null],
    ]);
    const background = (document.getElementById('home-bg') as HTMLElement).style.backgroundImage;
    expect(background).toContain('img/img_verticais/IMG_9886.jpg');
    // CSS paints the first background layer on top, so the gradient must lead to cover the
    // picture.
    expect(background).toMatch(/^linear-gradient\(/);
    expect(shownText(document.querySelector('#mainPage #btnNext'))).toBe('Seguinte');
  });

  it('its button shows the slides again while their host is there, and changes nothing once they are gone', () => {
    const view = new CountryAndLanguageView({}).render();
    // Backbone unbinds before it binds again, so one click still counts once.
    view.delegateEvents();
    // Creating the view has already navigated once; that call must not be counted.
    navigate.mockClear();
    document.querySelector<HTMLElement>('#mainPage #btnNext')?.click();
    expect(navigate).toHaveBeenCalledTimes(1);

    document.getElementById('wellcome')?.remove();
    navigate.mockClear();
    document.querySelector<HTMLElement>('#mainPage #btnNext')?.click();
    expect(navigate).not.toHaveBeenCalled();
  });
});
