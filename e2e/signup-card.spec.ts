import { type Page } from '@playwright/test';
import { expectAndCloseBanner } from './banner.ts';
import { analytics, expect, test } from './fixtures.ts';
import {
  SUCCESS, detailsPopup, expectThrowAwayPassword, goToTab, joiningCalls, next, openSignup, sendConsents, sendDetails, tickNotices,
} from './joining.ts';
import { APP_KEY, type Standin, storedKeys } from './standin.ts';
import { tapWhenShown } from './touch.ts';

/** The card tab through its two steps: the card number, then the phone of its holder. */
async function proveCard(page: Page, card: string, phone: string) {
  await openSignup(page);
  const slide = await goToTab(page, 'card');
  await slide.locator('#input-card').fill(card);
  await tickNotices(slide, 'card');
  await next(page);
  // The first "Seguinte" reveals the phone field and locks the card number; the second one opens
  // the details popup.
  await expect(slide.locator('#signup-tel')).toBeVisible();
  await expect(slide.locator('#signup-tel')).toContainText('PT +351 |');
  await expect(slide.locator('#input-card')).toBeDisabled();
  await slide.locator('#input-tel-card').fill(phone);
  await next(page);
  await expect(detailsPopup(page)).toBeVisible();
  return slide;
}

/**
 * Finds the call that sends the details. The first step posts to /api/client itself, whereas this
 * one has the client id in its path.
 */
const registered = async (standin: Standin) => (await joiningCalls(standin)).find((call) => call.method === 'POST' && call.path !== '/api/client');

test.describe('joining with a club card', () => {
  test('the card, its phone, the details with the e-mail: "home" with the banner and no analytics event', async ({ page, standin }) => {
    await proveCard(page, '2600002000011', '938765420');
    // The phone was given in the second step, so the popup does not ask for it again; the e-mail
    // is asked for instead.
    await expect(detailsPopup(page).locator('#input-phone')).toHaveCount(0);
    await sendDetails(page, { name: 'Paulo Sousa', birth: '1979-11-03', postcode: '3000-200', nif: '123456789', email: 'paulo.sousa@example.com', form: true });
    await sendConsents(page, [1, 2, 4]);

    await expect(page.locator('#homePage')).toBeVisible();
    await expectAndCloseBanner(page, 'info', SUCCESS);
    const { clientId, accessToken } = await storedKeys(page);
    // Picked by position, so the order of the calls is checked along with their content.
    const [preRegister, verify, register, consents] = await joiningCalls(standin);
    expect(preRegister).toMatchObject({ method: 'POST', path: '/api/client', headers: { authorization: APP_KEY } });
    // Comparing entries as a list also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(Object.entries(preRegister?.body as object)).toEqual([['card', '2600002000011'], ['accessFormChecked', true], ['termsConditionsChecked', true]]);
    expect(verify).toMatchObject({ method: 'GET', path: `/api/client/verify/${clientId}/phone/938765420`, headers: { authorization: APP_KEY } });
    // From here on the member's access token replaces the app key used by the first two calls.
    expect(register).toMatchObject({ path: `/api/client/${clientId}`, headers: { authorization: accessToken } });
    const details = register?.body as Record<string, unknown>;
    expect(Object.keys(details)).toEqual(['lastName', 'password', 'birthDate', 'postalCode', 'genero', 'numCalcado', 'email', 'nif', 'signupFormChecked', 'countryCode']);
    expect(details).toMatchObject({ email: 'paulo.sousa@example.com', countryCode: '351' });
    expectThrowAwayPassword(details.password);
    // Ticking 1, 2 and 4 sends 1 for those and an explicit 0 for the third.
    expect(consents?.body).toEqual({ id: clientId, rgpd1: 1, rgpd2: 1, rgpd3: 0, rgpd4: 1 });
    expect((await analytics(page)).filter((entry) => entry.kind === 'event').map((entry) => entry.name)).not.toContain('Signup_Finish');
    expect((await standin.egoi()).filter((call) => call.operation === 'token')).toEqual([]);
  });

  test('"Alterar" hides the phone, empties it, keeps the card and the toggles; "Seguinte" runs the first step again', async ({ page, standin }) => {
    await openSignup(page);
    const slide = await goToTab(page, 'card');
    await slide.locator('#input-card').fill('2600002000028');
    await tickNotices(slide, 'card');
    await next(page);
    // An unfinished number, never submitted; it is there to show that "Alterar" empties the field.
    await slide.locator('#input-tel-card').fill('965');
    await tapWhenShown(slide.locator('#signup-card-update'));
    await expect(slide.locator('#signup-tel')).toBeHidden();
    await expect(slide.locator('#input-tel-card')).toHaveValue('');
    await expect(slide.locator('#input-card')).toHaveValue('2600002000028');
    await expect(slide.locator('#input-card')).toBeEnabled();
    await expect(slide.locator('#card-checkbox-read-access-form')).toBeChecked();
    await next(page);
    await expect(slide.locator('#signup-tel')).toBeVisible();
    // Two pre-registrations and no verify call: going back does not reuse the first answer.
    expect((await joiningCalls(standin)).map((call) => `${call.method} ${call.path}`)).toEqual(['POST /api/client', 'POST /api/client']);
  });
});

// One zone lies ahead of UTC and one behind, because a date shifts differently in each. Midnight
// of 1985-09-30 in Tokyo is still 29 September in UTC, and midnight UTC is still the 29th in São
// Paulo.
for (const timezoneId of ['Asia/Tokyo', 'America/Sao_Paulo']) {
  test.describe(`a card whose holder the club knows, in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('prefills the holder, birth date as the club holds it, and sends that date back unshifted', async ({ page, standin }) => {
      await proveCard(page, '2600002000035', '913579246');
      const popup = detailsPopup(page);
      await expect(popup.locator('#input-name')).toHaveValue('Helena Cristina Matos Duarte');
      await expect(popup.locator('#input-birth')).toHaveValue('1985-09-30');
      await expect(popup.locator('#input-genero')).toHaveValue('Feminino');
      await expect(popup.locator('#input-tamanho')).toHaveValue('39');
      await expect(popup.locator('#input-postcode')).toHaveValue('2750-642');
      // Fills in only the e-mail, so the other values go back exactly as they were prefilled.
      await sendDetails(page, { email: 'helena.duarte@example.com', form: true });
      // Waits for the next step to show before the recorded call is read.
      await expect(page.locator('#signup-popup #termsPopup')).toBeVisible();
      expect((await registered(standin))?.body).toMatchObject({
        lastName: 'Helena Cristina Matos Duarte', birthDate: '1985-09-30', genero: 'Feminino', numCalcado: '39', postalCode: '2750-642',
      });
    });
  });
}
