import { dirname, resolve } from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Underscore for Backbone, its one user: the functions Backbone calls, and those it lends to
 * collections and models (`collection.each`, `model.keys`…), each from Underscore's own module.
 * Left out: `chain`, whose wrapper needs the whole library, and what Backbone never calls.
 */
const BACKBONE_CALLS = [
  'clone', 'create', 'defaults', 'defer', 'each', 'escape', 'extend', 'functions', 'has', 'isArray',
  'isEmpty', 'isEqual', 'isFunction', 'isObject', 'isRegExp', 'isString', 'iteratee', 'keys', 'map',
  'once', 'pick', 'reduce', 'result', 'some', 'uniqueId',
];
const LENT_TO_COLLECTIONS = [
  'contains', 'countBy', 'difference', 'every', 'filter', 'find', 'findIndex', 'findLastIndex', 'first',
  'groupBy', 'indexBy', 'indexOf', 'initial', 'invoke', 'last', 'lastIndexOf', 'max', 'min', 'partition',
  'reduceRight', 'reject', 'rest', 'sample', 'shuffle', 'size', 'sortBy', 'toArray', 'without',
];
const LENT_TO_MODELS = ['invert', 'omit', 'pairs', 'values'];
// Backbone's lists name these under another of Underscore's names for the same function.
const ALIASES: Record<string, string> = {
  forEach: 'each', collect: 'map', foldl: 'reduce', inject: 'reduce', foldr: 'reduceRight', detect: 'find',
  select: 'filter', all: 'every', any: 'some', include: 'contains', includes: 'contains', head: 'first',
  take: 'first', tail: 'rest', drop: 'rest', matches: 'matcher',
};

const ENTRY = '\0underscore-for-backbone';
const require = createRequire(import.meta.url);
const MODULES = resolve(dirname(require.resolve('underscore/package.json')), 'modules');
const BACKBONE = require.resolve('backbone');
const FACTORY = 'function(root, Backbone, _, $) {';

/**
 * Backbone as an ES module: its factory called with the browser's globals, this Underscore and
 * jQuery, imported. Without a CommonJS `require` in between, the bundler lays the libraries' own
 * modules side by side instead of wrapping each one to run on first require.
 */
function backboneModule(code: string): string {
  const start = code.indexOf(FACTORY);
  const end = code.lastIndexOf(')');
  if (start < 0 || !/\}\s*\)\s*;?\s*$/.test(code)) throw new Error(`Backbone's module wrapper changed: ${BACKBONE}`);
  return `import * as _ from 'underscore';\nimport $ from 'jquery';\nexport default (${code.slice(start, end)})(self, {}, _, $);\n`;
}

function entryCode(): string {
  const names = [...new Set([...BACKBONE_CALLS, ...LENT_TO_COLLECTIONS, ...LENT_TO_MODELS])].sort();
  const own = names.map((name) => `export { default as ${name} } from ${JSON.stringify(resolve(MODULES, `${name}.js`))};`);
  const aliases = Object.entries(ALIASES).map(([alias, name]) => `export { default as ${alias} } from ${JSON.stringify(resolve(MODULES, `${name}.js`))};`);
  return [...own, ...aliases].join('\n');
}

export function underscoreForBackbone(): Plugin {
  return {
    name: 'underscore-for-backbone',
    enforce: 'pre',
    // The dev server and the unit tests keep the whole library, which Backbone's pre-bundle takes.
    apply: 'build',
    resolveId(source) {
      return source === 'underscore' ? ENTRY : null;
    },
    load(id) {
      return id === ENTRY ? entryCode() : null;
    },
    transform(code, id) {
      return id === BACKBONE ? { code: backboneModule(code), map: null } : null;
    },
  };
}
