import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { BRUNO } from './members.ts';
import { storeMemberLogin } from './standin.ts';
import { expectShown, swipe, tapWhenShown } from './touch.ts';

const EMPTY = 'Por favor, preencha o campo vazio.';

/** Opens a route as a link from outside would: the address changes, nothing is tapped. */
const go = (page: Page, route: string) => page.evaluate((hash) => (location.hash = hash), `#${route}`);

/**
 * Closes the welcome slides and waits for the entry screen before changing the route, because a
 * route opened while the slides are still up can end on "index". Returns with the e-mail panel
 * active.
 */
async function openCode(page: Page): Promise<void> {
  await page.goto('/');
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await expectShown(page.locator('#mainPage #signin-anchor'));
  await go(page, 'code');
  await expectShown(page.locator('#codePage #nav-email.active'));
}

test.describe('the country screen', () => {
  test('its first visit lays the welcome slides over it and, once they are in, the entry screen opens beneath', async ({ page, standin: _ }) => {
    await page.goto('/');
    await expect(page.locator('#wellcome #slide-1')).toBeVisible();
    // Sent as soon as the first slide is visible and before it is closed; this is what separates
    // the test from the next one, where the same route stays.
    await go(page, 'country');
    await expect(page).toHaveURL(/#index$/);
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expectShown(page.locator('#app #mainPage #signin-anchor'));
    // The button belongs to the country screen, so its absence shows that the entry screen
    // replaced that screen and was not merely drawn over it.
    await expect(page.locator('#app #btnNext')).toHaveCount(0);
  });

  test('once the slides are gone it stays: both choices show their one option, and its button changes nothing', async ({ page, standin: _ }) => {
    await page.goto('/');
    await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
    await go(page, 'country');
    await expectShown(page.locator('#mainPage #btnNext'));
    await expect(page.locator('#mainPage #input-idioma')).toHaveValue('pt');
    await expect(page.locator('#mainPage #input-idioma option')).toHaveText(['Português']);
    await expect(page.locator('#mainPage #input-country option')).toHaveText(['Portugal']);
    // Accepts any picture whose name has four digits, so the test does not depend on which one is
    // shown.
    await expect(page.locator('#home-bg')).toHaveCSS('background-image', /img_verticais\/IMG_\d{4}\.jpg/);
    await tapWhenShown(page.locator('#mainPage #btnNext'));
    await expect(page).toHaveURL(/#country$/);
    // The address alone would also match if the screen had been emptied, so the button is checked
    // again after the tap.
    await expectShown(page.locator('#mainPage #btnNext'));
  });

  test('with a member logged in leads to "home", and "code" opens all the same', async ({ page, standin }) => {
    await storeMemberLogin(page, standin, BRUNO);
    await page.goto('/');
    await expectShown(page.locator('#homePage #menu'));
    await go(page, 'country');
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#app #btnNext')).toHaveCount(0);
    await go(page, 'code');
    await expectShown(page.locator('#codePage #nav-email.active'));
  });
});

test.describe('the code screen', () => {
  test('phone panel: the code group first, then the code, then the terms, then "signup"; nothing reaches the back end', async ({ page, standin }) => {
    await openCode(page);
    // Taken once the screen is open, so the requests made by the start are in both lists and
    // cancel out.
    const before = await standin.calls();
    await tapWhenShown(page.locator('#codePage #nav-phone'));
    await expect(page.locator('#codePage #nav-phone')).toHaveClass(/active/);
    const phone = page.locator('#codePage #tab-phone');
    await phone.locator('#input-tel').fill('912345678');
    // The first tap only reveals the code group. The terms are still unticked here, yet no message
    // may appear.
    await tapWhenShown(phone.locator('.js-next-step'));
    await expect(phone.locator('.code-input')).toBeVisible();
    await expect(phone.locator('.code-input')).toContainText('Foi enviado para o seu telefone o código de validação!');
    await expect(phone.locator('.form-error:not(:empty)')).toHaveCount(0);

    // The second tap finds the code empty and marks the field. Once it is filled and the terms are
    // ticked, the third tap moves on to "signup".
    await tapWhenShown(phone.locator('.js-next-step'));
    await expect(phone.locator('.code-error')).toHaveText(EMPTY);
    await expect(phone.locator('.input-code')).toHaveClass(/field-alert/);
    await phone.locator('.input-code').fill('1234');
    await tapWhenShown(phone.locator('#phone-input-terms'));
    await tapWhenShown(phone.locator('.js-next-step'));
    await expect(page).toHaveURL(/#signup$/);
    // Compares the complete lists, so one extra call from any of the three taps would fail. The
    // code 1234 is therefore accepted without being sent.
    expect(await standin.calls()).toEqual(before);
  });

  test('messages stay under every panel across a swipe until the next tap; the card panel asks no code', async ({ page, standin: _ }) => {
    await openCode(page);
    // The tap is made in the e-mail panel only, but the phone panel must show its own message
    // after the swipe.
    await tapWhenShown(page.locator('#codePage #tab-email .js-next-step'));
    await expect(page.locator('#codePage #tab-email #email-error')).toHaveText(EMPTY);
    await swipe(page.locator('#codePage .swiper'), 'left');
    await expect(page.locator('#codePage #nav-phone')).toHaveClass(/active/);
    await expect(page.locator('#codePage #tab-phone #tel-error')).toHaveText(EMPTY);

    await tapWhenShown(page.locator('#codePage #nav-card'));
    await expect(page.locator('#codePage #nav-card')).toHaveClass(/active/);
    const card = page.locator('#codePage #tab-card');
    await card.locator('#input-card').fill('2600002000011');
    await tapWhenShown(card.locator('#card-input-terms'));
    // A single tap is enough here: with number and terms given, the card panel goes straight to
    // "signup".
    await tapWhenShown(card.locator('.js-next-step'));
    await expect(page).toHaveURL(/#signup$/);
  });

  test('shows one legal text at a time, left only by its close icon; "Iniciar sessão" leads to the entry screen', async ({ page, standin: _ }) => {
    await openCode(page);
    const layer = page.locator('#code-popup');
    await tapWhenShown(page.locator('#codePage #tab-email #terms-link'));
    await expectShown(layer.locator('#termsPopup .close-icon'));
    await expect(layer.locator('#termsPopup h1')).toHaveText('Condições gerais de adesão');
    await tapWhenShown(layer.locator('#termsPopup .close-icon'));
    await expect(layer).toBeHidden();
    await tapWhenShown(page.locator('#codePage #tab-email #protection-link'));
    await expectShown(layer.locator('#policyPopup .close-icon'));
    // Exactly one child in the layer means the first text was removed and not just hidden behind
    // the second.
    await expect(layer.locator('> *')).toHaveCount(1);
    await tapWhenShown(layer.locator('#policyPopup .close-icon'));
    await expect(layer).toBeHidden();
    // Opening and closing the texts must leave the route alone.
    await expect(page).toHaveURL(/#code$/);

    await tapWhenShown(page.locator('#codePage #signin'));
    await expect(page).toHaveURL(/#index$/);
    await expectShown(page.locator('#mainPage #signin-anchor'));
  });
});
