import { expectAndCloseBanner } from './banner.ts';
import { analytics, expect, test } from './fixtures.ts';
import {
  SUCCESS, acceptNotice, expectThrowAwayPassword, joiningCalls, next, openSignup, pickCallingCode, sendConsents, sendDetails, tab,
} from './joining.ts';
import { typeCode } from './loginSteps.ts';
import { APP_KEY, storedKeys } from './standin.ts';
import { tapWhenShown } from './touch.ts';

/**
 * Typed without its calling code: the first call is expected to carry this text unchanged as
 * `phone`, with '44' apart in `countryCode`.
 */
const UK_PHONE = '7700900123';

test.describe('joining by phone', () => {
  test('with a picked calling code and both notices accepted: the calls, the banner and "home"', async ({ page, standin }) => {
    await openSignup(page);
    const slide = tab(page, 'phone');
    await pickCallingCode(page, slide.locator('.js-phone-prefix'), 'R', 'GB');
    await expect(slide.locator('.js-phone-prefix')).toHaveText('GB +44 |');
    await slide.locator('#input-tel').fill(UK_PHONE);
    // Each notice's "Li e Aceito" ticks this tab's toggle.
    await tapWhenShown(slide.locator('.js-accept-access-form'));
    await acceptNotice(page);
    await tapWhenShown(slide.locator('.js-accept-terms-conditions'));
    await acceptNotice(page);
    await expect(slide.locator('#phone-checkbox-read-access-form')).toBeChecked();
    await expect(slide.locator('#phone-checkbox-read-accept-terms')).toBeChecked();
    await next(page);

    // Waiting for the code group comes first because `outbox()` reads once and does not retry; an
    // earlier read could find no message yet.
    await expect(slide.locator('#phone-code')).toBeVisible();
    await expect(slide.locator('.js-phone-prefix')).toBeDisabled();
    const [sms] = await standin.outbox();
    expect(sms).toMatchObject({ channel: 'sms' });
    // The `?? ''` is there for the types: with no message, the expectation above has already
    // failed.
    await typeCode(slide.locator('#phone-input-code'), sms?.code ?? '');
    await next(page);
    // 1988 is a leap year, so 29 February is a real birth date and must reach the back end as the
    // same text.
    await sendDetails(page, { name: 'Rui Lima', birth: '1988-02-29', postcode: '4000', email: 'rui.lima@example.com', form: true });
    // Switches 1 to 3 go on and the fourth stays off, which the consents body shows as `rgpd4: 0`.
    await sendConsents(page, [1, 2, 3]);

    await expect(page.locator('#homePage')).toBeVisible();
    await expectAndCloseBanner(page, 'info', SUCCESS);
    const { clientId, accessToken, isLogged } = await storedKeys(page);
    expect(isLogged).toBe(true);
    // Taken apart by position, so a call added or moved in the joining sequence shifts the names
    // after it.
    const [preRegister, verify, register, consents] = await joiningCalls(standin);
    expect(preRegister).toMatchObject({ method: 'POST', path: '/api/client', headers: { authorization: APP_KEY } });
    // Comparing the entries as a list fixes the order of the keys and lets no extra key pass,
    // which `toMatchObject` would allow.
    expect(Object.entries(preRegister?.body as object)).toEqual([
      ['phone', UK_PHONE], ['accessFormChecked', true], ['termsConditionsChecked', true], ['countryCode', '44'],
    ]);
    expect(verify).toMatchObject({ path: `/api/client/verify/${clientId}/code/${sms?.code}`, headers: { authorization: APP_KEY } });
    const details = register?.body as Record<string, unknown>;
    // The key changes here: the calls up to the code check carry `APP_KEY`, the details carry the
    // member's own access token.
    expect(register).toMatchObject({ path: `/api/client/${clientId}`, headers: { authorization: accessToken } });
    // The phone way sends no calling code with the details, and no empty tax number.
    expect(Object.keys(details)).toEqual(['lastName', 'password', 'birthDate', 'postalCode', 'genero', 'numCalcado', 'email', 'signupFormChecked']);
    expect(details).toMatchObject({ birthDate: '1988-02-29', postalCode: '4000', email: 'rui.lima@example.com', genero: '0', numCalcado: '0' });
    expectThrowAwayPassword(details.password);
    expect(consents?.body).toEqual({ id: clientId, rgpd1: 1, rgpd2: 1, rgpd3: 1, rgpd4: 0 });
    expect((await analytics(page)).map((entry) => entry.name)).toContain('Signup_Finish');
    expect((await standin.egoi()).filter((call) => call.operation === 'token')).toEqual([]);
  });

  test('the prefix takes no taps while the code shows, and takes them again after "Alterar"', async ({ page }) => {
    await openSignup(page);
    const slide = tab(page, 'phone');
    await slide.locator('#input-tel').fill('912000555');
    await tapWhenShown(slide.locator('#phone-checkbox-read-access-form'));
    await tapWhenShown(slide.locator('#phone-checkbox-read-accept-terms'));
    await next(page);
    await expect(slide.locator('#signup-phone-update')).toBeVisible();
    // A tap would wait for the disabled prefix to become enabled, so the click event is sent
    // straight to the element.
    await slide.locator('.js-phone-prefix').dispatchEvent('click');
    await expect(page.locator('body > .full-page')).toHaveCount(0);

    await tapWhenShown(slide.locator('#signup-phone-update'));
    await expect(slide.locator('#phone-code')).toBeHidden();
    // "Alterar" hides the code but keeps the number, so it can be corrected without typing it all
    // again.
    await expect(slide.locator('#input-tel')).toHaveValue('912000555');
    await tapWhenShown(slide.locator('.js-phone-prefix'));
    await expect(page.locator('body > .full-page .countryNumber')).toBeVisible();
  });
});
