import { type Locator, type Page } from '@playwright/test';
import { banner, closeBanner } from './banner.ts';
import { analytics, expect, test } from './fixtures.ts';
import { askCode, emailTab, goToEmailTab, openLogin, sendCode } from './loginSteps.ts';
import { ANA, CARLA } from './members.ts';
import { storedKeys } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

/** Carla logs in by e-mail; her verification answers "pre-signup", so the details popup opens. */
async function loginAsCarla(page: Page, standin: { nextCode(code: string): Promise<void> }): Promise<void> {
  await openLogin(page);
  const tab = await goToEmailTab(page);
  // The code is set before it is asked for, so that the same digits typed afterwards are accepted.
  await standin.nextCode('2468');
  await askCode(tab, '.js-input-email', CARLA);
  await sendCode(tab, '2468');
  await expectShown(details(page).locator('#input-name'));
}

/** Taps a control of a popup that scrolls, once scrolled to it as a member would. */
async function tapInPopup(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await tapWhenShown(control);
}

const details = (page: Page) => page.locator('#signup-popup #infoSignupPage');
const consents = (page: Page) => page.locator('#signup-popup #termsPopup');

/**
 * Gives the ids of the inputs inside the marked boxes, in document order; a box without an input
 * gives undefined. evaluateAll does not wait for anything, so callers wait for the banner first.
 */
const marked = (page: Page) =>
  details(page).locator('.validate-focus-border').evaluateAll((boxes) => boxes.map((box) => box.querySelector('input')?.id));

test.describe('completing a registration at login', () => {
  test('Carla: prefilled details, every fault at once, a refused e-mail, the consents, then "Sucesso" on "home" without push', async ({ page, standin }) => {
    await loginAsCarla(page, standin);
    expect((await analytics(page)).filter((a) => a.kind === 'event').map((a) => a.name)).toEqual(['Login_Incpmplete_Register']);
    await expect(details(page).locator('#input-email')).toHaveValue(CARLA);
    await expect(details(page).locator('#input-phone')).toHaveValue('936112203');
    await expect(details(page).locator('.js-phone-prefix')).toHaveText('PT +351 |');
    await expect(details(page).locator('#input-birth')).toHaveValue('');
    // Compared in full: neither a client id nor a login flag may be stored while the registration
    // is unfinished. Both are expected only after the consents are saved.
    expect(await storedKeys(page)).toEqual({ requestedPermission: true });

    await tapInPopup(details(page).locator('#user-info__button-next'));
    await expect(banner(page).locator('li')).toHaveText([
      'Por favor insira o seu nome.',
      'Introduza uma data de nascimento válida.',
      'Introduza um código postal válido.',
      'Para avançar deve aceitar o formulário de registo do programa Brantor Mirels.',
    ]);
    // Four messages but three marks: the missing acceptance is listed in the banner and has no
    // marked input.
    expect(await marked(page)).toEqual(['input-name', 'input-birth', 'input-postcode']);
    await closeBanner(page);

    // The blanks around the name are deliberate: the request further down must carry "Carla Sofia
    // Nunes" without them.
    await details(page).locator('#input-name').fill('  Carla Sofia Nunes ');
    await details(page).locator('#input-birth').fill('1990-05-10');
    // Typed key by key, so the field handles each digit as it would for a member and puts in the
    // hyphen itself: 1000100 becomes 1000-100.
    await details(page).locator('#input-postcode').pressSequentially('1000100');
    await expect(details(page).locator('#input-postcode')).toHaveValue('1000-100');
    await tapInPopup(details(page).locator('#accept-signup-form .switch'));
    await details(page).locator('#input-email').fill(ANA);
    await tapInPopup(details(page).locator('#user-info__button-next'));
    await expect(banner(page)).toContainText('Este email já está associado a outra conta.');
    expect(await marked(page)).toEqual(['input-email']);
    await closeBanner(page);

    await details(page).locator('#input-email').fill(CARLA);
    await tapInPopup(details(page).locator('#user-info__button-next'));
    await expectShown(consents(page).locator('label[for="rgpd-1"]'));
    await expect(details(page)).toHaveCount(0);
    // The third consent is ticked from the start, so only the first two are tapped. With the
    // fourth left alone, the body sent is 1, 1, 1, 0.
    await expect(consents(page).locator('#rgpd-3')).toBeChecked();
    await tapInPopup(consents(page).locator('label[for="rgpd-1"]'));
    await tapInPopup(consents(page).locator('label[for="rgpd-2"]'));
    await tapInPopup(consents(page).locator('#save-policy'));

    await expect(banner(page)).toContainText('Sucesso');
    await expect(banner(page)).toContainText('A sua conta foi criada com sucesso.');
    await expect(page.locator('#homePage')).toContainText('Carla Sofia Nunes');
    expect(await storedKeys(page)).toMatchObject({ clientId: 10003, isLogged: true });

    const steps = (await standin.requests()).filter((r) => r.path === '/api/client/10003' || r.path === '/api/client/rgpd');
    // Next was tapped three times but only two POSTs are expected: the empty form sends nothing,
    // the refused address gives the first and the corrected one the second. The first is skipped
    // below.
    expect(steps.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/client/10003', 'POST /api/client/10003', 'PUT /api/client/rgpd']);
    const [, registered, consented] = steps;
    // Comparing the keys fixes both the set of fields and their order, which toMatchObject would
    // let pass.
    expect(Object.keys(registered.body as object)).toEqual([
      'lastName', 'password', 'birthDate', 'postalCode', 'genero', 'numCalcado', 'email', 'phone', 'signupFormChecked', 'countryCode',
    ]);
    expect(registered.body).toMatchObject({ lastName: 'Carla Sofia Nunes', birthDate: '1990-05-10', postalCode: '1000-100', email: CARLA, phone: '936112203', countryCode: '351' });
    // Compared as text, so the order of the keys and the use of 1 and 0 instead of true and false
    // count too.
    expect(JSON.stringify(consented.body)).toBe('{"id":10003,"rgpd1":1,"rgpd2":1,"rgpd3":1,"rgpd4":0}');
    expect(registered.headers.authorization).toBe(consented.headers.authorization);
    expect(await standin.egoi()).toEqual([]);
    expect((await analytics(page)).filter((a) => a.kind === 'event').map((a) => a.name)).toEqual(['Login_Incpmplete_Register']);
  });

  test('the sign-in link puts the login tab back at its first step and closes the popup', async ({ page, standin }) => {
    await loginAsCarla(page, standin);
    await tapInPopup(details(page).locator('#user-info__signin'));
    await expect(page.locator('#signup-popup')).toBeHidden();
    const tab = emailTab(page);
    await expect(tab.locator('.js-group-code')).toBeHidden();
    await expect(tab.locator('.js-input-email')).toHaveValue('');
    await expect(page).toHaveURL(/#login$/);
  });
});

// The zones lie on either side of UTC, where a careless conversion loses a day. Midnight on 10 May
// in Tokyo is 15:00 UTC on 9 May, and midnight UTC on 10 May is 21:00 on 9 May in São Paulo.
// Either slip would show 1990-05-09.
for (const [timezoneId, birthDate] of [
  ['Asia/Tokyo', '1990-05-10'],
  ['America/Sao_Paulo', '1990-05-10T00:00:00.000Z'],
]) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test(`a birth date sent as "${birthDate}" shows as 1990-05-10`, async ({ page, standin }) => {
      // The record is changed before the login, since the popup is filled from what the back end
      // holds at that time.
      await standin.patchMember(10003, { record: { birthDate } });
      await loginAsCarla(page, standin);
      await expect(details(page).locator('#input-birth')).toHaveValue('1990-05-10');
    });
  });
}
