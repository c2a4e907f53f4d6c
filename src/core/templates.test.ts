/*
 * Compares the template registry with the files on disk, once as start-up leaves it and once after
 * the lazy chunk is imported. Both checks read one shared object that registration fills, so the
 * first snapshot must come before the import.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { templates } from './templates';

const FOLDER = join(import.meta.dirname, '../templates');

/** Registry names of every template file: its path under `templates/` without `.hbs`. */
function names(dir = FOLDER): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return names(path);
    // Nested calls still measure from the top folder, so `login/email.hbs` gives `login/email`; a
    // file with another extension gives an empty list, which `flatMap` drops.
    return entry.name.endsWith('.hbs') ? [relative(FOLDER, path).slice(0, -'.hbs'.length)] : [];
  });
}

// Drawn only by the screens and popups that load on first use.
const LATER = ['login', 'login/email', 'login/phone', 'code', 'countryAndLanguage', 'popup/terms', 'popup/policy'];

describe('the template registry', () => {
  it('leaves the templates of the screens loaded on first use to their chunk, which registers them under their names', async () => {
    const first = Object.keys(templates);
    expect(first).toEqual(expect.arrayContaining(['main', 'wellcome', 'alerts/error', 'lib/popup/default']));
    expect(first.filter((name) => LATER.includes(name) || /^(login|common|signup\/popup)\//.test(name))).toEqual([]);

    await import('../views/lazyTemplates');
    expect(Object.keys(templates).sort()).toEqual(names().sort());
  });
});
