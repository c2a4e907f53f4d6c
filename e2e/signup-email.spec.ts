/*
 * Follows joining by e-mail from the address and its code to the details, the consents and "home",
 * then looks closely at the countdown before a code can be sent again. The first test compares the
 * four recorded calls in order, with their keys and bodies. The countdown tests run on a fake
 * clock that they move by hand, so each displayed second can be read exactly. In all of them the
 * first "Seguinte" sends the pre-registration and starts the countdown.
 */
import { expectAndCloseBanner } from './banner.ts';
import { analytics, expect, pauseClock, test } from './fixtures.ts';
import {
  SUCCESS, expectThrowAwayPassword, goToTab, joiningCalls, next, openSignup, sendConsents, sendDetails, tickNotices,
} from './joining.ts';
import { typeCode } from './loginSteps.ts';
import { APP_KEY, storedKeys } from './standin.ts';
import { tapWhenShown } from './touch.ts';

const NEWCOMER = 'nova.socia@example.com';

test.describe('joining by e-mail', () => {
  test('from "Criar conta" to "home": the calls in order, their keys and bodies, the banner and the stored login', async ({ page, standin }) => {
    await openSignup(page);
    const slide = await goToTab(page, 'email');
    await slide.locator('#email-input').fill(NEWCOMER);
    await tickNotices(slide, 'email');
    await standin.nextCode('4821');
    await next(page);
    await expect(slide.locator('#code-email')).toBeVisible();
    await expect(slide.locator('#email-input')).toBeDisabled();
    await expect(slide.locator('.js-btn-resend-code')).toHaveText('60');
    await typeCode(slide.locator('#code-email-input'), '4821');
    await next(page);
    // The spaces around the name are deliberate: the body checked below must hold "Marta Reis"
    // without them.
    await sendDetails(page, { name: '  Marta Reis ', birth: '1990-05-12', nif: '123456789', postcode: '1000-100', phone: '912000777', form: true });
    await sendConsents(page, [1, 2]);

    await expect(page.locator('#homePage')).toBeVisible();
    await expectAndCloseBanner(page, 'info', SUCCESS);
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ clientId: expect.any(Number), accessToken: expect.any(String), refreshToken: expect.any(String), isLogged: true });

    // The list is read by position, so a call out of order lands in the wrong variable and fails
    // its check.
    const [preRegister, verify, register, consents] = await joiningCalls(standin);
    const { clientId, accessToken } = keys;
    expect(preRegister).toMatchObject({ method: 'POST', path: '/api/client', headers: { authorization: APP_KEY } });
    // Compared as a list of entries, which fixes the order of the keys too.
    expect(Object.entries(preRegister?.body as object)).toEqual([['email', NEWCOMER], ['accessFormChecked', true], ['termsConditionsChecked', true]]);
    expect(verify).toMatchObject({ method: 'GET', path: `/api/client/verify/${clientId}/code/4821`, headers: { authorization: APP_KEY } });
    // The first two calls use the app key; once the code is verified, the member's own token takes
    // over.
    expect(register).toMatchObject({ method: 'POST', path: `/api/client/${clientId}`, headers: { authorization: accessToken } });
    const details = register?.body as Record<string, unknown>;
    expect(Object.keys(details)).toEqual(['lastName', 'password', 'birthDate', 'postalCode', 'genero', 'numCalcado', 'nif', 'phone', 'signupFormChecked', 'countryCode']);
    expect(details).toMatchObject({ lastName: 'Marta Reis', birthDate: '1990-05-12', postalCode: '1000-100', nif: '123456789', phone: '912000777', signupFormChecked: true, countryCode: '351' });
    expectThrowAwayPassword(details.password);
    expect(consents).toMatchObject({ method: 'PUT', path: '/api/client/rgpd', headers: { authorization: accessToken } });
    // Consents that were not ticked are sent as 0 and not left out.
    expect(Object.entries(consents?.body as object)).toEqual([['id', clientId], ['rgpd1', 1], ['rgpd2', 1], ['rgpd3', 0], ['rgpd4', 0]]);

    expect((await analytics(page)).filter((entry) => entry.kind === 'event').map((entry) => entry.name)).toContain('Signup_Finish');
    expect((await standin.egoi()).filter((call) => call.operation === 'token')).toEqual([]);
  });
});

test.describe('the resend countdown', () => {
  test('reads 60 twice, then 59 to 1, then REENVIAR at 61 s; earlier taps send nothing, a later one sends one code', async ({ page, standin }) => {
    await page.clock.install();
    await openSignup(page);
    const slide = await goToTab(page, 'email');
    await slide.locator('#email-input').fill(NEWCOMER);
    await tickNotices(slide, 'email');
    // Paused before the tap, so the countdown starts at a known moment and advances only through
    // runFor.
    await pauseClock(page);
    await next(page);
    const link = slide.locator('.js-btn-resend-code');
    await expect(link).toHaveText('60');
    // The loading veil goes 500 ms after the answer; the countdown's first tick is at 1 s.
    await page.clock.runFor(500);
    const shown: string[] = [];
    for (let second = 1; second <= 61; second++) {
      // The first step adds 500 ms to the 500 already run, reaching the tick at 1 s; each further
      // step covers one whole second.
      await page.clock.runFor(second === 1 ? 500 : 1000);
      shown.push((await link.textContent()) ?? '');
      // At 30 s the link reads 31, well inside the countdown, so this tap must send nothing.
      if (second === 30) await tapWhenShown(link);
    }
    // The 61 readings are 60 at 1 s, 59 at 2 s and so on down to 1 at 60 s, then the resend text
    // at 61 s.
    expect(shown).toEqual(['60', ...Array.from({ length: 59 }, (_, i) => String(59 - i)), 'REENVIAR']);
    expect((await joiningCalls(standin)).length).toBe(1);

    await tapWhenShown(link);
    await expect(link).toHaveText('60');
    expect((await joiningCalls(standin)).map((call) => `${call.method} ${call.path}`)).toEqual(['POST /api/client', 'POST /api/client']);
    // The first code and the one sent again; the early tap added none.
    expect((await standin.outbox()).length).toBe(2);
  });

  test('"Alterar" stops it, keeps the address and toggles, and the next "Seguinte" runs the first step again', async ({ page, standin }) => {
    await page.clock.install();
    await openSignup(page);
    const slide = await goToTab(page, 'email');
    await slide.locator('#email-input').fill(NEWCOMER);
    await tickNotices(slide, 'email');
    await next(page);
    await expect(slide.locator('#code-email')).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(10_000);
    const link = slide.locator('.js-btn-resend-code');
    // Remembered and not compared with a fixed number, because the clock ran freely until the
    // pause.
    const before = await link.textContent();
    await tapWhenShown(slide.locator('#signup-email-update'));
    await expect(slide.locator('#code-email')).toBeHidden();
    // Longer than the full 61 s, so a countdown still running would have changed the text.
    await page.clock.runFor(70_000);
    expect(await link.textContent()).toBe(before);
    await expect(slide.locator('#email-input')).toHaveValue(NEWCOMER);
    await expect(slide.locator('#email-input')).toBeEnabled();
    await expect(slide.locator('#email-checkbox-read-accept-terms')).toBeChecked();
    await next(page);
    // The countdown starts afresh and does not go on from where it was stopped.
    await expect(link).toHaveText('60');
    expect((await joiningCalls(standin)).length).toBe(2);
  });
});
