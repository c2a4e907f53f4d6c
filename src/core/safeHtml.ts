import type { Config, DOMPurify } from 'dompurify';
import type HandlebarsNamespace from 'handlebars';
import { Handlebars } from './handlebars';
import { LazyModule } from './LazyModule';

/**
 * The back end's HTML may format text and link out, never carry a form, styles that restyle the
 * screen, or ids and names that the screens' own look-ups could find instead of their elements.
 */
const SETTINGS: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['id', 'name'],
};

const sanitizer = new LazyModule<DOMPurify>(() => import('dompurify').then((module) => module.default), 'The HTML sanitizer');

/**
 * Loads the sanitizer, once; resolves true when it is ready, false when the load failed (the next
 * call tries again). Never rejects. Views that draw back-end HTML wait on it before they draw.
 */
export const loadSanitizer = (): Promise<boolean> => sanitizer.ready();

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
  return new Handlebars.SafeString(purifier.sanitize(text, SETTINGS));
}
