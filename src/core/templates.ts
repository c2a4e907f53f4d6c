import type { TemplateDelegate } from 'handlebars';
import { Handlebars } from './handlebars';

const compiled = import.meta.glob<TemplateDelegate>('../templates/**/*.hbs', { eager: true, import: 'default' });

const PREFIX = '../templates/';
const PARTIALS = 'partials/';

/** Compiled templates by registry name: the file's path under `templates/` without `.hbs`. */
export const templates: Record<string, TemplateDelegate> = Object.fromEntries(
  Object.entries(compiled).map(([path, template]) => [path.slice(PREFIX.length, -'.hbs'.length), template]),
);

// Pieces that several templates share are partials under their registry name: `{{> partials/pageHeader}}`.
for (const [name, template] of Object.entries(templates)) {
  if (name.startsWith(PARTIALS)) Handlebars.registerPartial(name, template);
}
