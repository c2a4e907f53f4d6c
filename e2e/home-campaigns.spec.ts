import { analytics, expect, test } from './fixtures.ts';
import { events, openHome, requestsTo, slide, swipeTo, tapTab, veilsShown, watchVeil } from './home.ts';
import { expectShown, pull, tapWhenShown } from './touch.ts';

/**
 * Serves both to count the requests of the tab and to plant a fault on them. The id is that of the
 * member signed in when openHome gets no member, so the two must change together.
 */
const CAMPAIGNS_PATH = '/api/campaign/client/10001';

test.describe('the campaigns tab', () => {
  test('shows the cards in the answer order, with their badges, pictures and the plain background', async ({ page, standin }) => {
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    // History lies between the card and the campaigns, so it takes two swipes to get here.
    await swipeTo(page, 'left', 'nav-campanhas');
    const cards = slide(page, 'tab-campanhas').locator('#campaigns-content > .campaign-item');
    await expect(cards.locator('.campaign-banner__title')).toHaveText(['Semana do desporto', 'Vale de boas-vindas', 'Coleção em pele', 'Dia do cliente', 'Novidades da estação']);
    // evaluateAll reads the cards at once without waiting, so it must follow the title check,
    // which has already waited for all five. The parts of a badge are joined by a space, so "20%"
    // and "Desconto" become "20% Desconto"; a card without a badge gives null, which can't be
    // mistaken for an empty badge.
    const badges = await cards.evaluateAll((items) =>
      items.map((item) => {
        const badge = item.querySelector('.campaign-badge');
        return badge ? [...badge.children].map((part) => part.textContent).join(' ') : null;
      }),
    );
    expect(badges).toEqual(['20% Desconto', '5€ Imediato', '15% Desconto', '10€ Imediato', null]);
    await expect(cards.locator('.campaign-banner.bg-campaign-1')).toHaveCount(5);
    await expect(cards.locator('.campaign-banner__image').first()).toHaveAttribute('src', '/img/campaigns/sport-week.svg');
    // Selecting the tab again within the cache's 15 minutes asks nothing.
    await swipeTo(page, 'right', 'nav-historico');
    await swipeTo(page, 'left', 'nav-campanhas');
    await expect(cards).toHaveCount(5);
    // Counts over the whole test: the one request is that of the first load, and the second visit
    // adds none.
    expect(await requestsTo(standin, CAMPAIGNS_PATH)).toHaveLength(1);
  });

  // The text forms matter because '0' and '0.00' are truthy in JavaScript, so a plain truth test
  // would draw a badge for them. D is the counter-example: 0.5 is small but not zero, and must
  // show as "0.5€".
  test('an amount of zero, as a number or as text, shows no badge', async ({ page, standin }) => {
    await standin.campaigns([
      { name: 'A', value: '0', type: 'Valor' },
      { name: 'B', value: '0.00', type: 'Percentagem' },
      { name: 'C', value: 0, type: 'Valor' },
      { name: 'D', value: '0.5', type: 'Valor' },
    ]);
    await openHome(page, standin);
    await tapTab(page, 'nav-campanhas');
    const cards = slide(page, 'tab-campanhas').locator('#campaigns-content > .campaign-item');
    await expect(cards).toHaveCount(4);
    expect(await cards.evaluateAll((items) => items.map((item) => item.querySelector('.campaign-badge strong')?.textContent ?? null))).toEqual([null, null, null, '0.5€']);
    // The popup draws its own badge, so the rule for zero is checked there too, on card A.
    await tapWhenShown(cards.first());
    const popup = page.locator('.popup-page .page-content');
    await expect(popup.locator('.campaign-banner__title')).toHaveText('A');
    await expect(popup.locator('.campaign-badge')).toHaveCount(0);
  });

  test('an empty list leaves the tab blank', async ({ page, standin }) => {
    await standin.campaigns([]);
    await openHome(page, standin);
    await tapTab(page, 'nav-campanhas');
    // Empty means neither elements nor text: the tab shows no message in place of the cards,
    // unlike the history tab with its "Sem movimentos" line.
    await expect(slide(page, 'tab-campanhas').locator('#campaigns-content')).toBeEmpty();
  });

  test('a tap on a card opens its popup: the text formatted, the date as received; the back key closes it', async ({ page, standin }) => {
    await openHome(page, standin);
    await tapTab(page, 'nav-campanhas');
    // Taps the "more" part inside the card, where other tests tap the card itself; both open the
    // popup.
    await tapWhenShown(slide(page, 'tab-campanhas').locator('.campaign-banner__more').first());
    const popup = page.locator('.popup-page .page-content');
    // Finding strong and li as elements shows that the description was drawn as HTML and not as
    // text.
    await expect(popup.locator('.campaign-details__text strong')).toHaveText('sapatilhas de corrida e de treino');
    await expect(popup.locator('.campaign-details__text li')).toHaveCount(2);
    await expect(popup.locator('.campaign-details__date')).toHaveText(/^Válida até \d+ de \w+ de \d{4}\.$/);
    await expect(popup.locator('.campaign-badge')).toHaveText(/20%\s*Desconto/);
    // Compares the whole record, including the params that the return type of analytics leaves
    // out, so an event with the wrong campaign name fails as well.
    expect((await analytics(page)).find((record) => record.name === 'Open_Campaign_Popup')).toEqual({
      kind: 'event', name: 'Open_Campaign_Popup', params: { name: 'Semana do desporto' },
    });

    await page.evaluate(() => window.platformDev?.backButton());
    await expect(page.locator('.popup-page')).toHaveCount(0);
    await expectShown(slide(page, 'tab-campanhas').locator('#campaigns-content'));
    // The address still being the home page shows that the key was used up by the popup and didn't
    // also navigate.
    await expect(page).toHaveURL(/#home$/);
  });

  test('its popup closed by the close icon takes its back-key entry with it', async ({ page, standin }) => {
    await openHome(page, standin);
    await tapTab(page, 'nav-campanhas');
    await tapWhenShown(slide(page, 'tab-campanhas').locator('.campaign-item').nth(1));
    await tapWhenShown(page.locator('.popup-page .popup-header .close-icon'));
    await expect(page.locator('.popup-page')).toHaveCount(0);
    // With no entry left, the back key goes back from another screen instead of running one.
    await page.evaluate(() => (location.hash = '#account'));
    // The account page must be there before the key is pressed, or the press would act on the home
    // page. An entry left behind by the popup would then use up the key and the address would stay
    // at #account.
    await expect(page.locator('#accountPage')).toBeAttached();
    await page.evaluate(() => window.platformDev?.backButton());
    await expect(page).toHaveURL(/#home$/);
  });

  // Each script sets window.hacked to its own number from 1 to 4, so a failure tells which field
  // ran. The style rule would hide the whole app and make the taps below fail.
  test('runs none of the HTML of a campaign and shows no picture of another scheme', async ({ page, standin }) => {
    await standin.campaigns([{
      name: '<img src=x onerror="window.hacked=1">Oferta', value: 10, type: 'Valor', imageUrl: 'javascript:window.hacked=2',
      descCampanha: '<p>Leve <b>dois</b></p><img src="x" onerror="window.hacked=3"><script>window.hacked=4</script><style>#app{display:none}</style>',
      campaignDate: '<b>Até domingo</b>',
    }]);
    await openHome(page, standin);
    await tapTab(page, 'nav-campanhas');
    const card = slide(page, 'tab-campanhas').locator('.campaign-item').first();
    // Name and date are drawn as text, so their tags appear literally; only the description is
    // treated as HTML, and keeps its harmless b element.
    await expect(card.locator('.campaign-banner__title')).toHaveText('<img src=x onerror="window.hacked=1">Oferta');
    // The picture address uses the javascript scheme, so the card must have no image element at
    // all.
    await expect(card.locator('.campaign-banner__image')).toHaveCount(0);
    await tapWhenShown(card);
    const popup = page.locator('.popup-page .page-content');
    await expect(popup.locator('.campaign-details__text b')).toHaveText('dois');
    await expect(popup.locator('.campaign-details__date')).toHaveText('<b>Até domingo</b>');
    expect(await page.locator('.popup-page img[onerror], .popup-page script, .popup-page style').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a failed load is reported, shows no banner and keeps the cards shown', async ({ page, standin }) => {
    await openHome(page, standin);
    await tapTab(page, 'nav-campanhas');
    const cards = slide(page, 'tab-campanhas').locator('.campaign-item');
    // Waits for the first load to finish, so that the fault planted next hits the pull's request
    // and not this one.
    await expect(cards).toHaveCount(5);
    await standin.fault({ method: 'GET', path: CAMPAIGNS_PATH, status: 503, text: 'Service Unavailable' });
    await pull(slide(page, 'tab-campanhas').locator('#campaigns-content'));
    // Visible first, then hidden: the hidden check alone would pass before the pull had even
    // begun.
    await expect(page.locator('#overlay-transparent')).toBeVisible();
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    await expect.poll(async () => (await standin.reports()).length).toBe(1);
    await expect(page.locator('#popup-alert')).toBeHidden();
    await expect(cards).toHaveCount(5);
  });

  test('pulled down after several visits, asks once without the veil or the cache and shows the new list', async ({ page, standin }) => {
    await watchVeil(page);
    await openHome(page, standin);
    // Leaves and re-enters the home page twice. If each visit left another pull handler behind, a
    // single pull would send several requests and events, which the counts below would show.
    for (let visit = 0; visit < 2; visit++) {
      await page.evaluate(() => (location.hash = '#account'));
      await tapWhenShown(page.locator('#accountPage .close-icon'));
      await expectShown(page.locator('#homePage #card'));
    }
    await tapTab(page, 'nav-campanhas');
    await expect(slide(page, 'tab-campanhas').locator('.campaign-item')).toHaveCount(5);
    await standin.campaigns([{ name: 'Saldos', value: 30, type: 'Percentagem' }]);
    // Both counts are taken just before the pull, so whatever opening the page caused is left out
    // and only the difference is judged.
    const veils = await veilsShown(page);
    const before = (await requestsTo(standin, CAMPAIGNS_PATH)).length;

    await pull(slide(page, 'tab-campanhas').locator('#campaigns-content'));
    await expect(slide(page, 'tab-campanhas').locator('.campaign-banner__title')).toHaveText(['Saldos']);
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    expect(await requestsTo(standin, CAMPAIGNS_PATH)).toHaveLength(before + 1);
    expect((await events(page)).filter((name) => name.startsWith('Pull'))).toEqual(['Pull_To_Refresh_Campaign']);
    expect(await veilsShown(page)).toBe(veils);

    // The pull's answer went into the cache, so the tab shows it again without asking.
    await swipeTo(page, 'right', 'nav-historico');
    await swipeTo(page, 'left', 'nav-campanhas');
    await expect(slide(page, 'tab-campanhas').locator('.campaign-banner__title')).toHaveText(['Saldos']);
    expect(await requestsTo(standin, CAMPAIGNS_PATH)).toHaveLength(before + 1);
  });
});
