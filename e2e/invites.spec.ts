import type { Page } from '@playwright/test';
import { banner } from './banner.ts';
import { expect, test } from './fixtures.ts';
import { DIOGO, EDUARDA, DIOGO_ID, EDUARDA_ID } from './members.ts';
import { openRoute, restoreLogin } from './memberScreens.ts';
import { openFromMenu, tapMenuEntry } from './menuSteps.ts';
import type { Standin } from './standin.ts';
import { tapWhenShown } from './touch.ts';

/**
 * Compared with the logged path as a whole; the query is logged apart from it and is checked
 * separately.
 */
const INVITES = `/api/client/invite/${EDUARDA_ID}`;
const FLAG = `/api/client/${DIOGO_ID}/invite/show`;

test.describe('the invite screen', () => {
  test('lists the invitations in the answer order with state and date, and shows the own code', async ({ page, standin }) => {
    // Eleven invitations, one more than the ten the screen asks for: three written out and `Amigo
    // 4` to `Amigo 11`. The third has no state and a date that cannot be parsed, which must come
    // out as "Pendente" with an empty date.
    const invites = [
      { lastName: 'Miguel Ribeiro', dateInvite: '2024-05-03T12:00:00', signupState: 'completed' },
      { lastName: 'Inês Rocha', dateInvite: '2024-12-25T12:00:00', signupState: 'pre-signup' },
      { lastName: '<b>Tiago</b>', dateInvite: 'ontem' },
      ...Array.from({ length: 8 }, (_, i) => ({ lastName: `Amigo ${i + 4}`, signupState: 'completed' })),
    ];
    await standin.patchMember(EDUARDA_ID, { invites });
    const { accessToken } = await restoreLogin(page, standin, EDUARDA);
    await openFromMenu(page, 'mgm');

    // Both screens use the id `mgmPage`; the class `memberCode` marks the code screen, so
    // excluding it pins down the invite screen.
    const root = page.locator('#app #mgmPage:not(.memberCode)');
    await expect(root.locator('#member-list > li')).toHaveCount(10);
    const first = root.locator('#member-list > li');
    await expect(first.nth(0)).toContainText('Miguel Ribeiro');
    await expect(first.nth(0).locator('.blue')).toHaveText('Aceite');
    await expect(first.nth(0).locator('.mgm-page__date')).toHaveText('03 maio 2024');
    await expect(first.nth(1).locator('.rose')).toHaveText('Pendente');
    await expect(first.nth(1).locator('.mgm-page__date')).toHaveText('25 dez 2024');
    // `toHaveText` compares the visible text, so finding the tags in it shows that the name was
    // escaped and not taken as markup.
    await expect(first.nth(2).locator('.mgm-page__name')).toHaveText('<b>Tiago</b>');
    await expect(first.nth(2).locator('.rose')).toHaveText('Pendente');
    await expect(first.nth(2).locator('.mgm-page__date')).toHaveText('');
    await expect(root.locator('.mgm-page__code')).toHaveText('EO4R7N2B');
    // The dictionary's description is markup: its emphasis takes effect.
    await expect(root.locator('.mgm-page__description b')).toHaveText('Brantor Mirels');

    const asked = (await standin.requests()).filter((r) => r.path === INVITES);
    // Comparing the whole list proves that one visit sends a single request. The numbers are
    // strings because they come from a query.
    expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', { limit: '10', offset: '0' }]]);
    expect(asked[0].headers.authorization).toBe(accessToken);
  });

  for (const [name, body] of [['an empty list', { search: [] }], ['no list at all', {}]] as const) {
    test(`with ${name} says there are no invitations`, async ({ page, standin }) => {
      // Status 200 with a body of its own makes this a successful answer without invitations, not
      // a failure.
      await standin.fault({ method: 'GET', path: INVITES, status: 200, body });
      await restoreLogin(page, standin, EDUARDA);
      await openFromMenu(page, 'mgm');
      await expect(page.locator('#mgmPage .mgm-page__empty')).toHaveText('Ainda não enviou nenhum convite.');
      await expect(page.locator('#member-list')).toHaveCount(0);
    });
  }

  test('shares the invitation in the wording for the gender; without Web Share, the text shows in a card', async ({ page, standin }) => {
    await restoreLogin(page, standin, EDUARDA);
    await openFromMenu(page, 'mgm');
    await tapWhenShown(page.locator('#mgmPage .js-btn-invite'));
    const text = 'Olá! A sua amiga Eduarda convida-o a aderir ao programa Brantor Mirels. Instale a aplicação Brantor Mirels e registe-se com o código EO4R7N2B.';
    await expect(page.locator('body > .browser-share')).toContainText(text);
    // The text must have been handed over once, with no other fields such as a title or address.
    expect(await page.evaluate(() => window.platformDev?.shared)).toEqual([{ text }]);
    await tapWhenShown(page.locator('.browser-share__close'));
    await expect(page.locator('.browser-share')).toHaveCount(0);
    await expect(page).toHaveURL(/#mgm$/);
  });

  test('hands the text to Web Share where the browser has it, and a dismissed sheet changes nothing', async ({ page, standin, pageErrors }) => {
    // The gender turns "A sua amiga" into "O seu amigo", and the first word of `lastName` supplies
    // the name: "Eduardo Oliveira" gives "Eduardo".
    await standin.patchMember(EDUARDA_ID, { record: { genero: 'Masculino', lastName: 'Eduardo Oliveira' } });
    // Has to be registered before the login opens the app, because an init script runs only in
    // pages loaded after it.
    await page.addInitScript(() => {
      const shares: ShareData[] = [];
      Object.assign(window, { shares });
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          shares.push(data);
          // `AbortError` is what Web Share rejects with when the member dismisses the sheet. The
          // app must swallow it: no card as a fallback and no page error.
          return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
    });
    await restoreLogin(page, standin, EDUARDA);
    await openFromMenu(page, 'mgm');
    await tapWhenShown(page.locator('#mgmPage .js-btn-invite'));
    const text = 'Olá! O seu amigo Eduardo convida-o a aderir ao programa Brantor Mirels. Instale a aplicação Brantor Mirels e registe-se com o código EO4R7N2B.';
    await expect.poll(() => page.evaluate(() => (window as unknown as { shares: ShareData[] }).shares)).toEqual([{ text }]);
    await expect(page.locator('.browser-share')).toHaveCount(0);
    await expect(page.locator('#app #mgmPage')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('closes to home without touching the show-invite flag, also after the code screen was shown', async ({ page, standin }) => {
    await standin.patchMember(EDUARDA_ID, { record: { showInvite: true } });
    // With `showInvite` set, the app starts on the code screen, so that is the screen to wait for
    // here.
    await restoreLogin(page, standin, EDUARDA, '', '#app #mgmPage.memberCode');
    await tapWhenShown(page.locator('#mgmPage.memberCode .close-icon'));
    await expect(page.locator('#app #homePage')).toBeVisible();
    await openFromMenu(page, 'mgm');
    await expect(page.locator('#mgmPage:not(.memberCode) .mgm-page__code')).toBeVisible();
    await tapWhenShown(page.locator('#mgmPage .close-icon'));
    await expect(page.locator('#app #homePage')).toBeVisible();
    const flags = (await standin.requests()).filter((r) => r.path.endsWith('/invite/show'));
    // The single PUT comes from closing the code screen; closing the invite screen afterwards must
    // not add a second one. Matching on the path's end would also catch a request for another
    // member.
    expect(flags.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /api/client/${EDUARDA_ID}/invite/show`]);
  });

  test('a first visit whose fetch fails leaves the home screen in view, and it still takes taps', async ({ page, standin }) => {
    await restoreLogin(page, standin, EDUARDA);
    await standin.fault({ method: 'GET', path: INVITES, status: 503, body: {} });
    // The address comes back to home as soon as the failure is in, so the entry is tapped by hand.
    await tapMenuEntry(page, 'mgm');
    // Waits for the request to be logged first. Otherwise the checks below could pass before the
    // visit had even started.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === INVITES).length).toBe(1);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#mgmPage, #popup-alert .popup-container')).toHaveCount(0);
    await expect(page).toHaveURL(/#home$/);
    // The fault was used up by the first visit, so this one gets the member's four invitations.
    await openFromMenu(page, 'mgm');
    await expect(page.locator('#app #mgmPage #member-list > li')).toHaveCount(4);
  });

  test('a revisit whose fetch fails shows the list of the last fetch', async ({ page, standin }) => {
    await restoreLogin(page, standin, EDUARDA);
    await openFromMenu(page, 'mgm');
    await expect(page.locator('#mgmPage #member-list > li')).toHaveCount(4);
    await tapWhenShown(page.locator('#mgmPage .close-icon'));
    await expect(page.locator('#app #homePage')).toBeVisible();
    // Empties the list on the back end, so the four rows seen after the failed revisit can only
    // come from the first fetch.
    await standin.patchMember(EDUARDA_ID, { invites: [] });
    await standin.fault({ method: 'GET', path: INVITES, status: 503, body: {} });
    // The address comes back to home as soon as the failure is in, so the entry is tapped by hand.
    await tapMenuEntry(page, 'mgm');
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === INVITES).length).toBe(2);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#app #mgmPage #member-list > li')).toHaveCount(4);
    await expect(banner(page)).toHaveCount(0);
  });

  test('an answer that comes after the member went back draws nothing', async ({ page, standin }) => {
    await restoreLogin(page, standin, EDUARDA);
    // Without a status or body, the fault just holds the answer back for 1.5 seconds.
    await standin.fault({ method: 'GET', path: INVITES, delayMs: 1500 });
    await openFromMenu(page, 'mgm');
    // The veil shows that the fetch is still running when the back button is pressed.
    await expect(page.locator('#loading')).toBeVisible();
    await page.evaluate(() => window.platformDev?.backButton());
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#mgmPage')).toHaveCount(0);
    await expect(page.locator('#app #homePage')).toBeVisible();
  });
});

test.describe('the invite-code screen', () => {
  // Renewed before each test, so that the tests can compare it with the authorization header of
  // the requests they find.
  let accessToken: string;
  test.beforeEach(async ({ page, standin }) => {
    ({ accessToken } = await restoreLogin(page, standin, DIOGO, '', '#app #mgmPage.memberCode'));
  });

  const code = (page: Page) => page.locator('#app #mgmPage.memberCode #input-membercode');
  const referrals = async (standin: Standin) =>
    (await standin.requests()).filter((r) => r.path.startsWith('/api/client/reference/')).map((r) => `${r.method} ${r.path}`);

  test('opens once on the first home visit; an untouched field gives the 211 message without a request', async ({ page, standin }) => {
    // Eight dashes stand for the eight empty places of the code.
    await expect(code(page)).toHaveValue('--------');
    await tapWhenShown(page.locator('#mgmPage.memberCode #send-code'));
    await expect(banner(page)).toContainText('Ops! Código de convite inválido. Por favor introduza um código válido.');
    await expect(banner(page)).toContainText('Erro');
    expect(await referrals(standin)).toEqual([]);
    await expect(page).toHaveURL(/#mgmCode$/);
  });

  test('takes eight letters or digits only, and sends just what was typed', async ({ page, standin }) => {
    await code(page).focus();
    // The dash and the exclamation mark are dropped, leaving `ab1cdefghij`; the field is full
    // after eight characters, so `hij` is lost. Six presses of Backspace then leave `ab` and six
    // dashes.
    await page.keyboard.type('ab-1!cdefghij');
    await expect(code(page)).toHaveValue('ab1cdefg');
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await expect(code(page)).toHaveValue('ab------');
    await tapWhenShown(page.locator('#mgmPage.memberCode #send-code'));
    await expect(banner(page)).toContainText('Ops! Código de convite inválido.');
    // The dashes that fill the field are not sent. A short code does go out, unlike an untouched
    // field, and keeps its lower case.
    expect(await referrals(standin)).toEqual([`POST /api/client/reference/${DIOGO_ID}/ab`]);
    await expect(code(page)).toHaveValue('ab------');
  });

  test('registers a good code: success banner, then home, which does not lead back here', async ({ page, standin }) => {
    await code(page).focus();
    await page.keyboard.type('AF7K2Q9M');
    await tapWhenShown(page.locator('#mgmPage.memberCode #send-code'));
    await expect(banner(page)).toContainText('O seu código foi registado e o desconto foi aplicado com sucesso.');
    await expect(banner(page)).toContainText('Sucesso');
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#app #homePage')).toBeVisible();
    await tapWhenShown(page.locator('#popup-alert .close-w-icon'));
    // A detour through another screen: closing it must lead to home, not back to the code screen.
    await openFromMenu(page, 'faq');
    await tapWhenShown(page.locator('#faqPage .close-icon'));
    await expect(page.locator('#app #homePage')).toBeVisible();
    const [sent] = (await standin.requests()).filter((r) => r.path.startsWith('/api/client/reference/'));
    // A missing body is turned into null, so the comparison states outright that the code travels
    // in the path alone.
    expect([sent.method, sent.path, sent.body ?? null, sent.headers.authorization]).toEqual(['POST', `/api/client/reference/${DIOGO_ID}/AF7K2Q9M`, null, accessToken]);
    // Registering a code does not send the request that clears the show-invite flag; closing the
    // screen does.
    expect((await standin.requests()).filter((r) => r.path === FLAG)).toEqual([]);
  });

  test('closes to home after asking once to clear the flag, even when the connection drops', async ({ page, standin }) => {
    // What the app itself sends: the browser may send a dropped request again on its own.
    await page.evaluate(() => {
      const sent: string[] = [];
      const send = window.fetch.bind(window);
      Object.assign(window, { sentByApp: sent });
      // Replaced in the running page, since the code screen is already open. The record lasts as
      // long as the page is not reloaded; changes of the hash leave it in place.
      window.fetch = (input, init) => {
        sent.push(`${init?.method ?? 'GET'} ${String(input)}`);
        return send(input, init);
      };
    });
    const flagsSent = () => page.evaluate(() => (window as unknown as { sentByApp: string[] }).sentByApp.filter((call) => call.endsWith('/invite/show')));
    // Five drops, so that repeats by the browser fail as well and do not get through.
    await standin.fault({ method: 'PUT', path: FLAG, drop: true, count: 5 });
    await tapWhenShown(page.locator('#mgmPage.memberCode .close-icon'));
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#app #homePage')).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();
    expect(await flagsSent()).toEqual([`PUT ${FLAG}`]);
    // Takes the first logged request and does not count them, because the log may also hold the
    // browser's repeats.
    const [flag] = (await standin.requests()).filter((r) => r.path === FLAG);
    expect([flag.method, flag.body ?? null, flag.headers.authorization]).toEqual(['PUT', null, accessToken]);
    // Diogo's menu has no invite entry; the route still answers.
    await openRoute(page, 'mgm');
    await tapWhenShown(page.locator('#mgmPage .close-icon'));
    await expect(page.locator('#app #homePage')).toBeVisible();
    // Still one call after the invite screen was closed too, so that screen leaves the flag alone.
    expect(await flagsSent()).toHaveLength(1);
  });
});
