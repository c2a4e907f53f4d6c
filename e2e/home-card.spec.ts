import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { events, historyQueries, openHome, requestsTo, slide, swipeTo } from './home.ts';
import { ANA, BRUNO, EDUARDA } from './members.ts';
import { coverAt, expectShown, pull, tapWhenShown } from './touch.ts';

/**
 * Midday UTC falls on the same calendar day in zones from UTC-12 up to just short of UTC+12, so
 * the dates drawn don't shift by a day with the machine's time zone.
 */
const noon = (day: string) => `${day}T12:00:00.000Z`;
/**
 * The first period crosses a year and the second stays within one, which the card writes
 * differently; the second also has a zero balance.
 */
const BENEFITS = [
  { dataInicioDesconto: noon('2018-12-01'), dataFimDesconto: noon('2019-01-31'), saldoBeneficio: 10 },
  { dataInicioDesconto: noon('2019-03-01'), dataFimDesconto: noon('2019-03-31'), saldoBeneficio: 0 },
];

test.describe('the card tab', () => {
  test("shows Ana's card: name, number, bar code, balance, hint, benefits and total", async ({ page, standin }) => {
    // Patched before the page opens, so the first load already carries the benefits.
    await standin.patchMember(10001, { record: { beneficts: BENEFITS } });
    await openHome(page, standin, ANA);
    const card = slide(page, 'tab-cartao');
    await expect(card.locator('#card-owner')).toHaveText(/^\s*Ana Catarina Ferreira Lopes\s+N.º 2600001000014\s*$/);
    await expect(card.locator('#card-balance')).toHaveText(/^\s*Saldo disponível\s+15.5 €\s*$/);
    await expect(card.locator('.card-hint')).toHaveText('Acumule 40€ na campanha base para ganhar 10€.');
    // Two rows of two cells. A period across years names both ("1 dez 2018 a 31 jan 2019"), one
    // within a year names it once ("1 mar a 31 mar 2019"), and a balance of 0 leaves its cell
    // empty.
    await expect(card.locator('#discounts tbody td')).toHaveText(['1 dez 2018 a 31 jan 2019', '10 €', '1 mar a 31 mar 2019', '']);
    // The card's balance plus the benefits: 15.5 + 10 + 0 = 25.5.
    await expect(card.locator('#total-balance')).toHaveText(/^\s*Saldo Total\s*25.5€\s*$/);
    await expect(card.locator('#card-qr img')).toHaveAttribute('src', /^data:image\/png/);
    await expect(card.locator('#member-banner')).toHaveCount(0);
  });

  test("shows Bruno's card: no number, a balance of 0 and no movements", async ({ page, standin }) => {
    await openHome(page, standin, BRUNO);
    const card = slide(page, 'tab-cartao');
    // Anchored at both ends, so a card number after the name would fail the match.
    await expect(card.locator('#card-owner')).toHaveText(/^\s*Bruno Miguel Sousa Costa\s*$/);
    await expect(card.locator('#card-balance')).toHaveText(/^\s*Saldo disponível\s+0 €\s*$/);
    await expect(card.locator('#total-balance')).toHaveText(/Sem movimentos\s+Esteja atento às nossas campanhas e ganhe "€" nas suas compras./);
    await expect(card.locator('.card-hint, #discounts')).toHaveCount(0);
  });

  test('pulled down, reloads the member once and shows the new values, also after several visits', async ({ page, standin }) => {
    await openHome(page, standin, ANA);
    for (let visit = 0; visit < 2; visit++) {
      await page.evaluate(() => (location.hash = '#account'));
      await tapWhenShown(page.locator('#accountPage .close-icon'));
      await expectShown(page.locator('#homePage #card'));
    }
    // Pairs of the missing amount and the hint expected for it. They mark the upper limit: 100
    // still gives a hint and 100.01 gives none. The last pair checks that the hint comes back
    // after having been absent.
    const hints: Array<[number, string | undefined]> = [
      [100, 'Acumule 100€ na campanha base para ganhar 10€.'],
      [100.01, undefined],
      [0.5, 'Acumule 0.5€ na campanha base para ganhar 10€.'],
    ];
    for (const [pulls, [missing, hint]] of hints.entries()) {
      // The index of the round doubles as the new balance (0, 1, 2), so each pull has a value of
      // its own to wait for and an old one can't pass.
      await standin.patchMember(10001, { record: { valueToBaseBenefict: missing, valorAtual: pulls } });
      await pull(slide(page, 'tab-cartao').locator('#card-content'));
      await expect(page.locator('#overlay-transparent')).toBeVisible();
      await expect(page.locator('#overlay-transparent')).toBeHidden();
      await expect(slide(page, 'tab-cartao').locator('#card-balance')).toHaveText(new RegExp(`^\\s*Saldo disponível\\s+${pulls} €\\s*$`));
      if (hint) await expect(slide(page, 'tab-cartao').locator('.card-hint')).toHaveText(hint);
      else await expect(slide(page, 'tab-cartao').locator('.card-hint')).toHaveCount(0);
      // One request from opening the page plus one for each pull so far: after the first pull the
      // index is 0 and the count 2, after the third it is 4.
      expect(await requestsTo(standin, '/api/client/10001')).toHaveLength(2 + pulls);
    }
    expect((await events(page)).filter((name) => name.startsWith('Pull'))).toEqual(Array(3).fill('Pull_To_Refresh_Saldo'));
    // Drops the request made while opening, which leaves the three made by the pulls.
    const reloads = (await requestsTo(standin, '/api/client/10001')).slice(1);
    expect(reloads.every((request) => request.method === 'GET')).toBe(true);
  });

  test('a failed reload ends the pull and keeps the card; the next pull works', async ({ page, standin }) => {
    await openHome(page, standin, ANA);
    // The new balance is ready on the server before the fault is planted. Still seeing 15.5 after
    // the first pull means that nothing was taken over, and seeing 7 after the second means that a
    // failed pull doesn't block the next.
    await standin.patchMember(10001, { record: { valorAtual: 7 } });
    await standin.fault({ method: 'GET', path: '/api/client/10001', status: 503, body: { error: { httpCode: 503, code: 503 } } });
    const card = slide(page, 'tab-cartao');
    await pull(card.locator('#card-content'));
    await expect(page.locator('#overlay-transparent')).toBeVisible();
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    await expect(card.locator('#card-balance')).toHaveText(/15.5 €/);
    await expect(page.locator('#popup-alert')).toBeHidden();

    await pull(card.locator('#card-content'));
    await expect(card.locator('#card-balance')).toHaveText(/7 €/);
    expect(await coverAt(card.locator('#card'))).toBe('');
  });

  test('shows the member banner, which a pull keeps and which leads to "mgm"', async ({ page, standin }) => {
    await openHome(page, standin, EDUARDA);
    const card = slide(page, 'tab-cartao');
    // innerText keeps the line break between the two rendered lines, which the default textContent
    // wouldn't give.
    await expect(card.locator('#member-banner')).toHaveText('Recomende um amigo\nConvide amigos e ganhe €', { useInnerText: true });
    await expect(card.locator('.card-hint')).toHaveCount(0);
    // The server now says the member has no banner. It stays after the reload all the same, so a
    // pull doesn't decide about it anew.
    await standin.patchMember(10005, { record: { mgmActive: false } });
    await pull(card.locator('#card-content'));
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    // Without proof that the second request went out, the banner could still be there merely
    // because nothing had been reloaded.
    await expect.poll(async () => (await requestsTo(standin, '/api/client/10005')).length).toBe(2);
    await tapWhenShown(card.locator('#member-banner'));
    await expect(page).toHaveURL(/#mgm$/);
  });
});

test.describe('the bar-code popup', () => {
  const picture = (page: Page) => page.locator('#homePopup #qr-code img');

  // Opens the popup, reads the picture as a data URL and closes the popup again, so the page ends
  // as it began and calls can follow one another. Two results can be compared as strings, since
  // the picture's whole content is in the address.
  async function barCodeOf(page: Page): Promise<string | null> {
    await tapWhenShown(page.locator('#homePage #card-qr'));
    // getAttribute reads whatever is there at that moment, so the picture must have been drawn
    // first.
    await expect(picture(page)).toHaveAttribute('src', /^data:image\/png/);
    const drawn = await picture(page).getAttribute('src');
    await tapWhenShown(page.locator('#homePopup #closeQrPop'));
    await expectShown(page.locator('#homePage #card'));
    return drawn;
  }

  test('shows the phone held as a number, and stays open on the back key', async ({ page, standin }) => {
    // A number, not text, as the record may hold it; the popup must print its digits unchanged.
    await standin.patchMember(10001, { record: { phone: 912345601 } });
    await openHome(page, standin, ANA);
    await tapWhenShown(page.locator('#homePage #card-qr'));
    await expect(page.locator('#qr-phone')).toHaveText(/^\s*Telemóvel\s+912345601\s*$/);
    await expect(page.locator('#homePage')).toBeHidden();
    await page.evaluate(() => window.platformDev?.backButton());
    // Differs from the history and campaign popups, which the back key closes: this one stays
    // until its own close control is tapped.
    await expectShown(page.locator('#homePopup #closeQrPop'));
  });

  test('without a phone, draws the bar code of "000000000" and no phone line', async ({ page, standin }) => {
    await standin.patchMember(10001, { record: { phone: '' } });
    await openHome(page, standin, ANA);
    const withoutPhone = await barCodeOf(page);
    // barCodeOf has closed the popup, so it is opened once more to look for the phone line.
    await tapWhenShown(page.locator('#homePage #card-qr'));
    await expect(page.locator('#qr-phone')).toHaveCount(0);
    await tapWhenShown(page.locator('#homePopup #closeQrPop'));
    await expectShown(page.locator('#homePage #card'));

    // The same member with the placeholder written out must give the identical picture, which
    // shows what is drawn when the phone is empty.
    await standin.patchMember(10001, { record: { phone: '000000000' } });
    await pull(slide(page, 'tab-cartao').locator('#card-content'));
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    await expect.poll(async () => (await requestsTo(standin, '/api/client/10001')).length).toBe(2);
    await expect(slide(page, 'tab-cartao').locator('#card-qr img')).toHaveAttribute('src', /^data:image\/png/);
    expect(await barCodeOf(page)).toBe(withoutPhone);

    // The counter-check: a different phone must change the picture, or the equality above would
    // hold for a drawing that ignores the phone.
    await standin.patchMember(10001, { record: { phone: '912345601' } });
    await pull(slide(page, 'tab-cartao').locator('#card-content'));
    await expect.poll(async () => (await requestsTo(standin, '/api/client/10001')).length).toBe(3);
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    expect(await barCodeOf(page)).not.toBe(withoutPhone);
  });
});

test.describe('the home frame', () => {
  test('starts on the card, asks once for history and campaigns; tabs change by swipe and tap, with their events', async ({ page, standin }) => {
    await openHome(page, standin, ANA);
    await expect(page.locator('#homePage .nav-menu-h .active')).toHaveId('nav-cartao');
    // The history and campaigns are asked for once the frame showing the card is out.
    await expect.poll(async () => (await standin.calls()).filter((call) => /history|campaign/.test(call))).toEqual([
      'GET /api/invoice/history/10001',
      'GET /api/campaign/client/10001',
    ]);
    // The card is already the active tab, so this tap must record no event; the list below starts
    // with the swipe to the history.
    await tapWhenShown(page.locator('#homePage #nav-cartao'));
    await swipeTo(page, 'left', 'nav-historico');
    await tapWhenShown(page.locator('#homePage #nav-campanhas'));
    await expect(page.locator('#homePage #nav-campanhas')).toHaveClass(/active/);
    // Polled because an event may be recorded after the tab is marked active. The list is
    // cumulative and in order, so a doubled event from a swipe or tap would fail it.
    await expect.poll(() => events(page)).toEqual(['Swiper_Histórico', 'Swiper_Campanhas']);
    await swipeTo(page, 'right', 'nav-historico');
    await tapWhenShown(page.locator('#homePage #nav-cartao'));
    await expect(page.locator('#homePage #nav-cartao')).toHaveClass(/active/);
    // Returning to a tab records its event again, and the card tab's is called "Swiper_Saldo".
    await expect.poll(() => events(page)).toEqual(['Swiper_Histórico', 'Swiper_Campanhas', 'Swiper_Histórico', 'Swiper_Saldo']);
    // Both tabs were answered from the cache: nothing more went out.
    expect(await historyQueries(standin)).toHaveLength(1);
  });
});
