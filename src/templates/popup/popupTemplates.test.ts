/*
 * Renders the two legal panels from the shared template table and checks the ids, classes, texts
 * and element counts in the resulting markup. The bare import of `lazyTemplates` binds no name and
 * is there for its side effects.
 */
import { describe, expect, it } from 'vitest';
import { templates } from '../../core/templates';
import { shownText } from '../../test/screenSetup';
import '../../views/lazyTemplates';

/**
 * Draws with an empty context, so the panels must need no data, and returns only the first root
 * element. The cast hides a possible null: an empty template would fail at the first property
 * read.
 */
const drawn = (name: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = templates[name]({});
  return holder.firstElementChild as HTMLElement;
};

describe('the legal texts of the code screen', () => {
  it('"popup/terms": a full panel with logo, close icon, the conditions and its button', () => {
    const panel = drawn('popup/terms');
    expect([panel.id, panel.className]).toEqual(['termsPopup', 'popup-container full']);
    expect(panel.querySelector('header img')?.getAttribute('src')).toBe('img/logo.svg');
    expect(panel.querySelectorAll('header .close-icon')).toHaveLength(1);
    expect(shownText(panel.querySelector('h1'))).toBe('Condições gerais de adesão');
    expect(panel.querySelectorAll('ol')).toHaveLength(1);
    // With a single `ol` in the panel, the child selector counts just the top-level conditions.
    expect(panel.querySelectorAll('ol > li')).toHaveLength(4);
    // Here `toContain` looks for a whole array item, so one strong text must equal this exactly;
    // on the policy text below it looks for a substring.
    expect([...panel.querySelectorAll('.notice__body strong')].map(shownText)).toContain('A aplicação');
    expect(shownText(panel.querySelector('#btn-accept-terms'))).toBe('Aceito as Condições');
  });

  it('"popup/policy": a full panel with seven consent boxes and its button', () => {
    const panel = drawn('popup/policy');
    expect([panel.id, panel.className]).toEqual(['policyPopup', 'popup-container full']);
    expect(panel.querySelectorAll('header .close-icon')).toHaveLength(1);
    expect(shownText(panel.querySelector('h1'))).toBe('Politica de privacidade');
    expect(shownText(panel)).toContain('Regulamento (UE) 2016/679');
    expect(panel.querySelectorAll('input[type="checkbox"].input-terms')).toHaveLength(7);
    expect(shownText(panel.querySelector('#save-policy'))).toBe('Guardar definições');
  });
});
