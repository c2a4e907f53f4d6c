import runtime from 'handlebars/runtime';
import type HandlebarsNamespace from 'handlebars';

/** The template engine's runtime: compiled templates and registered template functions live here. */
export const Handlebars = runtime as unknown as typeof HandlebarsNamespace;
