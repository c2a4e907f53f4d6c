import type { Page } from '@playwright/test';
import { CONFIGS } from '../server/seed/configs.ts';
import { expectBanner } from './banner.ts';
import { expect, test } from './fixtures.ts';
import { BRUNO } from './members.ts';
import { expectCloseIconOnly, openAsMember } from './memberScreens.ts';
import { APP_KEY, type Standin, storedKeys } from './standin.ts';
import { tapWhenShown } from './touch.ts';

const NO_SUBJECT = 'Por favor selecione o assunto da sua mensagem.';
const NO_MESSAGE = 'Por favor escreva a sua mensagem.';
const FALLBACK = 'Ops, ocorreu um erro. Por favor tente de novo.';

const part = (page: Page, selector: string) => page.locator(`#app #contactPage ${selector}`);
const subject = (page: Page) => part(page, '#select-case-type');
const message = (page: Page) => part(page, '#input-message');
const marked = (page: Page) => part(page, '.validate-focus-border');

/**
 * The path is compared whole, so the request for /api/cases/types does not count as a case.
 */
async function cases(standin: Standin) {
  return (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/cases');
}

async function send(page: Page): Promise<void> {
  await tapWhenShown(part(page, '> header .btn-save'));
}

test.describe('the contact screen', () => {
  test('with the case form: subjects from the back end, the message box, and the call and mail links', async ({ page, standin }) => {
    await openAsMember(page, standin, BRUNO, 'contact');
    // An array here demands exactly these options in this order, the empty choice first.
    await expect(subject(page).locator('option')).toHaveText([
      'Selecione uma opção', 'Pedido de informação', 'Cartão e saldo', 'Campanhas e vales', 'Loja online',
      'Dados pessoais e privacidade', 'Reclamação', 'Sugestão',
    ]);
    await expect(message(page)).toHaveAttribute('placeholder', 'Escreva aqui a sua mensagem');
    await expect(part(page, '#contact-phone a')).toHaveAttribute('href', 'tel:+351210 000 000');
    await expect(part(page, '#contact-phone a')).toHaveText('210 000 000');
    await expect(part(page, '#contact-phone p')).toHaveText('Dias úteis, das 9h às 18h');
    await expect(part(page, '#contact-mail a')).toHaveAttribute('href', 'mailto:apoio@brantor.pt');
    await expectCloseIconOnly(page, 'contactPage', true);
    const [types] = (await standin.requests()).filter((r) => r.path === '/api/cases/types');
    // The request carries the app's key although a member is logged in; sending a case is held to
    // the same rule below.
    expect([types.query, types.headers.authorization]).toEqual([{ language: 'pt' }, APP_KEY]);

    await subject(page).selectOption('RECLAMACAO');
    // Choosing a subject counts as a change, so the header no longer shows the close icon alone.
    await expectCloseIconOnly(page, 'contactPage', false);
    // With a subject chosen the empty option is disabled: the member can switch to another subject
    // but not go back to none.
    await expect(subject(page).locator('option[value=""]')).toBeDisabled();
  });

  test('without the case form: only the links, and the case types are still asked for', async ({ page, standin }) => {
    // Set before the screen opens. Everything but the one flag keeps its seeded value, so the
    // missing form can come only from that.
    await standin.configs({ ...CONFIGS, showCaseForm: false });
    await openAsMember(page, standin, BRUNO, 'contact');
    await expect(part(page, '#contact-mail a')).toBeVisible();
    await expect(subject(page)).toHaveCount(0);
    await expect(message(page)).toHaveCount(0);
    await expectCloseIconOnly(page, 'contactPage', true);
    // Polled, because without a form nothing on the screen tells when this request has gone out.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === '/api/cases/types')).toHaveLength(1);
  });

  test('both fields empty: both marked, subject first, nothing sent', async ({ page, standin }) => {
    await openAsMember(page, standin, BRUNO, 'contact');
    // An untouched form has only the close icon in its header, so there would be no button to send
    // with. Typing and clearing brings the button up and leaves the field empty.
    await message(page).fill('x');
    await message(page).fill('');
    await send(page);
    await expectBanner(page, 'error', 'Erro', [NO_SUBJECT, NO_MESSAGE]);
    await expect(marked(page)).toHaveCount(2);
    // The mark sits on the box around the field, hence the step up to the parent.
    await expect(subject(page).locator('..')).toHaveClass(/validate-focus-border/);
    await expect(message(page).locator('..')).toHaveClass(/validate-focus-border/);
    expect(await cases(standin)).toEqual([]);
  });

  test('a message of blanks and line breaks counts as empty', async ({ page, standin }) => {
    await openAsMember(page, standin, BRUNO, 'contact');
    // With a valid subject the message is the only fault left, so one text and one mark are
    // expected.
    await subject(page).selectOption('SUGESTAO');
    await message(page).fill('  \n \n ');
    await send(page);
    await expectBanner(page, 'error', 'Erro', [NO_MESSAGE]);
    await expect(marked(page)).toHaveCount(1);
    await expect(message(page).locator('..')).toHaveClass(/validate-focus-border/);
    expect(await cases(standin)).toEqual([]);
  });

  test('a case goes out as typed, then home shows with the success banner over it', async ({ page, standin }) => {
    const { clientId } = await openAsMember(page, standin, BRUNO, 'contact');
    await subject(page).selectOption('CARTAO_SALDO');
    await message(page).fill('  O meu saldo\nnão aparece.  ');
    await send(page);
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#app #homePage')).toBeVisible();
    await expectBanner(page, 'info', 'Sucesso', ['A sua mensagem foi enviada com sucesso.']);
    const [sent] = await cases(standin);
    expect(sent.headers.authorization).toBe(APP_KEY);
    // Comparing the entries fixes the order of the fields as well. The description keeps its outer
    // blanks and its line break: blanks matter for deciding whether a message is empty, but are
    // not cut from what is sent.
    expect(Object.entries(sent.body as Record<string, unknown>)).toEqual([
      ['requestVia', 'client'],
      ['clientId', clientId],
      ['occurrence', 'CARTAO_SALDO'],
      ['description', '  O meu saldo\nnão aparece.  '],
    ]);
  });

  // Two unlike refusals, one in plain text and one in JSON with a code of its own, must end in the
  // same general message.
  for (const [refusal, fault] of [
    ['a service that is down', { status: 503, text: 'Service Unavailable' }],
    ['a refused key (401, code 600)', { status: 401, body: { error: { httpCode: 401, code: 600 } } }],
  ] as const) {
    test(`${refusal}: the banner, the form as typed, and the member still logged in`, async ({ page, standin, pageErrors }) => {
      await openAsMember(page, standin, BRUNO, 'contact');
      // Taken before the refusal and compared after it: a 401 on this request must not clear the
      // stored login.
      const before = await storedKeys(page);
      await subject(page).selectOption('INFORMACAO');
      await message(page).fill('Olá');
      // Matches only the POST and is set once the form is open, so the subjects load as usual.
      await standin.fault({ method: 'POST', path: '/api/cases', ...fault });
      await send(page);
      await expectBanner(page, 'error', 'Erro', [FALLBACK]);
      await expect(page).toHaveURL(/#contact$/);
      await expect(subject(page)).toHaveValue('INFORMACAO');
      await expect(message(page)).toHaveValue('Olá');
      await expectCloseIconOnly(page, 'contactPage', false);
      expect(await storedKeys(page)).toEqual(before);
      // A refused case is told to the member and sends no error report.
      expect(await standin.reports()).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});
