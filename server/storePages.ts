// Pages of the online store's private login, in the store's language.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The replacement runs in a single pass, so the ampersand of an inserted entity is not escaped a
 * second time. A character added to the pattern needs its entry in ESCAPES too, or the page would
 * show "undefined".
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (mark) => ESCAPES[mark]);

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f6f3ef;color:#222}' +
  'main{max-width:420px;margin:auto;background:#fff;padding:24px;border-radius:8px}' +
  'label{display:block;margin-top:12px}input{width:100%;box-sizing:border-box;padding:8px}' +
  'button{margin-top:16px;padding:10px 16px}';

/**
 * Escapes the title but inserts the content as it stands, since that holds HTML. Callers must
 * therefore escape each outside value they build into it, as signedInPage and refusedPage do.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Loja Online Brantor Mirels</title>
<style>${STYLE}</style>
</head>
<body><main>
<h1>Loja Online Brantor Mirels</h1>
${content}
</main></body>
</html>
`;
}

/** The form the app fills in and submits from its in-app browser. */
export function loginPage(): string {
  // Without an action the form posts back to the address that served it. The browser sends
  // private_login only because the named button does the submitting.
  return page(
    'Acesso de cliente',
    `<form method="post">
<label for="wp_client_id">N.º de cliente</label>
<input id="wp_client_id" name="wp_client_id" type="text" autocomplete="off">
<label for="auth_token">Chave de acesso</label>
<input id="auth_token" name="auth_token" type="password" autocomplete="off">
<button type="submit" name="private_login" value="1">Entrar</button>
</form>`,
  );
}

export function signedInPage(name: string): string {
  return page('Sessão iniciada', `<p id="signed-in">Sessão iniciada como ${escapeHtml(name)}</p>`);
}

export function refusedPage(reason: string): string {
  return page('Acesso recusado', `<p id="refused">Não foi possível iniciar sessão: ${escapeHtml(reason)}</p>`);
}
