/*
 * Checks the sign-on script in three ways: by running it against a copy of the store's form, by
 * parsing it inside a page, and by reading its text. Accepted inputs must reach the form
 * unchanged; refused ones must give no script at all.
 */
import { describe, expect, it } from 'vitest';
import { signOnScript } from './signOnScript';

/**
 * Runs the script and its routine against the store's form; answers what the form then holds.
 * The token field is a text area here, which keeps line breaks, so the value shows the exact text.
 */
function runInStorePage(script: string) {
  document.body.innerHTML = `<form>
    <input id="wp_client_id" name="wp_client_id"><textarea id="auth_token" name="auth_token"></textarea>
    <button type="submit" name="private_login" value="1">Entrar</button></form>`;
  let submitted = false;
  // Stops the page from navigating and notes that the click on the button submitted the form.
  document.querySelector('form')?.addEventListener('submit', (event) => {
    event.preventDefault();
    submitted = true;
  });
  // The script and the call share one function body, so `loginFromApp` does not become a global
  // that a later row could call by mistake.
  new Function(`${script}\nloginFromApp();`)();
  const value = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)?.value;
  return { id: value('wp_client_id'), token: value('auth_token'), submitted };
}

describe('the sign-on script', () => {
  it.each([
    ['a quote', 'abc"def\'ghi'],
    ['a line break', 'abc\ndef\n'],
    ['a script end tag', 'x</script><script>window.hacked = 1</script>'],
    ['a backslash and line separators', 'a\\"b\u2028c\u2029d'],
  ])('puts a token with %s into the form unchanged and submits it', (_case, token) => {
    const script = signOnScript(5001, token) ?? '';
    expect(runInStorePage(script)).toEqual({ id: '5001', token, submitted: true });
    expect(script).not.toMatch(/<\/script/i);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('stays one script inside a script element of a page', () => {
    const script = signOnScript('42', '</script><b>out</b>') ?? '';
    // An HTML parser ends a script element at the first end tag it meets. An unescaped token would
    // cut the script short and leave a `b` element in the page.
    const page = new DOMParser().parseFromString(`<script>${script}</script>`, 'text/html');
    expect([page.scripts.length, page.scripts[0].textContent, page.querySelector('b')]).toEqual([1, script, null]);
  });

  it.each([
    [5001, '5001'],
    ['5001', '5001'],
    ['007', '7'],
    [0, '0'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('writes the store account %j as the plain number %s', (id, written) => {
    // The semicolon closes the match, so the whole number is compared: "007" must come out as 7.
    expect(signOnScript(id, 'token')).toContain(`.value = ${written};`);
  });

  it.each([
    ['an id with script', '1; alert(1)', 'token'],
    ['a negative id', -1, 'token'],
    ['a fraction', 1.5, 'token'],
    ['an exponent', '1e3', 'token'],
    ['an id past the safe integers', '9007199254740993', 'token'],
    ['an empty id', '', 'token'],
    ['no id', undefined, 'token'],
    ['a null id', null, 'token'],
    ['a true id', true, 'token'],
    ['an empty token', 5001, ''],
    ['no token', 5001, undefined],
    ['a token that is no text', 5001, 12345],
  ])('is refused for %s', (_case, id, token) => {
    // "1e3" and -1 fail the digits-only test. "9007199254740993" passes it, but is above the
    // largest safe integer, 9007199254740991, and is refused there.
    expect(signOnScript(id, token)).toBeUndefined();
  });
});
