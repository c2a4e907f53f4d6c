import type { TemplateDelegate } from 'handlebars';
import { Handlebars } from './handlebars';

/**
 * The templates of what start-up can draw: the entry screen, banners, the popup layouts and the
 * offline and service-unavailable screens. Every other screen's chunk registers its own
 * (views/lazyTemplates.ts, views/home/homeTemplates.ts, views/memberTemplates.ts,
 * views/wellcomeTemplates.ts, views/menuTemplates.ts, views/updateAppTemplates.ts).
 */
const compiled = import.meta.glob<TemplateDelegate>(
  [
    '../templates/main.hbs',
    '../templates/alerts/*.hbs',
    '../templates/lib/**/*.hbs',
    '../templates/offline.hbs',
    '../templates/globalError.hbs',
  ],
  { eager: true, import: 'default' },
);

// A glob's key: the template's path from a module somewhere under `src/`.
const PREFIX = /^(\.\.\/)+templates\//;
const PARTIALS = 'partials/';

/** Compiled templates by registry name: the file's path under `templates/` without `.hbs`. */
export const templates: Record<string, TemplateDelegate> = {};

/**
 * Adds compiled templates, keyed by their path from the module that globbed them (`../templates/x.hbs`).
 * Pieces that several templates share are also partials under their name: `{{> partials/pageHeader}}`.
 */
export function registerTemplates(modules: Record<string, TemplateDelegate>): void {
  for (const [path, template] of Object.entries(modules)) {
    const prefix = PREFIX.exec(path)?.[0];
    if (!prefix) throw new Error(`Template outside the templates folder: ${path}`);
    const name = path.slice(prefix.length, -'.hbs'.length);
    templates[name] = template;
    if (name.startsWith(PARTIALS)) Handlebars.registerPartial(name, template);
  }
}

registerTemplates(compiled);
