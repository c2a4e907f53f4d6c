/*
 * Guards what a visitor downloads for the first screen, using the built files in dist, which must
 * exist before the tests run. firstScreenAssets names the scripts and styles concerned; the tests
 * compare them with what the browser requests and search them for texts of code that loads later.
 * Listeners are registered before navigation, so that no early request is missed.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './fixtures.ts';
import { openHome } from './home.ts';
import { firstScreenAssets, firstScreenBytes } from '../build/firstScreenBytes.ts';

const DIST = resolve(import.meta.dirname, '../dist');
const BUDGET_BYTES = 60 * 1024;

test('the first screen loads at most 60 KB of JavaScript and CSS, gzipped', async ({ page }) => {
  const { js, css } = firstScreenBytes(DIST);
  expect(js + css).toBeLessThanOrEqual(BUDGET_BYTES);

  // The error-report client's library is not among them: it loads once the page is idle.
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.locator('#mainPage')).toBeAttached();
  const scripts = loaded.filter((path) => path.endsWith('.js'));
  // Only as many scripts as the first screen has are compared, sorted because their request order
  // does not matter. An extra script among them would push an expected one out and fail the test;
  // later ones are ignored.
  expect(scripts.slice(0, firstScreenAssets(DIST).js.length).sort()).toEqual(firstScreenAssets(DIST).js.sort());
});

// Texts of each library's own, which minifying leaves in place.
const LATE_LIBRARIES = [
  ['the HTML sanitizer', 'ALLOWED_URI_REGEXP'],
  ['the bar-code library', 'No element to render on was provided'],
  ['the pull-to-refresh library', 'Pull down to refresh'],
] as const;

test('the first screen carries none of the home libraries; the home screen loads them when it is first drawn', async ({ page, standin }) => {
  // With its leading slash kept, a path such as /assets/x.js would count as absolute and resolve
  // would drop DIST.
  const scripts = firstScreenAssets(DIST).js.map((path) => readFileSync(resolve(DIST, path.replace(/^\//, '')), 'utf8'));
  for (const [, mark] of LATE_LIBRARIES) for (const script of scripts) expect(script).not.toContain(mark);

  const first = new Set(firstScreenAssets(DIST).js);
  const later: Array<Promise<string>> = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js') && !first.has(path)) later.push(response.text());
  });
  await openHome(page, standin);
  await expect(page.locator('#homePage #card-qr img')).toHaveAttribute('src', /^data:image\/png/);
  const loaded = await Promise.all(later);
  // Lists the libraries whose text no late script contains, so a failure names what is missing.
  expect(LATE_LIBRARIES.filter(([, mark]) => !loaded.some((script) => script.includes(mark))).map(([name]) => name)).toEqual([]);
});

test('the first screen carries neither the input masks nor the calling-code list: they load with the login screens', () => {
  // An error text of the mask library's own, and the picker's title.
  const markers = ['Masked class is not found', ' SELECIONE INDICATIVO DO PAÍS'];
  const read = (path: string) => readFileSync(resolve(DIST, path.replace(/^\//, '')), 'utf8');
  const { js, css } = firstScreenAssets(DIST);
  const first = [...js, ...css].map(read);
  // The whole assets folder is read, first-screen files included, to prove that each marker still
  // occurs in the build. Otherwise its absence from the first screen would prove nothing.
  const later = readdirSync(resolve(DIST, 'assets')).map((name) => read(`assets/${name}`));
  for (const marker of markers) {
    expect(later.some((asset) => asset.includes(marker)), marker).toBe(true);
    expect(first.filter((asset) => asset.includes(marker)), marker).toEqual([]);
  }
});
