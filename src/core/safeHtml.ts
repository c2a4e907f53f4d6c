import type { Config, DOMPurify } from 'dompurify';
import type HandlebarsNamespace from 'handlebars';
import { Handlebars } from './handlebars';
import { log } from './log';

/**
 * The back end's HTML may format text and link out, never carry a form, styles that restyle the
 * screen, or ids and names that the screens' own look-ups could find instead of their elements.
 */
const SETTINGS: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['id', 'name'],
};

let purifier: DOMPurify | undefined;
let pending: Promise<boolean> | undefined;

/**
 * Loads the sanitizer, once; resolves true when it is ready, false when the load failed (the next
 * call tries again). Never rejects. Views that draw back-end HTML wait on it before they draw.
 */
export function loadSanitizer(): Promise<boolean> {
  if (purifier) return Promise.resolve(true);
  pending ??= import('dompurify').then(
    (module) => {
      purifier = module.default;
      return true;
    },
    (failure: unknown) => {
      pending = undefined;
      log.error('The HTML sanitizer did not load', failure);
      return false;
    },
  );
  return pending;
}

/**
 * `{{safeHtml value}}`: back-end HTML, sanitized. Until the sanitizer has loaded, the value is
 * shown as escaped text, and the load is started.
 */
export function safeHtml(value: unknown): HandlebarsNamespace.SafeString {
  const text = value === undefined || value === null ? '' : String(value);
  if (!purifier) {
    void loadSanitizer();
    return new Handlebars.SafeString(Handlebars.Utils.escapeExpression(text));
  }
  return new Handlebars.SafeString(purifier.sanitize(text, SETTINGS));
}
