/*
 * Calls the plugin's transform hook directly, without a Vite build, and checks its three outcomes:
 * a module bound to the Handlebars runtime, an error naming the broken template, and null for a
 * file of another type.
 */
import { describe, expect, it } from 'vitest';
import { handlebarsTemplates } from './handlebarsTemplates';

const transform = (source: string, id: string) => {
  const hook = handlebarsTemplates().transform as (this: unknown, code: string, id: string) => unknown;
  // The hook reports syntax errors through `this.error`, which in a bundler never returns; this
  // substitute throws as well, so the failure reaches `toThrow`.
  const context = { error: (message: string) => { throw new Error(message); } };
  return hook.call(context, source, id) as { code: string } | null;
};

describe('template precompiler', () => {
  it('turns a template into a runtime-only module', () => {
    const result = transform('<b>{{i18n "Bem_vindo_App"}}</b>', '/src/templates/main.hbs');
    expect(result?.code).toContain("import Handlebars from 'handlebars/runtime'");
    expect(result?.code).toContain('Handlebars.template(');
    expect(result?.code).not.toMatch(/compile\(/);
  });

  it('fails on a syntax error, naming the file', () => {
    expect(() => transform('{{#if x}}open', '/src/templates/broken.hbs')).toThrow(/broken\.hbs/);
  });

  it('leaves other files alone', () => {
    expect(transform('export {}', '/src/main.ts')).toBeNull();
  });
});
