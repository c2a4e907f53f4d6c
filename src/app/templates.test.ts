/*
 * Proves that the shared template registry fills in steps: a small start-up set first, then each
 * chunk's group when its module is imported and registers. The `.hbs` files on disk are the
 * yardstick at the end, so a file nobody registers fails the test, and so does a registered name
 * without a file. The registry is one shared object that keeps what was added, so the order of the
 * steps matters.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { templates } from '../core/templates';

const FOLDER = join(import.meta.dirname, '../templates');

/** Registry names of every template file: its path under `templates/` without `.hbs`. */
function names(dir = FOLDER): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return names(path);
    // `home/tab/card.hbs` under the folder becomes `home/tab/card`; other files add nothing to the
    // list.
    return entry.name.endsWith('.hbs') ? [relative(FOLDER, path).slice(0, -'.hbs'.length)] : [];
  });
}

// What start-up itself can draw: the entry screen, banners, popup layouts and the full-page notices.
const FIRST = ['main', 'alerts/error', 'alerts/info', 'lib/popup/default', 'lib/popup/empty', 'offline', 'globalError'];

// Each chunk's templates, with a few of its names.
const CHUNKS: Array<[string, () => Promise<unknown>, string[]]> = [
  ['entry screens', () => import('../views/lazyTemplates'), ['login', 'signup/tab/card', 'common/countryCode', 'popup/terms']],
  ['home', () => import('../views/home/homeTemplates'), ['home', 'home/tab/card', 'popup/qr', 'popup/invoice']],
  ['member screens', () => import('../views/memberTemplates'), ['account', 'store', 'partials/pageHeader', 'notifications']],
  ['welcome slides', () => import('../views/wellcomeTemplates'), ['wellcome']],
  ['side menu', () => import('../views/menuTemplates'), ['menu']],
  ['forced update', () => import('../views/updateAppTemplates'), ['updateApp']],
];

describe('the template registry', () => {
  it('holds at first only what start-up draws; each chunk registers its own under their names, and together they hold every template', async () => {
    // Has to come before the loop, as the first import below already adds names.
    expect(Object.keys(templates).sort()).toEqual([...FIRST].sort());
    for (const [chunk, register, some] of CHUNKS) {
      const before = new Set(Object.keys(templates));
      await register();
      // Only names new since the snapshot count, so a chunk's samples must be templates that no
      // earlier chunk has registered.
      const added = Object.keys(templates).filter((name) => !before.has(name));
      expect(added, chunk).toEqual(expect.arrayContaining(some));
    }
    expect(Object.keys(templates).sort()).toEqual(names().sort());
  });
});
