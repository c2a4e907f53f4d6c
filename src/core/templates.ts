import type { TemplateDelegate } from 'handlebars';
import { Handlebars } from './handlebars';

/**
 * Every template but those that only the screens loaded on first use draw: their chunk registers
 * them itself (views/lazyTemplates.ts, which lists the same folders).
 */
const compiled = import.meta.glob<TemplateDelegate>(
  [
    '../templates/**/*.hbs',
    '!../templates/login.hbs',
    '!../templates/login/**',
    '!../templates/code.hbs',
    '!../templates/countryAndLanguage.hbs',
    '!../templates/popup/terms.hbs',
    '!../templates/popup/policy.hbs',
    '!../templates/common/**',
    '!../templates/signup.hbs',
    '!../templates/signup/**',
  ],
  { eager: true, import: 'default' },
);

const PREFIX = '../templates/';
const PARTIALS = 'partials/';

/** Compiled templates by registry name: the file's path under `templates/` without `.hbs`. */
export const templates: Record<string, TemplateDelegate> = {};

/**
 * Adds compiled templates, keyed by their path from a module beside `templates/` (`../templates/x.hbs`).
 * Pieces that several templates share are also partials under their name: `{{> partials/pageHeader}}`.
 */
export function registerTemplates(modules: Record<string, TemplateDelegate>): void {
  for (const [path, template] of Object.entries(modules)) {
    if (!path.startsWith(PREFIX)) throw new Error(`Template outside the templates folder: ${path}`);
    const name = path.slice(PREFIX.length, -'.hbs'.length);
    templates[name] = template;
    if (name.startsWith(PARTIALS)) Handlebars.registerPartial(name, template);
  }
}

registerTemplates(compiled);
