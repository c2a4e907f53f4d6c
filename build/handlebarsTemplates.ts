import Handlebars from 'handlebars';
import type { Plugin } from 'vite';

/**
 * Precompiles every `.hbs` file at build time into a module whose default export is the
 * compiled template, bound to `handlebars/runtime`. The compiler itself never reaches the
 * bundle, and a template with a syntax error fails the build.
 */
export function handlebarsTemplates(): Plugin {
  return {
    name: 'handlebars-templates',
    enforce: 'pre',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      let compiled: string;
      try {
        compiled = Handlebars.precompile(source) as string;
      } catch (err) {
        this.error(`Template ${id}: ${(err as Error).message}`);
      }
      return {
        code: `import Handlebars from 'handlebars/runtime';\nexport default Handlebars.template(${compiled});\n`,
        map: null,
      };
    },
  };
}
