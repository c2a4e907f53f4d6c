/** The online-store account id as a plain number: digits only, no larger than a safe integer. */
function accountId(idWordpress: unknown): number | undefined {
  if ((typeof idWordpress !== 'number' && typeof idWordpress !== 'string') || !/^\d+$/.test(String(idWordpress))) return undefined;
  const id = Number(idWordpress);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * A script string literal that stays one string wherever the script text is put: JSON quoting,
 * plus "<" escaped so that no "</script>" can end a script element early.
 */
function stringLiteral(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The routine `loginFromApp` that fills the store's private-login form with the member's store
 * account and access token and submits it; nothing when either is unusable. The text carries the
 * token: it is never logged.
 */
export function signOnScript(idWordpress: unknown, accessToken: unknown): string | undefined {
  const id = accountId(idWordpress);
  if (id === undefined || typeof accessToken !== 'string' || accessToken === '') return undefined;
  return [
    'function loginFromApp() {',
    `  document.getElementById("wp_client_id").value = ${id};`,
    `  document.getElementById("auth_token").value = ${stringLiteral(accessToken)};`,
    '  document.getElementsByName("private_login")[0].click();',
    '}',
  ].join('\n');
}
