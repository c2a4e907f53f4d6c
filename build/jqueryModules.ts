import { dirname, resolve } from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * jQuery from its own source modules, with only the parts the app uses: no Ajax, no wrapping or
 * form serialising, no XML parsing, no deprecated helpers, no `.trigger` (the app calls elements'
 * own `focus()`, `click()`; Backbone's events are its own), and the browser's own selector engine
 * (`querySelectorAll`) instead of Sizzle. The app's selectors are plain CSS ones; effects, events,
 * manipulation, CSS, data, dimensions and offsets are jQuery's own code, unchanged.
 */
const MODULES = [
  'core',
  'selector-native',
  'traversing',
  'callbacks',
  'deferred',
  'deferred/exceptionHook',
  'core/ready',
  'data',
  'queue',
  'attributes',
  'event',
  'manipulation',
  'css',
  'core/parseHTML',
  'effects',
  'offset',
  'dimensions',
];

const ENTRY = '\0jquery-modules';
const SOURCE = resolve(dirname(createRequire(import.meta.url).resolve('jquery/package.json')), 'src');

/** The AMD module's dependencies, its factory's parameters and its body. */
function parseDefine(code: string, id: string): { deps: string[]; params: string[]; body: string } {
  const start = code.search(/^define\(/m);
  const head = /^define\(\s*(?:\[([\s\S]*?)\]\s*,)?\s*function\s*\(([^)]*)\)\s*\{/m.exec(code.slice(start));
  const end = /\}\s*\)\s*;?\s*$/.exec(code);
  if (start < 0 || !head || !end) throw new Error(`jQuery module not in the expected form: ${id}`);
  const deps = [...(head[1] ?? '').replace(/\/\/.*$/gm, '').matchAll(/"([^"]+)"/g)].map((match) => match[1]);
  const params = head[2].split(',').map((name) => name.trim()).filter(Boolean);
  return { deps, params, body: code.slice(start + head[0].length, end.index) };
}

/** Sizzle stays out: whatever asks for the selector engine gets the native one. */
const target = (dep: string) => `${dep.replace(/(^|\/)selector$/, '$1selector-native')}.js`;

/**
 * The native engine's `uniqueSort` calls `sort`, `splice` and `slice` on what it is given, but a
 * jQuery set has had none of them since 3.7: `$(a).add(b).find(…)` would throw. Array's own
 * methods, as the full engine calls them, sort any array-like.
 */
function arrayLikeSort(body: string, id: string): string {
  if (!id.endsWith('/selector-native.js')) return body;
  const patched = body.replace(/\bresults\.(sort|splice|slice)\( /g, 'Array.prototype.$1.call( results, ');
  if ((patched.match(/Array\.prototype\.\w+\.call\( results, /g) ?? []).length !== 3) throw new Error(`jQuery's native selector module changed: ${id}`);
  return patched;
}

/** One AMD module as an ES module: its dependencies imported in order, its factory's result the default export. */
function toEsModule(code: string, id: string): string {
  const { deps, params, body: source } = parseDefine(code, id);
  const body = arrayLikeSort(source, id);
  const imports = deps.map((dep, index) => (index < params.length ? `import ${params[index]} from '${target(dep)}';` : `import '${target(dep)}';`));
  return `${imports.join('\n')}\nexport default (function () {${body}\n})();\n`;
}

export function jqueryModules(): Plugin {
  return {
    name: 'jquery-modules',
    enforce: 'pre',
    // The dev server and the unit tests use jQuery's whole build, which Backbone's pre-bundle shares.
    apply: 'build',
    resolveId(source) {
      return source === 'jquery' ? ENTRY : null;
    },
    load(id) {
      if (id !== ENTRY) return null;
      // jQuery itself as the default export, every module's additions made.
      const [core, ...rest] = MODULES.map((name) => JSON.stringify(resolve(SOURCE, `${name}.js`)));
      return `import jQuery from ${core};\n${rest.map((path) => `import ${path};`).join('\n')}\nexport default jQuery;\n`;
    },
    transform(code, id) {
      return id.startsWith(SOURCE) ? { code: toEsModule(code, id), map: null } : null;
    },
  };
}
