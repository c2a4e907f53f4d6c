/*
 * Covers the FAQ and advantages screens, which draw texts fetched from one content endpoint, with
 * a stored login restored before each test. Some tests check the drawn items, their markup and the
 * reuse of an answer. Others make the endpoint give hostile, unusable, failed or late content and
 * check that the member keeps a working screen. Several count the requests, because that number
 * shows whether an answer was kept, asked for again or not asked for at all.
 */
import { analytics, expect, openedLinks, test } from './fixtures.ts';
import { ANA } from './members.ts';
import { restoreLogin } from './memberScreens.ts';
import { openFromMenu, openMenu, tapMenuEntry } from './menuSteps.ts';
import { slide, swipeTo, tapTab } from './home.ts';
import { pull, tapWhenShown } from './touch.ts';

const CONTENT = '/api/translations/content';

test.describe('the advantages and FAQ screens', () => {
  test.beforeEach(async ({ page, standin }) => {
    await restoreLogin(page, standin, ANA);
  });

  // The names do not line up between the columns: "faq" asks for the reference "faqs", and
  // "advantages" is drawn in #termsPage.
  for (const screen of [
    { route: 'faq', pageId: '#faqPage', reference: 'faqs', title: 'Perguntas frequentes', items: 6, first: 'Como adiro ao programa Brantor Mirels?', name: 'FAQ' },
    { route: 'advantages', pageId: '#termsPage', reference: 'advantages', title: 'Vantagens', items: 5, first: 'Saldo em cada compra', name: 'Advantages' },
  ]) {
    test(`"${screen.route}" asks for its content once and draws the club's items with their markup`, async ({ page, standin }) => {
      await openFromMenu(page, screen.route);
      const root = page.locator(`#app ${screen.pageId}.full-page`);
      await expect(root.locator('h1')).toHaveText(screen.title);
      await expect(root.locator('.terms-content__item')).toHaveCount(screen.items);
      await expect(root.locator('.terms-content__name').first()).toHaveText(screen.first);
      // Finding a strong element shows that the text was put in as markup and not as characters.
      await expect(root.locator('.terms-content__text strong').first()).toBeVisible();

      const asked = (await standin.requests()).filter((r) => r.path === CONTENT);
      // The list must hold exactly one entry, which is how the test proves that the content was
      // asked for once.
      expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', { language: 'pt', platform: 'app', reference: screen.reference }]]);
      expect(asked[0].headers['x-api-version']).toBe('1');
      // Screens shown earlier may have been logged as well, so only the last entry is compared.
      expect((await analytics(page)).filter((a) => a.kind === 'screen').map((a) => a.name).at(-1)).toBe(screen.name);

      await tapWhenShown(root.locator('.close-icon'));
      await expect(page).toHaveURL(/#home$/);
      await expect(page.locator('#app #homePage')).toBeVisible();
    });
  }

  test('back-end markup is inert, while emphasis and links stay and web links leave the app', async ({ page, standin }) => {
    // Each attempt to run a script would set window.hacked to a number of its own, 1 to 4, so a
    // failure tells which one got through.
    const items = [
      {
        title: '<img src="x" onerror="window.hacked = 1">Vales',
        text: '<p>Ganhe <strong>10€</strong></p><script>window.hacked = 2</script><img src="x" onerror="window.hacked = 3">'
          + '<a class="bad" href="javascript:window.hacked = 4">ver</a> <a class="web" href="https://brantor.example/vales">saber mais</a>',
      },
      { title: 'Só o título' },
    ];
    const body = { 'faqs_title_app.name': '<i>Perguntas</i>', 'faqs.items': items };
    await standin.fault({ method: 'GET', path: CONTENT, status: 200, body });
    await openFromMenu(page, 'faq');
    const root = page.locator('#app #faqPage');
    // Titles are plain text: the tags must be readable on the screen as characters. Item texts are
    // treated differently and keep harmless markup such as strong.
    await expect(root.locator('h1')).toHaveText('<i>Perguntas</i>');
    await expect(root.locator('.terms-content__name')).toHaveText(['<img src="x" onerror="window.hacked = 1">Vales', 'Só o título']);
    await expect(root.locator('.terms-content__text').first().locator('strong')).toHaveText('10€');
    // An item without a text still gets its paragraph, which stays empty.
    await expect(root.locator('.terms-content__text').nth(1)).toBeEmpty();
    await expect(root.locator('.terms-content script, .terms-content [onerror]')).toHaveCount(0);
    // The links arrive with classes of their own, which the sanitizer drops with the script address.
    const [bad, web] = [root.locator('.terms-content a').first(), root.locator('.terms-content a[href="https://brantor.example/vales"]')];
    await expect(bad).not.toHaveAttribute('href');
    await expect(root.locator('.terms-content a[class]')).toHaveCount(0);

    // Both links are tapped but only one address may turn up as opened, so the link that lost its
    // href must do nothing.
    await tapWhenShown(bad);
    await tapWhenShown(web);
    await expect.poll(() => openedLinks(page)).toEqual(['https://brantor.example/vales']);
    await expect(page).toHaveURL(/#faq$/);
    // Read last, after the items are drawn and both links tapped, so that handlers fired by either
    // would have left their number.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('each item is its title over a paragraph in the container "terms-content", the text\'s own paragraphs inside it', async ({ page, standin: _ }) => {
    await openFromMenu(page, 'faq');
    const item = page.locator('#app #faqPage #terms-content > .terms-content__item').first();
    await expect(item.locator('> strong.terms-content__name')).toHaveText('Como adiro ao programa Brantor Mirels?');
    // Parsing one string of HTML cannot give a paragraph inside a paragraph, since the second tag
    // closes the first. The text has to be put into a paragraph element that already exists;
    // building the item as a single string would break this selector.
    await expect(item.locator('> p.terms-content__text > p strong')).toHaveText('Aderir');
  });

  // The last two hold a perfectly good item, once without a list around it and once beside a null.
  // One bad entry spoils the whole list, so the good item is not drawn either.
  const unusable = [
    ['a text', 'Perguntas'],
    ['a record', { title: 'Como aderir?', text: 'Na loja.' }],
    ['a list holding null', [null, { title: 'Como aderir?', text: 'Na loja.' }]],
  ] as const;
  for (const [kind, items] of unusable) {
    test(`items given as ${kind} draw nothing and are reported; home stays and takes taps`, async ({ page, standin }) => {
      await standin.fault({ method: 'GET', path: CONTENT, status: 200, body: { 'faqs_title_app.name': 'Perguntas', 'faqs.items': items } });
      await openMenu(page);
      await tapWhenShown(page.locator('#mainMenu #menu-list #faq'));
      await expect.poll(async () => (await standin.reports()).length).toBe(1);
      expect(JSON.stringify((await standin.reports())[0].payload)).toContain('unusable form');
      await expect(page).toHaveURL(/#home$/);
      await expect(page.locator('#faqPage')).toHaveCount(0);
      // Home being visible is not enough: a tab has to react, which it would not if something were
      // left lying over the screen.
      await tapTab(page, 'nav-historico');
    });
  }

  test('a revisit within the cache time draws the kept answer without asking again', async ({ page, standin }) => {
    await openFromMenu(page, 'advantages');
    await expect(page.locator('#termsPage h1')).toHaveText('Vantagens');
    await tapWhenShown(page.locator('#termsPage .close-icon'));
    await expect(page.locator('#homePage')).toBeVisible();
    await openFromMenu(page, 'advantages');
    await expect(page.locator('#app #termsPage h1')).toHaveText('Vantagens');
    // Two visits, one request: the second drawing must come from the kept answer.
    expect((await standin.requests()).filter((r) => r.path === CONTENT)).toHaveLength(1);
  });

  test('a failed load draws nothing: the home screen stays, takes taps, and its entry asks again', async ({ page, standin }) => {
    // The fault serves one request only. Nothing in the test lifts it, and yet the later visit
    // gets the normal content.
    await standin.fault({ method: 'GET', path: CONTENT, status: 500, body: {} });
    // The address comes back to home as soon as the failure is in, so the entry is tapped by hand.
    await tapMenuEntry(page, 'faq');
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === CONTENT).length).toBe(1);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#app #homePage')).toBeVisible();
    // Neither the screen nor an alert may appear; the failure shows only as a report.
    await expect(page.locator('#faqPage, #popup-alert .popup-container')).toHaveCount(0);
    await expect.poll(async () => (await standin.reports()).length).toBe(1);
    // The address is home's again, so the FAQ entry asks once more.
    await expect(page).toHaveURL(/#home$/);
    await openFromMenu(page, 'faq');
    // A revisit renders twice (the router's redraw of the kept screen, then the handler), and nothing was cached.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === CONTENT).length).toBe(3);
    await expect(page.locator('#app #faqPage h1')).toHaveText('Perguntas frequentes');
  });

  test('after a failed load the home screen works as before: its tabs swipe, ask and pull', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: CONTENT, status: 500, body: {} });
    await tapMenuEntry(page, 'advantages');
    // The report tells that the failure has been dealt with. Swiping sooner could meet the screen
    // while it is still loading.
    await expect.poll(async () => (await standin.reports()).length).toBe(1);
    await expect(page).toHaveURL(/#home$/);
    await swipeTo(page, 'left', 'nav-historico');
    await expect(slide(page, 'tab-historico').locator('#history-list > li').first()).toBeVisible();
    await tapTab(page, 'nav-campanhas');
    await expect(slide(page, 'tab-campanhas').locator('.campaign-item')).toHaveCount(5);
    // Opening the campaigns tab may have asked for the campaigns already. Clearing the list leaves
    // the pull as the only source of the one request counted below.
    await standin.clearRequests();
    await pull(slide(page, 'tab-campanhas').locator('#campaigns-content'));
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path.startsWith('/api/campaign/client/')).length).toBe(1);
    await expect(page.locator('#overlay-transparent')).toBeHidden();
  });

  test('an answer that comes after the member went back draws nothing', async ({ page, standin }) => {
    // Long enough for the back button to be pressed while the loading sign is still up and the
    // answer is outstanding.
    await standin.fault({ method: 'GET', path: CONTENT, delayMs: 1500 });
    await openFromMenu(page, 'faq');
    await expect(page.locator('#loading')).toBeVisible();
    await page.evaluate(() => window.platformDev?.backButton());
    await expect(page).toHaveURL(/#home$/);
    // Confirms that the content was really asked for; without this the missing screen below would
    // prove nothing.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === CONTENT).length).toBe(1);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#faqPage')).toHaveCount(0);
    // Serves as the last check: home must still respond and open its menu.
    await openMenu(page);
  });
});
