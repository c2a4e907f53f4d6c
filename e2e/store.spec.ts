import type { Page } from '@playwright/test';
import { CONFIGS } from '../server/seed/configs.ts';
import { banner, closeBanner, expectBanner } from './banner.ts';
import { expect, openedLinks, pauseClock, test } from './fixtures.ts';
import { ANA, BRUNO, EDUARDA } from './members.ts';
import { expectCloseIconOnly, openAsMember, restoreLogin } from './memberScreens.ts';
import { openFromMenu } from './menuSteps.ts';
import type { Standin } from './standin.ts';
import { tapWhenShown } from './touch.ts';

const UNAVAILABLE = 'Não foi possível carregar o mapa.';
// The first map of a run is drawn this long after its client was asked for.
const FIRST_MAP_MS = 1000;

/**
 * The selector is appended after a space, so one starting with ">" works too: "> header .btn-save"
 * matches a header that is a direct child of #storePage. A comma list would be scoped in its first
 * part alone.
 */
const part = (page: Page, selector: string) => page.locator(`#app #storePage ${selector}`);
const optionsOf = (page: Page, id: string) => part(page, `#${id} option`);

/**
 * Turns the recorded requests into short lines that can be compared as a list, in the order they
 * were recorded. The map script is left out because its path starts with /maps/, and a call
 * without a query gets no trailing "?".
 */
async function clubCalls(standin: Standin): Promise<string[]> {
  return (await standin.requests())
    .filter((r) => r.path.startsWith('/api/'))
    .map((r) => `${r.method} ${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`);
}

async function mapScripts(standin: Standin) {
  return (await standin.requests()).filter((r) => r.path === '/maps/api/js');
}

test.describe('the preferred-store screen', () => {
  test('shows the preferred store with both lists marked and its map, and no Save', async ({ page, standin }) => {
    await openAsMember(page, standin, ANA, 'store');
    await expect(part(page, '#store-details')).toBeVisible();
    await expect(part(page, '#store-location b')).toHaveText('Brantor Avenida de Roma');
    await expect(part(page, '#store-location p')).toHaveText('Avenida de Roma, 38-A, 1000-265 Lisboa');
    await expect(part(page, '#store-horario p')).toHaveText('Segunda a sexta, das 9h30 às 19h30. Sábado, das 10h00 às 19h00. Domingo: encerrado.');
    await expect(part(page, '#select-regioes')).toHaveValue('Lisboa');
    await expect(part(page, '#select-loja')).toHaveValue('12');
    await expect(part(page, '#select-regioes')).toBeEnabled();
    await expect(part(page, '#select-loja')).toBeEnabled();
    // Neither list offers an empty choice once a store is set. The count comes after the checks on
    // both values, because it would also be 0 on lists not yet filled.
    await expect(part(page, 'option[value=""]')).toHaveCount(0);
    await expect(optionsOf(page, 'select-loja')).toHaveText(['Brantor Chiado', 'Brantor Avenida de Roma', 'Brantor Parque das Nações']);
    const map = part(page, '#map-test > .standin-map');
    await expect(map).toHaveAttribute('data-lat', '38.74498');
    await expect(map).toHaveAttribute('data-lng', '-9.14021');
    await expect(map).toHaveAttribute('data-zoom', '16');
    await expect(map.locator('img')).toHaveAttribute('src', 'img/11.svg');
    await expectCloseIconOnly(page, 'storePage', true);
    // The whole list is compared, so an extra call or another order fails. The store comes first
    // because its region, Lisboa, is needed to ask for that region's stores. The list is read
    // once, without retrying; the checks above have already waited for all three answers.
    expect(await clubCalls(standin)).toEqual([
      'GET /api/stores/12',
      'GET /api/stores/region?country=Portugal',
      'GET /api/stores?country=Portugal&region=Lisboa',
    ]);
  });

  test('matches a preferred store id given as text', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'store');
    await expect(part(page, '#store-location b')).toHaveText('Brantor Santa Catarina');
    await expect(part(page, '#select-regioes')).toHaveValue('Porto');
    await expect(part(page, '#select-loja')).toHaveValue('21');
  });

  test('without a preferred store: regions to choose, then a region\'s stores, then saving one', async ({ page, standin }) => {
    const { clientId, accessToken } = await openAsMember(page, standin, BRUNO, 'store');
    await expect(part(page, '#select-regioes')).toBeEnabled();
    await expect(part(page, '#select-regioes')).toHaveValue('');
    await expect(optionsOf(page, 'select-regioes').first()).toHaveText('Selecione uma região');
    await expect(part(page, '#select-loja')).toBeDisabled();
    await expect(part(page, '#store-details')).toBeHidden();
    // With no preferred store there is no region to ask about, so neither a store nor a store list
    // is requested yet.
    expect(await clubCalls(standin)).toEqual(['GET /api/stores/region?country=Portugal']);

    // The wait starts before the choice, or the request could be gone before anyone listens. The
    // pattern wants "?" right after "stores", so /api/stores/region?country=Portugal does not
    // match it.
    const regionQuery = page.waitForRequest(/\/api\/stores\?/);
    await part(page, '#select-regioes').selectOption('Setúbal');
    // The raw query text is compared, since parsed parameters would be decoded and hide how "ú"
    // was sent: as its two UTF-8 bytes, %C3%BA.
    expect(new URL((await regionQuery).url()).search).toBe('?country=Portugal&region=Set%C3%BAbal');
    await expect(part(page, '#select-loja')).toBeEnabled();
    await expect(optionsOf(page, 'select-loja')).toHaveText(['Selecione uma loja', 'Brantor Setúbal', 'Brantor Almada']);
    // The first choice of a region removes that list's placeholder, so a region can no longer be
    // unselected. The store list keeps its own until a store is chosen.
    await expect(optionsOf(page, 'select-regioes').first()).toHaveText('Lisboa');
    // A region alone is nothing to save: the header still has just its close icon. Cancel and Save
    // replace it at the choice of store 22 below.
    await expectCloseIconOnly(page, 'storePage', true);

    await part(page, '#select-regioes').selectOption('Porto');
    await expect(optionsOf(page, 'select-loja')).toHaveText(['Selecione uma loja', 'Brantor Santa Catarina', 'Brantor Boavista', 'Brantor Matosinhos']);
    await part(page, '#select-loja').selectOption('22');
    await expect(part(page, '#store-location b')).toHaveText('Brantor Boavista');
    await expect(optionsOf(page, 'select-loja').first()).toHaveText('Brantor Santa Catarina');
    await expectCloseIconOnly(page, 'storePage', false);

    // Empties the record so that the first /api/ request found afterwards is the save itself.
    await standin.clearRequests();
    await tapWhenShown(part(page, '> header .btn-save'));
    await expectBanner(page, 'info', 'Sucesso', ['A sua loja preferencial foi alterada com sucesso.']);
    await expectCloseIconOnly(page, 'storePage', true);
    // Reading the record once is enough here, because the success banner has already shown that
    // the save was answered. The token is expected bare in the header, with no scheme before it,
    // and the store as the number 22 although the option's value is the text "22".
    const [saved] = (await standin.requests()).filter((r) => r.path.startsWith('/api/'));
    expect([saved.method, saved.path, saved.headers.authorization, JSON.stringify(saved.body)]).toEqual([
      'PUT', `/api/client/${clientId}/store`, accessToken, '{"store":22}',
    ]);

    // The saved store is where the next visit starts.
    await closeBanner(page);
    await tapWhenShown(part(page, '> header .close-icon'));
    await expect(page).toHaveURL(/#home$/);
    // Cleared again so that the first call listed belongs to the new visit, which must ask for
    // store 22 and not for a region.
    await standin.clearRequests();
    await openFromMenu(page, 'store');
    await expect(part(page, '#select-loja')).toHaveValue('22');
    expect((await clubCalls(standin))[0]).toBe('GET /api/stores/22');
  });

  test('choosing another region hides the store and Cancel/Save, and the store list starts again', async ({ page, standin }) => {
    await openAsMember(page, standin, ANA, 'store');
    // Choosing store 11 first brings up Cancel and Save, so the next check proves that the change
    // of region took them away.
    await part(page, '#select-loja').selectOption('11');
    await expectCloseIconOnly(page, 'storePage', false);
    await part(page, '#select-regioes').selectOption('Faro');
    await expectCloseIconOnly(page, 'storePage', true);
    await expect(part(page, '#store-details')).toBeHidden();
    await expect(optionsOf(page, 'select-loja')).toHaveText(['Selecione uma loja', 'Brantor Faro', 'Brantor Portimão']);
  });

  test('a failed save shows nothing and keeps Cancel and Save', async ({ page, standin }) => {
    await openAsMember(page, standin, ANA, 'store');
    await part(page, '#select-loja').selectOption('13');
    await standin.fault({ method: 'PUT', path: '/api/client/*/store', status: 500, body: { error: { httpCode: 500, code: 500 } } });
    await tapWhenShown(part(page, '> header .btn-save'));
    // The loading veil must be gone before the banner is counted: while the save is still on its
    // way, finding no banner proves nothing.
    await expect(page.locator('#loading')).toBeHidden();
    await expectCloseIconOnly(page, 'storePage', false);
    await expect(banner(page)).toHaveCount(0);
  });

  test.describe('the map app', () => {
    // Carries the id of Ana's preferred store, so it can be served in its place, but has no
    // coordinates. The name holds characters that have a meaning of their own in a URI.
    const ODD_STORE = { id: 12, name: 'Brantor & Filhos #1?', regiao: 'Lisboa', billingAddress: 'Rua Nova, 1', horarioFuncionamento: 'Sempre' };

    for (const [device, search, link] of [
      ['Android', '?device=android', 'geo:0,0?q=38.74498,-9.14021(Brantor%20Avenida%20de%20Roma)'],
      ['iOS', '?device=ios', 'maps://?q=38.74498,-9.14021'],
      ['another device', '', undefined],
    ] as const) {
      test(`on ${device} opens ${link ?? 'nothing'}`, async ({ page, standin }) => {
          await openAsMember(page, standin, ANA, 'store', search);
        await tapWhenShown(part(page, '#btn-open-map'));
        expect(await openedLinks(page)).toEqual(link ? [link] : []);
      });
    }

    test('a store without coordinates is at 0,0, and its name keeps "&", "#" and "?"', async ({ page, standin }) => {
      // The fault rule serves a successful answer here. It is set before the screen opens, because
      // opening is what requests store 12.
      await standin.fault({ method: 'GET', path: '/api/stores/12', status: 200, body: ODD_STORE });
      await openAsMember(page, standin, ANA, 'store', '?device=android');
      await expect(part(page, '#map-test > .standin-map')).toHaveAttribute('data-lat', '0');
      await expect(part(page, '#map-test > .standin-map')).toHaveAttribute('data-lng', '0');
      await tapWhenShown(part(page, '#btn-open-map'));
      // Each special character must be percent-encoded: "&" as %26, "#" as %23, "?" as %3F. A bare
      // "#" would start a fragment and cut the name short.
      expect(await openedLinks(page)).toEqual(['geo:0,0?q=0,0(Brantor%20%26%20Filhos%20%231%3F)']);
    });
  });

  test.describe('the map client', () => {
    test('loads with the first store only, once per run, with the key percent-encoded', async ({ page, standin }) => {
      // A key with a space and "&" shows whether it is encoded: sent as it is, "&1" would become a
      // separate parameter.
      await standin.configs({ ...CONFIGS, googleMapsApiKey: 'dev key&1' });
      const script = page.waitForRequest(/\/maps\/api\/js/);
      await restoreLogin(page, standin, ANA);
      // Logged in but not yet on the store screen, the page must not have loaded the map client.
      expect(await page.evaluate(() => 'google' in window)).toBe(false);
      await openFromMenu(page, 'store');
      expect(new URL((await script).url()).search).toBe('?key=dev%20key%261');
      await expect(part(page, '#map-test > .standin-map')).toBeVisible();

      await part(page, '#select-loja').selectOption('11');
      await expect(part(page, '#map-test > .standin-map')).toHaveAttribute('data-lat', '38.71079');
      await tapWhenShown(part(page, '> header .btn-cancel'));
      await openFromMenu(page, 'store');
      await expect(part(page, '#map-test > .standin-map')).toHaveAttribute('data-lat', '38.74498');
      expect((await mapScripts(standin)).map((r) => r.query)).toEqual([{ key: 'dev key&1' }]);
    });

    test('on a slow network says nothing while on its way, and draws the first store\'s map once it arrives', async ({ page, standin }) => {
      await page.clock.install();
      await standin.fault({ method: 'GET', path: '/maps/api/js', delayMs: 4000 });
      await openAsMember(page, standin, ANA, 'store');
      await expect(part(page, '#store-location b')).toHaveText('Brantor Avenida de Roma');
      await pauseClock(page);
      await page.clock.runFor(FIRST_MAP_MS);
      await expect(part(page, '#map-test')).toBeEmpty();

      // The longer limit leaves room for the 4 s the script is held back.
      await expect(part(page, '#map-test > .standin-map')).toHaveAttribute('data-lat', '38.74498', { timeout: 10_000 });
      await expect(part(page, '#map-test .map-unavailable')).toHaveCount(0);
    });

    test('that cannot load leaves a notice in the map box, and the rest works', async ({ page, standin, pageErrors }) => {
      await standin.fault({ method: 'GET', path: '/maps/api/js', status: 503, body: {} });
      await openAsMember(page, standin, ANA, 'store', '?device=ios');
      await expect(part(page, '#map-test .map-unavailable')).toHaveText(UNAVAILABLE);
      await part(page, '#select-loja').selectOption('11');
      await expect(part(page, '#store-location b')).toHaveText('Brantor Chiado');
      await expect(part(page, '#map-test .map-unavailable')).toHaveText(UNAVAILABLE);
      await tapWhenShown(part(page, '#btn-open-map'));
      expect(await openedLinks(page)).toEqual(['maps://?q=38.71079,-9.14145']);
      await expect(banner(page)).toHaveCount(0);
      // Choosing another store after the failure does not request the script again. The link above
      // still follows the newly chosen store, so it does not depend on the map.
      expect(await mapScripts(standin)).toHaveLength(1);
      expect(await standin.reports()).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  });
});
