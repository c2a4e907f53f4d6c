/*
 * Builds two self-contained HTML documents as strings, which coldLoads.ts writes into dist and
 * times in turn with the app's own starts. The start requests and the screen script go into one
 * inline script: the requests leave a promise named `started`, which resolves to a function from
 * dictionary key to text, and the screen script chains on it to fill `#app`. A build must already
 * be in dist, since the style sheet's name is looked up there.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstScreenAssets } from '../build/firstScreenBytes.ts';

/**
 * Floor pages: the least a page can do to show a first screen. Each has the app's hosts and style
 * sheet, makes the same requests as the app's start, and writes the screen's markup directly.
 */
const ROOT = resolve(import.meta.dirname, '..');

/**
 * The script goes in as it stands, after the hosts in the body, so `#app` is already parsed when
 * the script looks it up.
 */
function shell(script: string): string {
  const [styleSheet] = firstScreenAssets(resolve(ROOT, 'dist')).css;
  // The greedy match runs from the wellcome div to the last closing div with only white space
  // between it and a script tag. The lookahead leaves that tag out, so the app's own entry script
  // does not run here. Without a match there are no hosts, and the screen script would find no
  // `#app` to write into.
  const hosts = readFileSync(resolve(ROOT, 'index.html'), 'utf8').match(/<div id="wellcome"[\s\S]*<\/div>\s*(?=<script)/)?.[0] ?? '';
  return `<!doctype html>
<html lang="pt"><head><meta charset="utf-8"><title>floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${styleSheet}"></head>
<body>${hosts}
<script>
${script}
</script></body></html>`;
}

// The configuration, then the dictionary, as the app's start asks for them.
const startRequests = (appKey: string) => `
const headers = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: ${JSON.stringify(appKey)} };
const asJson = (answer) => answer.json();
const started = fetch('/api/configs', { headers }).then(asJson)
  .then(() => fetch('/api/translations?language=pt&platform=app', { headers })).then(asJson)
  .then((dictionary) => (key) => dictionary.translations.translations[key]);`;

/** Fresh install: configuration and dictionary, then the entry screen. */
export function floorPage(appKey: string): string {
  // The cold load waits for `ENTRY.page` here just as on the app, so the markup must keep an
  // element which that selector finds, or the wait runs out after 60 s. One assignment puts the
  // whole screen in place at once.
  return shell(`${startRequests(appKey)}
started.then((label) => {
  document.getElementById('app').innerHTML =
    '<div id="home-bg" class="black bg-picture" style="background-image:url(img/bg/black/BRANTOR_AW1.jpg)"></div>' +
    '<div id="mainPage" class="entry-page"><header class="entry-page__brand"><img class="entry-page__logo" src="img/logo-qz-mirels-qzq-white.svg" alt=""></header>' +
    '<div class="entry-page__actions"><button type="button" id="signin-anchor" class="btn btn--light">' + label('main_btn_iniciar_sessao_app') + '</button>' +
    '<button type="button" id="signup" class="btn btn--outline-light">' + label('main_btn_criar_conta_app') + '</button></div></div>';
});`);
}

/**
 * Restored login: configuration, dictionary, token refresh and member record in the app's order,
 * with the stored keys, then the home screen with its card tab (header, tab bar, card, benefits).
 */
export function homeFloorPage(appKey: string): string {
  // Reads the `native:` keys that `benchPage` stores before any page script runs. The requests are
  // chained because each needs the one before: the refresh gives the access token that the member
  // record is asked with. `member` spreads the common headers first, so its own Authorization
  // replaces the app key. `text` turns null into an empty string and escapes markup, `a<b`
  // becoming `a&#60;b`, as the result goes through innerHTML.
  return shell(`${startRequests(appKey)}
const stored = (key) => JSON.parse(localStorage.getItem('native:' + key));
const clientId = encodeURIComponent(stored('clientId'));
const member = (auth) => ({ ...headers, Authorization: auth, 'x-origin': 'app' });
const text = (value) => String(value ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
started.then((label) => fetch('/api/auth/refresh/' + clientId, { method: 'PUT', headers: member(stored('refreshToken')) }).then(asJson)
  .then((tokens) => fetch('/api/client/' + clientId, { headers: member(tokens.accessToken) })).then(asJson)
  .then((record) => {
    const rows = (record.beneficts ?? []).map((b) => '<tr><td class="uppercase">' + text(b.dataFimDesconto) + '</td><td>' + text(b.saldoBeneficio) + ' €</td></tr>').join('');
    document.getElementById('app').innerHTML =
      '<div id="homePage" class="home-page"><header class="home-header"><button type="button" id="menu" class="home-header__menu" aria-label="Menu"><span></span></button>' +
      '<img id="header-logo" class="home-header__logo" src="img/logo.svg" alt="Brantor Mirels"></header>' +
      '<ul class="nav-menu-h"><li id="nav-cartao" class="active">' + label('Home_Tab_Saldo_App') + '</li><li id="nav-historico">' + label('Home_Tab_Historico_App') + '</li>' +
      '<li id="nav-campanhas">' + label('Home_Tab_Campanhas_App') + '</li></ul>' +
      '<div class="home-content-area"><div id="tab-cartao" class="tab-content"><div id="card-content" class="card-content"><div class="card-row"><div id="card" class="member-card">' +
      '<img id="card-logo" src="img/icon-brand.svg" alt=""><div id="card-owner"><strong class="member-card__name">' + text(record.lastName) + '</strong>' +
      '<p class="member-card__number">' + label('Numero_Amigo_App') + ' ' + text(record.oldCartaoBrantor) + '</p></div>' +
      '<div id="card-balance"><span class="uppercase">' + label('Saldo_Disponivel_App') + '</span><strong class="member-card__balance">' + text(record.valorAtual) + ' €</strong></div></div></div>' +
      '<table id="discounts"><thead><tr><th>' + label('Prazo_Validade_App') + '</th><th>' + label('Valor_App') + '</th></tr></thead><tbody>' + rows + '</tbody></table>' +
      '<div id="total-balance" class="total-balance"><span class="uppercase">' + label('Saldo_Total_App') + '</span><strong class="total-balance__value">' + text(record.valorFuturo) + '€</strong></div>' +
      '</div></div></div></div>';
  }));`);
}
