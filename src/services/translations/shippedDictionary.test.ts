/*
 * Checks the dictionary shipped with the app against the templates and the code that use it. The
 * shipped JSON is read once, as the module loads, and the tests share the tables taken from it.
 * Source files are walked and searched with regular expressions, and the keys found are compared
 * with those tables and with the labels only the club serves. The patterns have a test of their
 * own, because a pattern that overlooked keys would let the comparisons pass.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SERVED_ONLY_LABELS } from '../../../server/seed/servedLabels';
import type { OfflineTranslations } from '../../records/translations';

const SRC = join(import.meta.dirname, '../..');
const shipped = JSON.parse(
  readFileSync(join(SRC, '../public/offlineData/translations.json'), 'utf8'),
) as OfflineTranslations;
/**
 * A part absent from the JSON becomes an empty table, so a look-up finds no key instead of
 * throwing.
 */
const labels = shipped.response.translations?.translations ?? {};
const errors = shipped.response.translations?.errors ?? {};
const codes = shipped.response.references?.errors ?? {};

/**
 * Walks down recursively and gives full paths. A folder named "test" is skipped at any depth, and
 * `keep` judges file names only.
 */
function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

// A key ends at the quote it started with, so "FAQ's_App" is read whole.
const TEMPLATE_KEY = /\{\{\s*i18n\s+(["'])(?<key>.+?)\1/g;
/**
 * Code is searched by the shape of the string, not by the call around it:
 * 'Contacto_Sem_Assunto_227' matches by its final underscore and digits, while 'Loja' alone would
 * be passed over.
 */
const CODE_KEY = /(["'])(?<key>[A-Za-z][\w\u00C0-\u017F'-]*_(?:App|app|\d+))\1/g;

// A label key handed to a partial in a parameter named for it: {{> partials/cancelSaveHeader cancelKey="…"}}.
const PARTIAL_CALL = /\{\{~?>[^}]*\}\}/g;
const PARTIAL_KEY = /\b\w*Key=(["'])(?<key>.+?)\1/g;

/**
 * matchAll needs the g flag and works on a copy of the pattern, so no search position carries over
 * between files.
 */
const keysIn = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m.groups?.key ?? '');
const templateKeys = (text: string): string[] => [
  ...keysIn(text, TEMPLATE_KEY),
  ...[...text.matchAll(PARTIAL_CALL)].flatMap(([call]) => keysIn(call, PARTIAL_KEY)),
];
const codeKeys = (text: string): string[] => keysIn(text, CODE_KEY);

/**
 * The file stays beside its key, so a failed comparison shows where the key is used.
 */
const occurrences = (paths: string[], keysOf: (text: string) => string[]) =>
  paths.flatMap((path) => keysOf(readFileSync(path, 'utf8')).map((key) => ({ key, file: relative(SRC, path) })));

// Labels the club serves beyond the shipped copy; screens may use them too.
const isLabel = (key: string): boolean => Object.hasOwn(labels, key) || Object.hasOwn(SERVED_ONLY_LABELS, key);

describe('the key patterns', () => {
  it.each([
    ['{{i18n "FAQ\'s_App"}} {{ i18n \'Menu_App\' }}', templateKeys, ["FAQ's_App", 'Menu_App']],
    ['{{> partials/cancelSaveHeader cancelKey="Cancelar_App" saveKey=\'Guardar_App\'}} {{> partials/contentPage pageId="faqPage"}} pageKey="Not_App"', templateKeys, ['Cancelar_App', 'Guardar_App']],
    ['t("FAQ\'s_App"); t(\'Loja_App\', "x"); e(\'Contacto_Sem_Assunto_227\')', codeKeys, ["FAQ's_App", 'Loja_App', 'Contacto_Sem_Assunto_227']],
  ])('read the keys of %s', (text, keysOf, keys) => {
    expect(keysOf(text)).toEqual(keys);
  });
});

describe('the shipped dictionary', () => {
  it('has a label for every key the templates look up, or the club serves it', () => {
    const used = occurrences(files(join(SRC, 'templates'), (name) => name.endsWith('.hbs')), templateKeys);
    // Without this, a search that found nothing would pass the next check with an empty list.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(({ key }) => !isLabel(key))).toEqual([]);
  });

  it('has a text for every label or error key the code names, or the club serves it', () => {
    const code = files(SRC, (name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
    const used = occurrences(code, codeKeys);
    expect(used.filter(({ key }) => !isLabel(key) && !Object.hasOwn(errors, key))).toEqual([]);
  });

  it('leaves out the labels only the club serves', () => {
    expect(Object.keys(SERVED_ONLY_LABELS).filter((key) => Object.hasOwn(labels, key))).toEqual([]);
  });

  it('maps every code to an error key that has a text, and lists its labels in order', () => {
    const missing = Object.entries(codes).filter(([, entry]) => !Object.hasOwn(errors, entry[1]));
    expect(missing).toEqual([]);
    // Array equality heeds order, so the list must follow the key order of the parsed labels.
    expect(shipped.response.references?.translations?.app).toEqual(Object.keys(labels));
  });
});
