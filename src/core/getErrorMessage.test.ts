/*
 * Checks how an error code or a back-end error body becomes banner texts and names of fields at
 * fault. The lookup reads its dictionary from the shared `runtime`, so a small dictionary is
 * installed before each test and taken away afterwards. Table cases cover bodies; separate tests
 * cover a bare number, a string of digits and a missing dictionary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TranslationsModel } from '../models/TranslationsModel';
import type { ErrorBody, ErrorDetail } from '../records/errors';
import { getErrorMessage } from './getErrorMessage';
import { runtime } from './runtime';

const FALLBACK = 'Ops, ocorreu um erro. Por favor tente de novo.';

// `t_errorsCode` leads from a code to a section and key, and the text stands under that key: 102
// gives `Nome_102`, which gives "Nome inválido".
beforeEach(() => {
  runtime.translations = new TranslationsModel({
    t_translations: {},
    t_errors: { Nome_102: 'Nome inválido', Codigo_101: 'Código inválido', Telemovel_209: 'Telemóvel já usado', Email_210: 'E-mail já usado' },
    t_errorsCode: { 101: ['errors', 'Codigo_101'], 102: ['errors', 'Nome_102'], 209: ['errors', 'Telemovel_209'], 210: ['errors', 'Email_210'] },
  });
});
afterEach(() => {
  runtime.translations = undefined;
});

describe('getErrorMessage', () => {
  it('gives the one text of a whole-number code', () => {
    expect(getErrorMessage(101)).toBe('Código inválido');
  });

  // Details win over the body's own code: with code 210 and a detail of 102 on `lastName`, neither
  // the e-mail text nor the `email` field appears. An empty details list falls back to the code.
  // Each detail yields one text even when it is null or has no field, so the two lists may differ
  // in length.
  it.each<[string, Partial<ErrorBody> | undefined | null, { errorMessages: string[]; errorFields: string[] }]>([
    ['nothing', undefined, { errorMessages: [FALLBACK], errorFields: [] }],
    ['an empty record', {}, { errorMessages: [FALLBACK], errorFields: [] }],
    ['a body without code', { error: { httpCode: 500 } }, { errorMessages: [FALLBACK], errorFields: [] }],
    ['a code without a dictionary entry', { error: { code: 999 } }, { errorMessages: [FALLBACK], errorFields: [] }],
    ['code 101', { error: { httpCode: 400, code: 101 } }, { errorMessages: ['Código inválido'], errorFields: [] }],
    ['code 209', { error: { httpCode: 400, code: 209 } }, { errorMessages: ['Telemóvel já usado'], errorFields: ['phone'] }],
    ['code "210" as text', { error: { httpCode: 400, code: '210' } }, { errorMessages: ['E-mail já usado'], errorFields: ['email'] }],
    ['code 210 with details', { error: { httpCode: 400, code: 210, details: [{ field: 'lastName', error: 102 }] } },
      { errorMessages: ['Nome inválido'], errorFields: ['lastName'] }],
    ['two details, the second without a field',
      { error: { httpCode: 400, code: 1, details: [{ field: 'lastName', error: 102 }, { error: 101 }] } },
      { errorMessages: ['Nome inválido', 'Código inválido'], errorFields: ['lastName'] }],
    ['a details list holding an empty entry',
      { error: { httpCode: 400, code: 1, details: [null as unknown as ErrorDetail, { field: 'lastName', error: 102 }] } },
      { errorMessages: [FALLBACK, 'Nome inválido'], errorFields: ['lastName'] }],
    ['an empty details list', { error: { code: 209, details: [] } }, { errorMessages: ['Telemóvel já usado'], errorFields: ['phone'] }],
    ['a code named like a built-in', { error: { code: 'constructor' } }, { errorMessages: [FALLBACK], errorFields: [] }],
  ])('turns %s into messages and fields', (_name, input, expected) => {
    expect(getErrorMessage(input)).toEqual(expected);
  });

  // A string is neither a whole number nor an object, so no code is read from it and the fallback
  // comes back in the record form.
  it('treats the digits "101" as a body, not a code', () => {
    expect(getErrorMessage('101' as unknown as Partial<ErrorBody>)).toEqual({ errorMessages: [FALLBACK], errorFields: [] });
  });

  it('gives the fallback text before any dictionary exists', () => {
    runtime.translations = undefined;
    expect(getErrorMessage(101)).toBe(FALLBACK);
  });
});
