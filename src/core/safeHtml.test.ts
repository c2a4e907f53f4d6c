// @vitest-environment jsdom
// happy-dom's NodeIterator stops when the sanitizer removes a node, so it would pass unsafe HTML: these
// cases run on jsdom, whose DOM behaves as the web view's does.
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as SafeHtml from './safeHtml';

// Each test starts with a sanitizer that has not loaded yet.
let module: typeof SafeHtml;
let logError: Mock;
// The reset has to come before both imports: it gives `safeHtml` an unloaded sanitizer and an
// empty store of sanitized texts, and lets the spy sit on the same `log` instance that the fresh
// modules import.
beforeEach(async () => {
  vi.resetModules();
  const { log } = await import('./log');
  logError = vi.spyOn(log, 'error').mockImplementation(() => {}) as unknown as Mock;
  module = await import('./safeHtml');
});
afterEach(() => {
  // Also covers a test that stops before its own unmock, which would leave later loads failing.
  vi.doUnmock('dompurify');
});

/**
 * Parses the result as a page would, so the tests compare the resulting elements and not the raw
 * string.
 */
const draw = (html: string): HTMLElement => {
  const holder = document.createElement('div');
  holder.innerHTML = module.safeHtml(html).toString();
  return holder;
};

describe('safeHtml once the sanitizer has loaded', () => {
  beforeEach(async () => {
    // Runs after the outer set-up, on the fresh module; without it `draw` would return escaped
    // text.
    await expect(module.loadSanitizer()).resolves.toBe(true);
  });

  // Forbidden tags can go while their content stays: in the form case `textarea`, `select` and
  // `button` vanish, but "t", the `option` and "Enviar" remain. A script or style sheet loses its
  // content too.
  it.each([
    ['a script', '<p>Olá</p><script>window.hacked = 1</script>', '<p>Olá</p>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">ver</a>', '<a>ver</a>'],
    ['a frame', '<iframe src="https://example.com"></iframe>texto', 'texto'],
    ['svg with a script', '<svg><script>window.hacked = 1</script></svg>', '<svg></svg>'],
    ['a style sheet', '<style>#app { display: none }</style><b>10€</b>', '<b>10€</b>'],
    ['a form and its fields', '<form action="/x"><input name="auth_token"><textarea>t</textarea><select><option>o</option></select><button>Enviar</button></form>', 't<option>o</option>Enviar'],
    ['ids and names', '<p id="homePage" name="x">Vale</p><a id="menu" href="https://example.com/v">v</a>', '<p>Vale</p><a href="https://example.com/v">v</a>'],
    ['inline styles', '<div style="position:fixed;inset:0;z-index:99999">Sessão expirada</div><svg style="position:fixed"></svg>', '<div>Sessão expirada</div><svg></svg>'],
    ['classes', '<div class="inapp-browser">Entrar</div><a class="close-icon" href="https://example.com/">x</a>', '<div>Entrar</div><a href="https://example.com/">x</a>'],
  ])('drops %s', (_case, html, expected) => {
    expect(draw(html).innerHTML).toBe(expected);
    // The script, handler and link samples set this flag if they run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps formatting, lists and links', () => {
    const html = 'Ganhou um vale de <strong>10€</strong>.<br><ul><li><em>Loja</em></li></ul><a href="https://brantor.pt/">Saber mais</a>';
    expect(draw(html).innerHTML).toBe(html);
  });

  // Missing values become empty text, not the words "undefined" or "null", and the number 10 is
  // turned into a string first.
  it.each([[undefined, ''], [null, ''], [10, '10']])('draws %s as "%s"', (value, expected) => {
    expect(module.safeHtml(value).toString()).toBe(expected);
  });

  it('is the template function "safeHtml"', async () => {
    // Imported here, after the reset, so the helper uses the `safeHtml` instance whose sanitizer
    // has loaded.
    const { registerTemplateFunctions } = await import('./templateFunctions');
    const template = (await import('../test/fixtures/safeHtml.hbs')).default;
    registerTemplateFunctions();
    const holder = document.createElement('div');
    holder.innerHTML = template({ value: '<b onclick="window.hacked = 1">Vale</b><script>window.hacked = 1</script>' });
    expect(holder.querySelector('.content')?.innerHTML).toBe('<b>Vale</b>');
  });
});

describe('safeHtml before the sanitizer has loaded', () => {
  it('gives escaped text and starts the load', async () => {
    const html = '<img src=x onerror="window.hacked = 1"><b>Vale</b>';
    const holder = draw(html);
    expect(holder.textContent).toBe(html);
    expect(holder.children).toHaveLength(0);
    // Joins the load that the first `draw` started.
    await expect(module.loadSanitizer()).resolves.toBe(true);
    // The same text now comes out sanitized, because the escaped result was not stored.
    expect(draw(html).innerHTML).toBe('<img src="x"><b>Vale</b>');
  });

  it('tries again at the next use after a failed load', async () => {
    // Takes effect although `safeHtml` is already imported, since the package is imported only
    // when a load starts.
    vi.doMock('dompurify', () => {
      throw new Error('chunk failed');
    });
    await expect(module.loadSanitizer()).resolves.toBe(false);
    // Checked before the next `draw`, which asks for the load again.
    expect(logError).toHaveBeenCalledOnce();
    expect(draw('<b>Vale</b>').textContent).toBe('<b>Vale</b>');
    vi.doUnmock('dompurify');
    await expect(module.loadSanitizer()).resolves.toBe(true);
    expect(draw('<b>Vale</b>').innerHTML).toBe('<b>Vale</b>');
  });

  it('loads once for many callers', async () => {
    const first = module.loadSanitizer();
    // Compares the promise itself: a second call during a load gets the same one, not a new load.
    expect(module.loadSanitizer()).toBe(first);
    await first;
  });
});
