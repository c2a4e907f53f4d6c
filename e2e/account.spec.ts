import { expectBanner } from './banner.ts';
import { analytics, expect, test } from './fixtures.ts';
import { EDUARDA, EDUARDA_ID } from './members.ts';
import { expectCloseIconOnly, openAsMember } from './memberScreens.ts';
import { openFromMenu } from './menuSteps.ts';
import type { LoggedRequest, Standin } from './standin.ts';
import { swipe, tapWhenShown } from './touch.ts';
import type { Page } from '@playwright/test';

const ERROR = 'Erro';
const SUCCESS = 'Sucesso';

const field = (page: Page, id: string) => page.locator(`#app #accountPage #${id}`);
const prefix = (page: Page) => page.locator('#accountPage .js-phone-prefix');
const marked = (page: Page) => page.locator('#accountPage .validate-focus-border');

/**
 * Takes one snapshot and does not wait for a PUT to arrive, so callers first await the banner or
 * the new URL. An empty array means that no update had been sent by then.
 */
async function updates(standin: Standin): Promise<LoggedRequest[]> {
  return (await standin.requests()).filter((r) => r.method === 'PUT' && r.path === `/api/client/${EDUARDA_ID}`);
}

/**
 * Returns once the button is tapped, not when the outcome is known. Save is offered only after a
 * field has changed, so a test has to edit something first.
 */
async function save(page: Page): Promise<void> {
  await tapWhenShown(page.locator('#accountPage > header .btn-save'));
}

test.describe('the account screen', () => {
  test('shows the login state, and the first change brings Cancel and Save', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'account');
    await expect(field(page, 'input-name')).toHaveValue('Eduarda Sofia Marques Oliveira');
    await expect(field(page, 'input-genero')).toHaveValue('Feminino');
    await expect(field(page, 'input-birth')).toHaveValue('1991-02-09');
    await expect(field(page, 'input-birth')).toBeDisabled();
    await expect(field(page, 'input-nif')).toHaveValue('256173206');
    // In a number input, text such as 12345678e reads back as an empty value, which the form could
    // not tell from a cleared field. The text type keeps the letter visible to the check on Save.
    await expect(field(page, 'input-nif')).toHaveAttribute('type', 'text');
    await expect(field(page, 'input-tamanho')).toHaveValue('37');
    await expect(field(page, 'input-postcode')).toHaveValue('4050-263');
    await expect(field(page, 'input-email')).toHaveValue(EDUARDA);
    await expect(field(page, 'input-phone')).toHaveValue('917890105');
    await expect(prefix(page)).toHaveText('PT +351 |');
    await expectCloseIconOnly(page, 'accountPage', true);
    expect((await analytics(page)).filter((entry) => entry.kind === 'screen').at(-1)?.name).toBe('Account');

    await field(page, 'input-tamanho').selectOption('38');
    await expectCloseIconOnly(page, 'accountPage', false);
  });

  test('a member without gender, shoe size or birth date sees the first options and today, and Save fails on the age', async ({ page, standin }) => {
    await standin.patchMember(EDUARDA_ID, { record: { genero: null, numCalcado: null, birthDate: null } });
    await openAsMember(page, standin, EDUARDA, 'account');
    await expect(field(page, 'input-genero')).toHaveValue('0');
    await expect(field(page, 'input-genero').locator('option:checked')).toHaveText('Prefiro não dizer');
    await expect(field(page, 'input-tamanho')).toHaveValue('0');
    // Computed in the page so that the browser's clock decides, and cut from the ISO string, so
    // the day is the UTC one: 00:30 on 10 July in a zone one hour ahead gives 9 July.
    const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
    await expect(field(page, 'input-birth')).toHaveValue(today);

    await field(page, 'input-name').fill('Eduarda Oliveira');
    await save(page);
    await expectBanner(page, 'error', ERROR, ['O utilizador não tem idade necessária para fazer o registo.']);
    await expect(marked(page)).toHaveCount(1);
    await expect(field(page, 'input-birth').locator('..')).toHaveClass(/validate-focus-border/);
    expect(await updates(standin)).toEqual([]);
  });

  test('a wrong postal code and an empty e-mail: both marked, both messages in order, nothing sent', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'account');
    await field(page, 'input-postcode').fill('40');
    await field(page, 'input-email').fill('');
    await save(page);
    // An array makes toHaveText compare count and order too: exactly two texts, the postal code
    // first. One Save thus reports both failures instead of stopping at the first.
    await expectBanner(page, 'error', ERROR, ['Introduza um código postal válido.', 'Ops! Email inválido. Por favor introduza um email válido.']);
    await expect(marked(page)).toHaveCount(2);
    await expect(field(page, 'input-postcode').locator('..')).toHaveClass(/validate-focus-border/);
    await expect(field(page, 'input-email').locator('..')).toHaveClass(/validate-focus-border/);
    await expectCloseIconOnly(page, 'accountPage', false);
    expect(await updates(standin)).toEqual([]);
    // One entry although no request went out: the event is recorded for the attempt to save, not
    // for a successful update.
    expect((await analytics(page)).filter((entry) => entry.name === 'Update_Account')).toHaveLength(1);
  });

  test('a tax number with a letter is refused, not taken for an empty one', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'account');
    await field(page, 'input-nif').fill('12345678e');
    await save(page);
    await expectBanner(page, 'error', ERROR, ['Introduza um NIF válido.']);
    await expect(field(page, 'input-nif').locator('..')).toHaveClass(/validate-focus-border/);
    expect(await updates(standin)).toEqual([]);
  });

  test.describe('the mobile number', () => {
    test('with 351 needs nine digits starting with 9; the row with prefix and number is marked', async ({ page, standin }) => {
      await openAsMember(page, standin, EDUARDA, 'account');
      await field(page, 'input-phone').fill('91789010');
      await save(page);
      await expectBanner(page, 'error', ERROR, ['Ops! Número de telemóvel inválido. Por favor introduza um número de telemóvel válido.']);
      const row = page.locator('#accountPage .phone-row.validate-focus-border');
      await expect(row).toHaveCount(1);
      await expect(row.locator('.js-phone-prefix')).toHaveCount(1);
      expect(await updates(standin)).toEqual([]);
    });

    test('with 44 may be any number, and the prefix still says PT', async ({ page, standin }) => {
      // Only the code is patched, and the prefix then reads PT +44: the country letters are not
      // derived from the calling code.
      await standin.patchMember(EDUARDA_ID, { record: { countryCode: '44' } });
      await openAsMember(page, standin, EDUARDA, 'account');
      await expect(prefix(page)).toHaveText('PT +44 |');
      // Ten digits starting with 2 would fail both parts of the 351 rule, so success shows that
      // the rule depends on the code.
      await field(page, 'input-phone').fill('2079460000');
      await save(page);
      await expectBanner(page, 'info', SUCCESS, ['Os seus dados foram alterados com sucesso.']);
      const [sent] = await updates(standin);
      expect(sent.body).toMatchObject({ phone: '2079460000', countryCode: '44' });
    });

    test('taken by another member (209) marks the row of prefix and number', async ({ page, standin }) => {
      await openAsMember(page, standin, EDUARDA, 'account');
      // Set after sign-in and before Save, for this member's PUT path. The number filled in below
      // has nine digits and starts with 9, so it passes the form's own check and the refusal comes
      // from the server.
      await standin.fault({ method: 'PUT', path: `/api/client/${EDUARDA_ID}`, status: 400, body: { error: { httpCode: 400, code: 209 } } });
      await field(page, 'input-phone').fill('912345601');
      await save(page);
      await expectBanner(page, 'error', ERROR, ['Este número de telemóvel já está associado a outra conta.']);
      await expect(page.locator('#accountPage .phone-row')).toHaveClass(/validate-focus-border/);
      await expect(marked(page)).toHaveCount(1);
      await expectCloseIconOnly(page, 'accountPage', false);
    });
  });

  test('Save sends the update in its key order, and the header goes back to the close icon', async ({ page, standin }) => {
    const { accessToken } = await openAsMember(page, standin, EDUARDA, 'account');
    await field(page, 'input-name').fill('  Eduarda Marques Oliveira ');
    await field(page, 'input-tamanho').selectOption('38');
    // Emptied first and then typed key by key, so that the input's formatting runs as it would for
    // a person: the seven digits 1000123 become 1000-123 without a typed hyphen.
    await field(page, 'input-postcode').fill('');
    await field(page, 'input-postcode').pressSequentially('1000123');
    await expect(field(page, 'input-postcode')).toHaveValue('1000-123');
    await save(page);
    await expectBanner(page, 'info', SUCCESS, ['Os seus dados foram alterados com sucesso.']);
    await expectCloseIconOnly(page, 'accountPage', true);
    await expect(field(page, 'input-name')).toHaveValue('  Eduarda Marques Oliveira ');

    const [sent] = await updates(standin);
    expect(sent.headers.authorization).toBe(accessToken);
    // Comparing objects with toEqual would ignore key order, so the body becomes a list of pairs,
    // whose order counts. The birth date is sent although its input is disabled, and unchanged
    // fields go along with the edited ones.
    expect(Object.entries(sent.body as Record<string, unknown>)).toEqual([
      ['lastName', 'Eduarda Marques Oliveira'],
      ['birthDate', '1991-02-09'],
      ['postalCode', '1000-123'],
      ['genero', 'Feminino'],
      ['numCalcado', '38'],
      ['email', EDUARDA],
      ['nif', '256173206'],
      ['phone', '917890105'],
      ['countryCode', '351'],
    ]);
  });

  test.describe('the calling-code picker', () => {
    // Works only while PT is the marked row, which it asserts before choosing. It returns after
    // the picker has gone, so the caller can go on with the form at once.
    async function pick(page: Page, letter: string, alpha2: string): Promise<void> {
      await swipe(page.locator('#accountPage > main'), 'up', { distance: 400 });
      await tapWhenShown(prefix(page));
      const picker = page.locator('.countryNumber');
      await expect(picker.locator('li.select')).toHaveAttribute('data-alpha2', 'PT');
      await tapWhenShown(picker.locator(`.alphabet [data-letter="${letter}"] a`));
      // The list glides to the letter's heading; a tap during the glide would land on another row.
      const headingOffset = () => picker.locator('.countryCode').evaluate((list, id) => {
        const heading = list.querySelector(`.letters[id="${id}"]`);
        // A missing heading counts as infinitely far away, so the poll times out instead of
        // passing. A heading at 180.4 px over a list top of 180 px rounds to 0.
        return Math.abs(Math.round((heading?.getBoundingClientRect().top ?? Infinity) - list.getBoundingClientRect().top));
      }, letter);
      await expect.poll(headingOffset).toBeLessThanOrEqual(1);
      await tapWhenShown(picker.locator(`li[data-alpha2="${alpha2}"]`));
      await expect(picker).toHaveCount(0);
    }

    test('a pick rewrites the prefix and the code sent, and leaves the header alone', async ({ page, standin }) => {
      await openAsMember(page, standin, EDUARDA, 'account');
      await pick(page, 'E', 'ES');
      await expect(prefix(page)).toHaveText('ES +34 |');
      // A new calling code alone does not count as a change to the form, so Save is not offered
      // until a field is edited; the phone number does that below.
      await expectCloseIconOnly(page, 'accountPage', true);
      // Starts with 6, which the 351 rule would refuse; it passes because the picked code 34 is in
      // force.
      await field(page, 'input-phone').fill('612345678');
      await expectCloseIconOnly(page, 'accountPage', false);
      await save(page);
      await expectBanner(page, 'info', SUCCESS, ['Os seus dados foram alterados com sucesso.']);
      const [sent] = await updates(standin);
      expect(sent.body).toMatchObject({ phone: '612345678', countryCode: '34' });
    });

    test('Cancel after a pick sends nothing; the next visit shows the login state again and sends its code', async ({ page, standin }) => {
      await openAsMember(page, standin, EDUARDA, 'account');
      await pick(page, 'E', 'ES');
      await field(page, 'input-name').fill('Outro Nome');
      await tapWhenShown(page.locator('#accountPage > header .btn-cancel'));
      await expect(page).toHaveURL(/#home$/);
      expect(await updates(standin)).toEqual([]);

      await openFromMenu(page, 'account');
      await expect(prefix(page)).toHaveText('PT +351 |');
      await expect(field(page, 'input-name')).toHaveValue('Eduarda Sofia Marques Oliveira');
      await expectCloseIconOnly(page, 'accountPage', true);
      // Changes a field so that Save appears. The 351 sent afterwards shows that Cancel dropped
      // the picked code from the data, not just from the prefix on screen.
      await field(page, 'input-tamanho').selectOption('39');
      await save(page);
      await expectBanner(page, 'info', SUCCESS, ['Os seus dados foram alterados com sucesso.']);
      const [sent] = await updates(standin);
      expect(sent.body).toMatchObject({ numCalcado: '39', countryCode: '351' });
    });
  });

  test('the header has its shadow while the form is scrolled down, and loses it at the top', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'account');
    const header = page.locator('#accountPage > header');
    const main = page.locator('#accountPage > main');
    await expect(header).not.toHaveClass(/\boffset\b/);
    await swipe(main, 'up', { distance: 300 });
    await expect(header).toHaveClass(/\boffset\b/);
    await swipe(main, 'down', { distance: 600 });
    await expect(header).not.toHaveClass(/\boffset\b/);
  });
});
