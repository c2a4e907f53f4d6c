import type { Config, DOMPurify } from 'dompurify';
import type HandlebarsNamespace from 'handlebars';
import { Handlebars } from './handlebars';
import { LazyModule } from './LazyModule';

/**
 * The back end's HTML may format text, make lists and link out, never carry a form, styles or the
 * app's own classes that restyle the screen or lay a layer over it, or ids and names that the
 * screens' own look-ups could find instead of their elements.
 */
const SETTINGS: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['id', 'name', 'style', 'class'],
};

// Sanitized texts by their input: screens draw the same back-end texts again at every visit, and
// the sanitizer, parsing a document per text, gives the same output for the same input.
const sanitized = new Map<string, string>();
const KEPT_TEXTS = 500;

const sanitizer = new LazyModule<DOMPurify>(() => import('dompurify').then((module) => module.default), 'The HTML sanitizer');

/**
 * Loads the sanitizer, once; resolves true when it is ready, false when the load failed (the next
 * call tries again). Never rejects. Views that draw back-end HTML wait on it before they draw.
 */
export const loadSanitizer = (): Promise<boolean> => sanitizer.ready();

function sanitizedText(purifier: DOMPurify, text: string): string {
  let clean = sanitized.get(text);
  if (clean === undefined) {
    if (sanitized.size >= KEPT_TEXTS) sanitized.clear();
    clean = purifier.sanitize(text, SETTINGS);
    sanitized.set(text, clean);
  }
  return clean;
}

/**
 * `{{safeHtml value}}`: back-end HTML, sanitized. Until the sanitizer has loaded, the value is
 * shown as escaped text, and the load is started.
 */
export function safeHtml(value: unknown): HandlebarsNamespace.SafeString {
  const text = value === undefined || value === null ? '' : String(value);
  const purifier = sanitizer.loaded;
  if (!purifier) {
    void loadSanitizer();
    return new Handlebars.SafeString(Handlebars.Utils.escapeExpression(text));
  }
  return new Handlebars.SafeString(sanitizedText(purifier, text));
}
