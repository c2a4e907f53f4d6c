import type { TemplateDelegate } from 'handlebars';

const compiled = import.meta.glob<TemplateDelegate>('../templates/**/*.hbs', { eager: true, import: 'default' });

const PREFIX = '../templates/';

/** Compiled templates by registry name: the file's path under `templates/` without `.hbs`. */
export const templates: Record<string, TemplateDelegate> = Object.fromEntries(
  Object.entries(compiled).map(([path, template]) => [path.slice(PREFIX.length, -'.hbs'.length), template]),
);
