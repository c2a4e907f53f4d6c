/*
 * Changes tabs on the joining screen by bar, by swipe and by way of the login screen, and checks
 * what is kept and what is cleared. Slides are filled when they come into view and drawn again
 * when they are left or reached, so most tests first type something that the redraw should remove.
 * The last two tests leave for the login screen, to see that joining starts over on return and
 * that its handlers do not act elsewhere.
 */
import { type Page } from '@playwright/test';
import { banner, expectAndCloseBanner } from './banner.ts';
import { expect, test } from './fixtures.ts';
import { goToTab, next, openSignup, pickCallingCode, tab, tickNotices } from './joining.ts';
import { swipe, tapWhenShown } from './touch.ts';

/**
 * A locator is looked up anew at each expectation, so this one follows the mark as it moves from
 * tab to tab.
 */
const activeItem = (page: Page) => page.locator('#signupPage .nav-menu-h .active');

/** Swipes the carousel from the slide on show, from its empty top edge. */
const swipeTabs = (page: Page, from: 'email' | 'phone' | 'card', direction: 'left' | 'right') =>
  swipe(tab(page, from), direction, { offset: { y: 12 } });

test.describe('changing tabs on the joining screen', () => {
  test('opens on the phone tab with "PT +351 |"; the other slides stay empty until they come into view', async ({ page }) => {
    await openSignup(page);
    await expect(tab(page, 'phone').locator('.js-phone-prefix')).toHaveText('PT +351 |');
    await expect(tab(page, 'email')).toBeEmpty();
    await expect(tab(page, 'card')).toBeEmpty();
  });

  test('by the tab bar and by swipes: the tab left and the tab reached start afresh at their first step', async ({ page }) => {
    await openSignup(page);
    const phone = tab(page, 'phone');
    await phone.locator('#input-tel').fill('912000444');
    await tickNotices(phone, 'phone');
    await next(page);
    // Reaching the code step first makes the reset worth checking: there is a number, two ticked
    // toggles and a disabled input to undo.
    await expect(phone.locator('#phone-code')).toBeVisible();

    const email = await goToTab(page, 'email');
    await email.locator('#email-input').fill('a@example.com');
    await expect(phone.locator('#input-tel')).toHaveValue('');
    await expect(phone.locator('#phone-code')).toBeHidden();

    // The slides stand in the order e-mail, phone, card, so a swipe to the left moves one step
    // towards the card.
    await swipeTabs(page, 'email', 'left');
    await expect(activeItem(page)).toHaveId('nav-phone');
    // The number input is locked while the code shows; being enabled means the slide is back at
    // its first step.
    await expect(phone.locator('#input-tel')).toBeEnabled();
    await expect(email.locator('#email-input')).toHaveValue('');
    // Typed again so that the way to the card and back has something to clear.
    await phone.locator('#input-tel').fill('912000444');
    await swipeTabs(page, 'phone', 'left');
    await expect(activeItem(page)).toHaveId('nav-card');
    await expect(tab(page, 'card').locator('#input-card')).toBeVisible();
    await swipeTabs(page, 'card', 'right');
    await expect(activeItem(page)).toHaveId('nav-phone');
    await expect(phone.locator('#input-tel')).toHaveValue('');
    await expect(phone.locator('#phone-checkbox-read-access-form')).not.toBeChecked();
  });

  test('a tap on the current tab draws it afresh where it stands; a picked code shows as "PT +44 |" after the redraw', async ({ page }) => {
    await openSignup(page);
    const phone = tab(page, 'phone');
    await pickCallingCode(page, phone.locator('.js-phone-prefix'), 'R', 'GB');
    await expect(phone.locator('.js-phone-prefix')).toHaveText('GB +44 |');
    await phone.locator('#input-tel').fill('7700900123');
    // The login screen has a `#nav-phone` too, hence the scope on `#signupPage`.
    await tapWhenShown(page.locator('#signupPage #nav-phone'));
    await expect(phone.locator('#input-tel')).toHaveValue('');
    await expect(phone.locator('.js-phone-prefix')).toHaveText('PT +44 |');
    await expect(activeItem(page)).toHaveId('nav-phone');
  });

  test('coming back from the login screen starts on the phone tab, and "Seguinte" runs its step', async ({ page }) => {
    await openSignup(page);
    await goToTab(page, 'card');
    await tapWhenShown(page.locator('#signupPage #signin'));
    await expect(page.locator('#loginPage')).toBeVisible();
    await tapWhenShown(page.locator('#loginPage #btn-signup'));
    await expect(activeItem(page)).toHaveId('nav-phone');
    // The card slide was filled before leaving; empty again, it shows that the screen was built
    // anew and not resumed.
    await expect(tab(page, 'card')).toBeEmpty();
    // The phone message proves that the button follows the tab on show, although the card tab was
    // the last one used.
    await next(page);
    await expectAndCloseBanner(page, 'error', 'Ops! Número de telemóvel inválido. Por favor introduza um número de telemóvel válido.');
  });

  test('after the joining screen, taps on the login screen draw no joining markup', async ({ page }) => {
    await openSignup(page);
    await goToTab(page, 'email');
    await tapWhenShown(page.locator('#signupPage #signin'));
    const login = page.locator('#loginPage');
    await expect(login).toBeVisible();
    // Both screens use these ids, so a joining handler still listening would answer these taps and
    // draw its forms here.
    for (const item of ['#nav-email', '#nav-phone']) {
      await tapWhenShown(login.locator(item));
      await expect(login.locator(item)).toHaveClass(/active/);
    }
    await tapWhenShown(login.locator('#form-login-phone .js-btn-next'));
    // One tap with nothing typed gives one banner; a second handler on the button could add
    // another.
    await expect(banner(page)).toHaveCount(1);
    await expect(page.locator('#signupPage, #signup-email-form, #signup-phone-form, #signup-tel, #button-next')).toHaveCount(0);
    await expect(page).toHaveURL(/#login$/);
  });
});
