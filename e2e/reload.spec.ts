/*
 * Starts the app, reloads it and checks that the same screen is drawn again with its texts. With
 * no stored login the start ends on the entry screen; with Ana's login stored beforehand it ends
 * on "home". Both tests finish by requiring that the label for a missing translation appears
 * nowhere in the area they search.
 */
import { expect, test } from './fixtures.ts';
import { ANA } from './members.ts';
import { storeMemberLogin } from './standin.ts';

const MISSING_LABEL = 'TRANSLATION_NOT_EXIST';

test.describe('reloading the page', () => {
  test('on "index" draws the entry screen again with the dictionary', async ({ page, standin: _ }) => {
    await page.goto('/');
    await expect(page.locator('#app #mainPage #signin-anchor')).toHaveText('Iniciar sessão');
    await page.reload();
    await expect(page).toHaveURL(/#index$/);
    await expect(page.locator('#app #mainPage #signin-anchor')).toHaveText('Iniciar sessão');
    await expect(page.locator('#app #mainPage #signup')).toHaveText('Criar conta');
    await expect(page.locator('#app')).not.toContainText(MISSING_LABEL);
  });

  test('on "home" with a restored login draws home, and its menu has its labels', async ({ page, standin }) => {
    await storeMemberLogin(page, standin, ANA);
    await page.goto('/');
    await expect(page.locator('#homePage')).toContainText('Ana Catarina');
    await page.reload();
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#app #homePage')).toContainText('Ana Catarina');
    await page.locator('#homePage #menu').tap();
    await expect(page.locator('#mainMenu #menu-list #logout')).toHaveText('Terminar sessão');
    // Searches the whole body, so the menu is covered even if it is drawn outside #app.
    await expect(page.locator('body')).not.toContainText(MISSING_LABEL);
  });
});
