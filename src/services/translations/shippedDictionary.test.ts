/*
 * Holds the shipped dictionary file against the source tree: it reads the JSON once, then scans
 * templates and code as text for the keys they name. Each test collects the offenders and expects
 * an empty list, so a failure prints the missing keys and, for scanned ones, the file that uses
 * them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { OfflineTranslations } from '../../records/translations';

const SRC = join(import.meta.dirname, '../..');
const shipped = JSON.parse(
  readFileSync(join(SRC, '../public/offlineData/translations.json'), 'utf8'),
) as OfflineTranslations;
/**
 * A missing section becomes an empty record, so its keys are reported as missing instead of the
 * load throwing.
 */
const labels = shipped.response.translations?.translations ?? {};
const errors = shipped.response.translations?.errors ?? {};
const codes = shipped.response.references?.errors ?? {};

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/**
 * The pattern needs the `g` flag, without which `matchAll` throws, and its first group must
 * capture the key.
 */
const occurrences = (paths: string[], pattern: RegExp) =>
  paths.flatMap((path) => [...readFileSync(path, 'utf8').matchAll(pattern)].map((m) => ({ key: m[1], file: relative(SRC, path) })));

describe('the shipped dictionary', () => {
  it('has a label for every key the templates look up', () => {
    // Keys are written in double quotes; a single quote may be part of a key ("FAQ's_App").
    const used = occurrences(files(join(SRC, 'templates'), (name) => name.endsWith('.hbs')), /\{\{\s*i18n\s+"([^"]+)"/g);
    // Without a match the next check would pass on an empty list, hiding a wrong folder or
    // pattern.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(({ key }) => !Object.hasOwn(labels, key))).toEqual([]);
  });

  it('has a text for every label or error key the code names', () => {
    const code = files(SRC, (name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
    // Takes quoted words ending in _App, _app or an underscore and digits, such as
    // 'Bem_vindo_App'; keys built at run time escape it.
    const used = occurrences(code, /['"]([A-Za-z][\w\u00C0-\u017F'-]*_(?:App|app|\d+))['"]/g);
    expect(used.filter(({ key }) => !Object.hasOwn(labels, key) && !Object.hasOwn(errors, key))).toEqual([]);
  });

  it('maps every code to an error key that has a text, and lists its labels in order', () => {
    const missing = Object.entries(codes).filter(([, entry]) => !Object.hasOwn(errors, entry[1]));
    expect(missing).toEqual([]);
    // Array equality includes order, so a label added to the dictionary must take the same place
    // in this list.
    expect(shipped.response.references?.translations?.app).toEqual(Object.keys(labels));
  });
});
