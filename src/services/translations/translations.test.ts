/*
 * Renders a small fixture template through the registered "i18n" helper and reads back its heading
 * and paragraph. The helper is registered once, while the dictionary in `runtime` changes between
 * draws, which shows that nothing is fixed at registration.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runtime } from '../../core/runtime';
import { TranslationsModel } from '../../models/TranslationsModel';
import template from '../../test/fixtures/i18n.hbs';
import { translations } from './translations';

beforeAll(() => translations.init());
afterEach(() => {
  runtime.translations = undefined;
});

const draw = () => {
  // Reading `textContent` after parsing shows whether labels were escaped: a real <b> element
  // would lose its tags here.
  const holder = document.createElement('div');
  holder.innerHTML = template({});
  return [holder.querySelector('h1')?.textContent, holder.querySelector('p')?.textContent];
};

describe('the template function "i18n"', () => {
  it('shows miss texts before the dictionary model exists', () => {
    expect(draw()).toEqual(['TRANSLATION_NOT_EXIST: Bem_vindo_App', 'TRANSLATION_NOT_EXIST: Hint_App']);
  });

  it('looks the label up in the current dictionary at each call, placeholders and markup kept as text', () => {
    runtime.translations = new TranslationsModel();
    expect(draw()[0]).toBe('TRANSLATION_NOT_EXIST: Bem_vindo_App');
    runtime.translations.set({ t_translations: { Bem_vindo_App: 'Bem-vindo à <b>app</b>', Hint_App: 'Faltam {valor} €' } });
    expect(draw()).toEqual(['Bem-vindo à <b>app</b>', 'Faltam {valor} €']);
  });
});
