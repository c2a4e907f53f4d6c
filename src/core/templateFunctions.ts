import type HandlebarsNamespace from 'handlebars';
import type { HelperOptions } from 'handlebars';
import { Handlebars } from './handlebars';
import { safeHtml } from './safeHtml';

type Operator = '==' | '===' | '!=' | '!==' | '<' | '<=' | '>' | '>=' | '&&' | '||';

/* eslint-disable eqeqeq -- "==" and "!=" compare loosely on purpose: the number 351 equals "351". */
const comparisons: Record<Operator, (a: unknown, b: unknown) => boolean> = {
  '==': (a, b) => a == b,
  '===': (a, b) => a === b,
  '!=': (a, b) => a != b,
  '!==': (a, b) => a !== b,
  '<': (a, b) => (a as number) < (b as number),
  '<=': (a, b) => (a as number) <= (b as number),
  '>': (a, b) => (a as number) > (b as number),
  '>=': (a, b) => (a as number) >= (b as number),
  '&&': (a, b) => Boolean(a && b),
  '||': (a, b) => Boolean(a || b),
};
/* eslint-enable eqeqeq */

/** `{{#ifCond a "==" b}}…{{else}}…{{/ifCond}}`: the block when `a` and `b` compare true. */
function ifCond(this: unknown, left: unknown, operator: string, right: unknown, options: HelperOptions): string {
  const compare = comparisons[operator as Operator];
  if (!compare) throw new Error(`ifCond: unknown operator ${operator}`);
  return compare(left, right) ? options.fn(this) : options.inverse(this);
}

/** `{{#select value}}<option …>…{{/select}}`: marks the first option whose value equals `value` as selected. */
function select(this: unknown, value: unknown, options: HelperOptions): HandlebarsNamespace.SafeString {
  const holder = document.createElement('template');
  holder.innerHTML = options.fn(this);
  if (value !== undefined && value !== null) {
    const wanted = String(value);
    const option = [...holder.content.querySelectorAll('option')].find((o) => o.value === wanted);
    option?.setAttribute('selected', 'selected');
  }
  return new Handlebars.SafeString(holder.innerHTML);
}

/** Registers the engine-side template functions that the templates rely on. */
export function registerTemplateFunctions(): void {
  Handlebars.registerHelper('ifCond', ifCond);
  Handlebars.registerHelper('select', select);
  Handlebars.registerHelper('safeHtml', safeHtml);
}
