// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { OfflineTranslations } from '../../src/records/translations';
import { createFixture } from '../test/fixture.ts';
import { api, loginByEmail, testStandin } from '../test/standin.ts';

/**
 * Resolved from this file's own location, so the test finds the dictionary whatever directory it
 * is run from.
 */
const shipped = JSON.parse(readFileSync(new URL('../../public/offlineData/translations.json', import.meta.url), 'utf8')) as OfflineTranslations;
/**
 * Source of the expected answers. They are compared by value, so the served records need to be
 * equal to these, not the same objects.
 */
const seed = createFixture();

describe('anonymous reads', () => {
  // The store rows rest on the seed's layout: the first store has id 11, and the second is the
  // only one in the region Porto.
  it.each([
    { path: '/translations/content?language=pt&platform=app&reference=faqs', answer: seed.content.faqs },
    { path: '/translations/content?language=pt&platform=app&reference=advantages', answer: seed.content.advantages },
    { path: '/stores/region?country=Portugal', answer: ['Lisboa', 'Porto'] },
    { path: '/stores?country=Portugal&region=Porto', answer: [seed.stores[1]] },
    { path: '/stores/11', answer: seed.stores[0] },
    { path: '/cases/types?language=pt', answer: seed.caseTypes },
    { path: '/configs', answer: seed.configs },
  ])('GET $path', async ({ path, answer }) => {
    const reply = await api(testStandin(), 'GET', path);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(answer);
  });

  // Each path breaks a single rule of its query schema: a language outside the list, a missing
  // reference, a missing country.
  it.each([
    { path: '/translations?language=en&platform=app', status: 400, detail: { field: 'language', error: 400 } },
    { path: '/translations/content?language=pt&platform=app', status: 400, detail: { field: 'reference', error: 400 } },
    { path: '/stores/region', status: 400, detail: { field: 'country', error: 400 } },
  ])('refuses GET $path', async ({ path, status, detail }) => {
    const reply = await api(testStandin(), 'GET', path);
    expect(reply.statusCode).toBe(status);
    // Comparing the whole array also fails the test when a second field is reported.
    expect(reply.json().error.details).toEqual([detail]);
  });

  it('serves the shipped dictionary with the labels only the club serves', async () => {
    const served = (await api(testStandin(), 'GET', '/translations?language=pt&platform=app')).json<OfflineTranslations['response']>();
    const shippedLabels = shipped.response.translations?.translations ?? {};
    // Written out by hand instead of imported from the seed, so that a changed or dropped label
    // there fails this test.
    const extra = {
      Base_A_Cada_100_Compras_App: 'A cada 250€ em compras',
      Base_Ganha_10_Cartao_App: 'ganha 10€ no cartão.',
      Base_Comprou_App: 'Comprou',
      Base_Ganha_10_App: 'Ganha 10€',
    };
    // A served label overwrites a shipped one of the same key when the two are merged. The next
    // comparison merges in the same order and would not notice, so a clash has to be caught here.
    expect(Object.keys(extra).filter((key) => key in shippedLabels)).toEqual([]);
    expect(served.translations).toEqual({ ...shipped.response.translations, translations: { ...shippedLabels, ...extra } });
    expect(served.references?.errors).toEqual(shipped.response.references?.errors);
    // The order counts: the shipped keys come first, then the added ones in the order in which
    // they are declared.
    expect(served.references?.translations?.app).toEqual([...(shipped.response.references?.translations?.app ?? []), ...Object.keys(extra)]);
  });

  it('answers 404 for an unknown store', async () => {
    // An unknown store answers 404 both as HTTP status and as dictionary code, unlike an unknown
    // invite code, which answers 211.
    expect((await api(testStandin(), 'GET', '/stores/99')).json()).toEqual({ error: { httpCode: 404, code: 404 } });
  });

  it("answers the campaigns to a member's token only", async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // The same path is asked with and without the token, so the 401 below can only come from the
    // missing token.
    expect((await api(app, 'GET', '/campaign/client/1001', { auth: accessToken })).json()).toEqual(seed.campaigns);
    expect((await api(app, 'GET', '/campaign/client/1001')).statusCode).toBe(401);
  });
});
