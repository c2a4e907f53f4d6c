import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstScreenAssets } from '../build/firstScreenBytes.ts';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The least a page can do to show the entry screen: the same hosts and style sheet, the same two
 * requests, and the entry screen's markup written directly.
 */
export function floorPage(appKey: string): string {
  const [styleSheet] = firstScreenAssets(resolve(ROOT, 'dist')).css;
  const hosts = readFileSync(resolve(ROOT, 'index.html'), 'utf8').match(/<div id="wellcome"[\s\S]*<\/div>\s*(?=<script)/)?.[0] ?? '';
  return `<!doctype html>
<html lang="pt"><head><meta charset="utf-8"><title>floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${styleSheet}"></head>
<body>${hosts}
<script>
const headers = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: ${JSON.stringify(appKey)} };
fetch('/api/configs', { headers })
  .then((answer) => answer.json())
  .then(() => fetch('/api/translations?language=pt&platform=app', { headers }))
  .then((answer) => answer.json())
  .then((dictionary) => {
    const label = (key) => dictionary.translations.translations[key];
    document.getElementById('app').innerHTML =
      '<div id="home-bg" class="black bg-picture" style="background-image:url(img/bg/black/BRANTOR_AW1.jpg)"></div>' +
      '<div id="mainPage" class="entry-page"><header class="entry-page__brand"><img class="entry-page__logo" src="img/logo-qz-mirels-qzq-white.svg" alt=""></header>' +
      '<div class="entry-page__actions"><button type="button" id="signin-anchor" class="btn btn--light">' + label('main_btn_iniciar_sessao_app') + '</button>' +
      '<button type="button" id="signup" class="btn btn--outline-light">' + label('main_btn_criar_conta_app') + '</button></div></div>';
  });
</script></body></html>`;
}
