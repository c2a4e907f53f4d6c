/*
 * Exercises the label dictionary in three groups: look-ups on a stocked model, the fetch with its
 * fallback, and the loader of the shipped copy. The look-up cases skip the network by putting the
 * maps straight into the constructor. The fetch cases install a fake fetch first, await
 * `fetchTranslations`, then mostly read the outcome back through the same public look-ups, so they
 * hold however the maps are stored. The last group lets the real loader run against the real file.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import type { OfflineTranslations, TranslationsAnswer } from '../records/translations';
import { errorReport } from '../services/errorReport';
import { offlineTranslations } from '../services/translations/offlineTranslations';
import { installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { TranslationsModel } from './TranslationsModel';

/**
 * Written out rather than taken from `CODE_MISS`, so rewording that text fails the look-ups by
 * code that reach no usable key.
 */
const FALLBACK = 'Ops, ocorreu um erro. Por favor tente de novo.';

/**
 * Holds the edge cases on purpose: a label stored as empty text, a text with the same placeholder
 * twice, code 150 whose key has no entry under `errors`, and code 151 whose key is empty.
 */
const ANSWER: TranslationsAnswer = {
  translations: {
    translations: { Bem_vindo_App: 'Bem-vindo', Vazio_App: '', Partilha_App: 'Olá {firstName}, {firstName}: {hash}' },
    errors: { Email_invalido_App_100: 'E-mail inválido' },
  },
  references: { errors: { 100: ['errors', 'Email_invalido_App_100'], 150: ['errors', 'Sem_texto_150'], 151: ['errors', ''] } },
};

/**
 * Each call gives a new model, but the maps are the objects inside `ANSWER` themselves. Sharing
 * them works because the model replaces its maps on a fetch and doesn't write into them.
 */
const filled = () => new TranslationsModel({
  t_translations: ANSWER.translations!.translations!,
  t_errors: ANSWER.translations!.errors!,
  t_errorsCode: ANSWER.references!.errors!,
});

// Puts back globals replaced through `vi.stubGlobal`; spies are outside its reach.
afterEach(() => vi.unstubAllGlobals());

describe('TranslationsModel look-ups', () => {
  // The first row ignores the model handed to it and builds an empty one. "constructor" and
  // "toString" exist on every plain object's prototype, so a bare index would return a function;
  // the own-property check makes them misses. Code 150 resolves to the key "Sem_texto_150", which
  // then misses as an error key, while 151 resolves to an empty key and ends in the general text.
  it.each<[string, (m: TranslationsModel) => string, string]>([
    ['a label of a fresh model', () => new TranslationsModel().getTranslation('Bem_vindo_App'), 'TRANSLATION_NOT_EXIST: Bem_vindo_App'],
    ['a label', (m) => m.getTranslation('Bem_vindo_App'), 'Bem-vindo'],
    ['a label stored empty', (m) => m.getTranslation('Vazio_App'), ''],
    ['a missing label', (m) => m.getTranslation('Nada_App'), 'TRANSLATION_NOT_EXIST: Nada_App'],
    ['the label "constructor"', (m) => m.getTranslation('constructor'), 'TRANSLATION_NOT_EXIST: constructor'],
    ['the error key "toString"', (m) => m.getErrorMessage('toString'), 'ERROR_NOT_EXIST: toString'],
    ['an error key', (m) => m.getErrorMessage('Email_invalido_App_100'), 'E-mail inválido'],
    ['a missing error key', (m) => m.getErrorMessage('Nada_1'), 'ERROR_NOT_EXIST: Nada_1'],
    ['code 100', (m) => m.getErrorMessageByCode(100), 'E-mail inválido'],
    ['code "100"', (m) => m.getErrorMessageByCode('100'), 'E-mail inválido'],
    ['a code without entry', (m) => m.getErrorMessageByCode(999), FALLBACK],
    ['a code whose key has no text', (m) => m.getErrorMessageByCode(150), 'ERROR_NOT_EXIST: Sem_texto_150'],
    ['a code whose key is empty', (m) => m.getErrorMessageByCode(151), FALLBACK],
    ['the code "constructor"', (m) => m.getErrorMessageByCode('constructor'), FALLBACK],
  ])('%s', (_name, lookUp, expected) => {
    expect(lookUp(filled())).toBe(expected);
  });

  // A string pattern in `replace` hits one occurrence, so with Ana and AB12 the second {firstName}
  // stays. The "$&" row guards the replacer function: passed as a plain replacement string, "$&"
  // would insert the matched "{hash}" again.
  it.each<[string, Parameters<TranslationsModel['getTranslation']>[1], string]>([
    ['fills the first occurrence of each key only', { firstName: 'Ana', hash: 'AB12' }, 'Olá Ana, {firstName}: AB12'],
    ['writes values as text', { hash: 42 }, 'Olá {firstName}, {firstName}: 42'],
    ['leaves the text alone for keys that do not occur', { other: 'x' }, 'Olá {firstName}, {firstName}: {hash}'],
    ['leaves the text alone for false', false, 'Olá {firstName}, {firstName}: {hash}'],
    ['keeps "$&" in a value as written', { hash: '$&' }, 'Olá {firstName}, {firstName}: $&'],
  ])('%s', (_name, params, expected) => {
    expect(filled().getTranslation('Partilha_App', params)).toBe(expected);
  });
});

describe('fetchTranslations', () => {
  // `notify` only records its calls here, which the failure cases below inspect.
  beforeEach(() => {
    vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
    vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
  });

  // Two look-ups cover three maps, since code 100 goes through `t_errorsCode` to a key and then
  // through `t_errors` to its text.
  it('asks for the "pt" labels of the app and takes all three maps', async () => {
    const sent = installFakeFetch(() => jsonAnswer(ANSWER));
    const model = new TranslationsModel();
    await model.fetchTranslations();
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/translations?language=pt&platform=app']);
    expect([model.getTranslation('Bem_vindo_App'), model.getErrorMessageByCode(100)]).toEqual(['Bem-vindo', 'E-mail inválido']);
  });

  // Starts from a stocked model, so a merge instead of a replacement would leave old labels behind
  // and fail here. The answer is accepted because only its outer `translations` field is required.
  it('empties the maps that an answer leaves out', async () => {
    installFakeFetch(() => jsonAnswer({ translations: { errors: { X_1: 'x' } } }));
    const model = filled();
    await model.fetchTranslations();
    expect(model.attributes).toEqual({ t_translations: {}, t_errors: { X_1: 'x' }, t_errorsCode: {} });
  });

  // The shipped copy is drawn on because all three maps are still empty. The promise resolves even
  // so, which lets callers wait on it without a rejection handler.
  it('falls back to the shipped copy when the first fetch fails, and still reports the failure', async () => {
    installFakeFetch(() => 'network-failure');
    const load = vi.spyOn(offlineTranslations, 'load').mockResolvedValue(ANSWER);
    const model = new TranslationsModel();
    await expect(model.fetchTranslations()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledOnce();
    expect(errorReport.notify).toHaveBeenCalledWith({ status: 0, responseText: '' }, 'none');
    expect(model.getTranslation('Bem_vindo_App')).toBe('Bem-vindo');
  });

  // The second answer is a record but lacks the required `translations` field. That check runs
  // ahead of the failure handler, so its exception takes the same path as a failed request.
  it.each([
    ['a text', () => new Response('OK', { status: 200 })],
    ['a record without its labels', () => jsonAnswer({ references: { errors: {} } })],
  ])('takes an answer of %s for a failure: reported, and the shipped copy drawn on', async (_name, answer) => {
    installFakeFetch(answer);
    vi.spyOn(offlineTranslations, 'load').mockResolvedValue(ANSWER);
    const model = new TranslationsModel();
    await model.fetchTranslations();
    expect(errorReport.notify).toHaveBeenCalledOnce();
    expect(model.getTranslation('Bem_vindo_App')).toBe('Bem-vindo');
  });

  // One non-empty map is enough to rule out the shipped copy, so a later failure can't replace
  // fetched labels with it.
  it('keeps the last good maps when a later fetch fails, without the shipped copy', async () => {
    installFakeFetch(() => jsonAnswer({ error: { httpCode: 500, code: 1 } }, 500));
    const load = vi.spyOn(offlineTranslations, 'load');
    const model = filled();
    await model.fetchTranslations();
    expect(load).not.toHaveBeenCalled();
    expect(model.getTranslation('Bem_vindo_App')).toBe('Bem-vindo');
  });

  // A failing load is logged and swallowed, leaving the default maps; look-ups then answer with
  // the miss text and the key.
  it('still resolves, with empty maps, when the shipped copy cannot be read either', async () => {
    installFakeFetch(() => 'network-failure');
    vi.spyOn(offlineTranslations, 'load').mockRejectedValue(new Error('missing'));
    const model = new TranslationsModel();
    await expect(model.fetchTranslations()).resolves.toBeUndefined();
    expect(model.getTranslation('Bem_vindo_App')).toBe('TRANSLATION_NOT_EXIST: Bem_vindo_App');
  });
});

describe('offlineTranslations', () => {
  // The file path is relative to the working directory, so the tests must run from the project
  // root. The requested URL has no leading slash and therefore resolves against the page. The
  // loader hands on only the file's `response` member, not the whole JSON.
  it('reads the shipped file beside the page, without the loading veil', async () => {
    const shipped = readFileSync('public/offlineData/translations.json', 'utf8');
    const sent = installFakeFetch(() => new Response(shipped, { headers: { 'Content-Type': 'application/json' } }));
    const show = vi.spyOn(loading, 'show');
    const answer = await offlineTranslations.load();
    expect(sent.map((r) => r.url)).toEqual(['offlineData/translations.json']);
    expect(show).not.toHaveBeenCalled();
    expect(answer).toEqual((JSON.parse(shipped) as OfflineTranslations).response);
  });
});
