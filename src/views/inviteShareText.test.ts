/*
 * Checks the text that shares an invitation: which wording a gender selects, and how first name
 * and code fill it. The text is read through `runtime.translations`, so a small dictionary is set
 * before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runtime } from '../core/runtime';
import { TranslationsModel } from '../models/TranslationsModel';
import { inviteShareText } from './inviteShareText';

beforeEach(() => {
  runtime.translations = new TranslationsModel({
    t_translations: {
      Mensagem_Partilhar_App: 'Neutro {firstName} {hash} ({firstName})',
      Mensagem_Partilhar_Masculino_App: 'Amigo {firstName} {hash}',
      Mensagem_Partilhar_Femenino_App: 'Amiga {firstName} {hash}',
    },
    t_errors: {},
    t_errorsCode: {},
  });
});
afterEach(() => {
  runtime.translations = undefined;
});

describe('the invitation text', () => {
  it.each([
    ['"0"', '0', 'Neutro Eduarda EO4R7N2B ({firstName})'],
    ['"Masculino"', 'Masculino', 'Amigo Eduarda EO4R7N2B'],
    ['"Feminino"', 'Feminino', 'Amiga Eduarda EO4R7N2B'],
    ['none', undefined, 'Amiga Eduarda EO4R7N2B'],
    ['"masculino" (another text)', 'masculino', 'Amiga Eduarda EO4R7N2B'],
    ['the number 0', 0, 'Amiga Eduarda EO4R7N2B'],
  ])('for the gender %s takes its wording and fills the first placeholders', (_case, gender, text) => {
    expect(inviteShareText({ name: 'Eduarda Maria Oliveira', gender: gender as string, hash: 'EO4R7N2B' })).toBe(text);
  });

  it.each([
    ['a name without blanks is the first name whole', { name: 'Eduarda', hash: 'H1' }, 'Amiga Eduarda H1'],
    ['no name and no code leave the places empty', {}, 'Amiga  '],
  ])('%s', (_case, login, text) => {
    expect(inviteShareText(login)).toBe(text);
  });

  it('is empty before any dictionary exists', () => {
    runtime.translations = undefined;
    expect(inviteShareText({ name: 'Eduarda', hash: 'H1' })).toBe('');
  });
});
