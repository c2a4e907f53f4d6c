/*
 * Drives each step of joining into a refusal and checks the banner, the fields marked, what stays
 * typed and whether a request went out. The first-step cases come from a table and run on one
 * page; the later tests reach their step through `fillFirstStep` and `emailDetails`, which choose
 * the one-time code in advance. Whether a refusal was local or came from the back end is told by
 * counting the joining calls before and after it. Expected banners are given as a plain text for a
 * local refusal of the first step, the code or the consents, and as a list for the back end's
 * answers and the details popup's messages.
 */
import { type Locator, type Page } from '@playwright/test';
import { expectAndCloseBanner } from './banner.ts';
import { expect, test } from './fixtures.ts';
import {
  GENERIC_FAILURE, type TabName, consentsPopup, detailsPopup, goToTab, joiningCalls, markedFields, next, openSignup, sendConsents, sendDetails, tickNotices,
} from './joining.ts';
import { typeCode } from './loginSteps.ts';
import { ANA } from './members.ts';
import type { Standin } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

/**
 * The tests cite the messages by number, and one number can serve several causes: 106 is expected
 * for the card '0123', refused locally, and also for the back end's 404 and 409.
 */
const TEXT = {
  100: 'Ops! Email inválido. Por favor introduza um email válido.',
  101: 'Ops! Código de validação incorreto. Por favor tente novamente.',
  102: 'Para avançar deve ler e aceitar os Termos e Condições do programa Brantor Mirels.',
  104: 'Ops! Número de telemóvel inválido. Por favor introduza um número de telemóvel válido.',
  106: 'Ops! Este número de cartão é inválido. Por favor introduza um cartão válido.',
  108: 'Por favor insira o seu nome.',
  109: 'Introduza uma data de nascimento válida.',
  110: 'Introduza um código postal válido.',
  118: 'Introduza um NIF válido.',
  135: 'Para avançar deve aceitar o formulário de Acesso do programa Brantor Mirels.',
  136: 'Para avançar deve aceitar o formulário de registo do programa Brantor Mirels.',
  140: 'Para avançar deve aceitar os pontos obrigatórios do programa Brantor Mirels.',
  198: 'O utilizador não tem idade necessária para fazer o registo.',
  209: 'Este número de telemóvel já está associado a outra conta.',
  210: 'Este email já está associado a outra conta.',
};

/**
 * Typed by `TabName`, so a new tab name does not compile until its input is added here.
 */
const FIELD: Record<TabName, string> = { email: '#email-input', phone: '#input-tel', card: '#input-card' };

interface FirstStepCase {
  case: string;
  tab: TabName;
  value: string;
  /**
   * 'access' leaves the terms toggle off, which is how a case gets past message 135 to reach 102.
   */
  ticks: 'none' | 'access' | 'both';
  /** A text for a local refusal, a list for the back end's. */
  shown: string | string[];
  /**
   * How many joining calls the case adds to the log: 0 when the screen refuses by itself, 1 when
   * the back end does.
   */
  sent: number;
}

/**
 * Five local refusals, then four from the back end. They run in this order on the same page, so
 * each case after the first also shows that the refusal before it left the screen working.
 */
const FIRST_STEP: FirstStepCase[] = [
  { case: 'a blank e-mail', tab: 'email', value: '   ', ticks: 'both', shown: TEXT[100], sent: 0 },
  { case: 'no toggle ticked', tab: 'email', value: 'nova@example.com', ticks: 'none', shown: TEXT[135], sent: 0 },
  { case: 'the terms toggle off', tab: 'email', value: 'nova@example.com', ticks: 'access', shown: TEXT[102], sent: 0 },
  { case: 'a phone of nine digits starting with 8', tab: 'phone', value: '812345678', ticks: 'both', shown: TEXT[104], sent: 0 },
  { case: 'a card number with a leading zero', tab: 'card', value: '0123', ticks: 'both', shown: TEXT[106], sent: 0 },
  { case: "a member's e-mail (210)", tab: 'email', value: ANA, ticks: 'both', shown: [TEXT[210]], sent: 1 },
  { case: "a member's phone (209)", tab: 'phone', value: '912345601', ticks: 'both', shown: [TEXT[209]], sent: 1 },
  { case: 'an unknown card (404)', tab: 'card', value: '2600009999999', ticks: 'both', shown: [TEXT[106]], sent: 1 },
  { case: 'a card already joined (409)', tab: 'card', value: '2600001000014', ticks: 'both', shown: [TEXT[106]], sent: 1 },
];

/** The first step's fields as a tab shows them. */
async function firstStepState(slide: Locator, name: TabName) {
  // These reads take the values of the moment and do not retry, so a comparison is sound only once
  // the banner has shown that the refusal is over.
  return {
    value: await slide.locator(FIELD[name]).inputValue(),
    access: await slide.locator(`#${name}-checkbox-read-access-form`).isChecked(),
    terms: await slide.locator(`#${name}-checkbox-read-accept-terms`).isChecked(),
  };
}

/**
 * Toggles are tapped, not set, so this counts on finding them off. The table relies on that too:
 * 'none' follows 'both' on the e-mail tab and expects the message for an unaccepted access form.
 */
async function fillFirstStep(page: Page, name: TabName, value: string, ticks: FirstStepCase['ticks']): Promise<Locator> {
  const slide = await goToTab(page, name);
  await slide.locator(FIELD[name]).fill(value);
  if (ticks === 'both') await tickNotices(slide, name);
  if (ticks === 'access') await tapWhenShown(slide.locator(`#${name}-checkbox-read-access-form`));
  return slide;
}

/** Through the e-mail way's first two steps to its details popup. */
async function emailDetails(page: Page, standin: Standin): Promise<void> {
  await openSignup(page);
  const slide = await fillFirstStep(page, 'email', 'nova.socia@example.com', 'both');
  // The code must be chosen before `next`, because sending the first step is what makes the back
  // end issue one.
  await standin.nextCode('1234');
  await next(page);
  await typeCode(slide.locator('#code-email-input'), '1234');
  await next(page);
  // With the popup open, the first two calls are already answered, so a caller can count the
  // joining calls from here.
  await expect(detailsPopup(page)).toBeVisible();
}

/**
 * Complete details for the e-mail way, where the phone is still to be asked. There is no tax
 * number, so these values also show that it may be left out.
 */
const VALID = { name: 'Marta Reis', birth: '1990-05-12', postcode: '1000-100', phone: '912000777', form: true };

test.describe('refusals of the first step keep what was typed and leave the tab usable', () => {
  test('each refusal shows its own message, one banner at a time', async ({ page, standin }) => {
    await openSignup(page);
    for (const refusal of FIRST_STEP) {
      await test.step(refusal.case, async () => {
        // The log is not cleared between cases, so each one is measured as a difference from this
        // count.
        const before = (await joiningCalls(standin)).length;
        const slide = await fillFirstStep(page, refusal.tab, refusal.value, refusal.ticks);
        // Read back from the page before sending, so the later comparison is with what the fields
        // really held, such as the three blanks of the first case.
        const typed = await firstStepState(slide, refusal.tab);
        await next(page);
        await expectAndCloseBanner(page, 'error', refusal.shown);
        // The count is read once, so it has to come after the banner; read earlier, it could miss
        // a call still on its way.
        expect((await joiningCalls(standin)).length - before).toBe(refusal.sent);
        expect(await firstStepState(slide, refusal.tab)).toEqual(typed);
        await expect(slide.locator('.code-form__code')).toBeHidden();
        await expectShown(slide);
      });
    }
  });

  test('a dropped connection gives the generic text and one error report', async ({ page, standin }) => {
    await openSignup(page);
    // The browser tries a dropped request six times in all before it gives up; the fault outlasts them.
    await standin.fault({ path: '/api/client', method: 'POST', drop: true, count: 10 });
    const slide = await fillFirstStep(page, 'email', 'nova.socia@example.com', 'both');
    await next(page);
    await expectAndCloseBanner(page, 'error', [GENERIC_FAILURE]);
    await expect(slide.locator('#email-input')).toHaveValue('nova.socia@example.com');
    await expect.poll(async () => (await standin.reports()).length).toBe(1);
  });
});

test.describe('refusals of the code', () => {
  test('an empty code sends nothing; a wrong one is refused by the back end; the code group stays', async ({ page, standin }) => {
    await openSignup(page);
    const slide = await fillFirstStep(page, 'email', 'nova.socia@example.com', 'both');
    // Fixing the code at '1234' makes sure that the '9999' typed later is wrong.
    await standin.nextCode('1234');
    await next(page);
    await expect(slide.locator('#code-email')).toBeVisible();
    // Sent with the code input still empty: the same message 101 appears, but the log stays at the
    // one call of the first step.
    await next(page);
    await expectAndCloseBanner(page, 'error', TEXT[101]);
    expect((await joiningCalls(standin)).length).toBe(1);

    await typeCode(slide.locator('#code-email-input'), '9999');
    await next(page);
    await expectAndCloseBanner(page, 'error', [TEXT[101]]);
    await expect(slide.locator('#code-email')).toBeVisible();
    await expect(slide.locator('#email-input')).toBeDisabled();
    // The last path ends in the typed code, which proves that this second refusal came from a
    // request.
    expect((await joiningCalls(standin)).map((call) => call.path).at(-1)).toMatch(/\/code\/9999$/);
  });
});

test.describe('refusals of the details and consents', () => {
  test('every field wrong: six bullets, five fields framed, nothing sent', async ({ page, standin }) => {
    await emailDetails(page, standin);
    const before = (await joiningCalls(standin)).length;
    // Two blanks count as no name, the tax number has eight digits, and the form toggle is left
    // off because `form` is not given.
    await sendDetails(page, { name: '  ', birth: '', nif: '12345678', postcode: '12', phone: '812345678' });
    // Six messages for five marked fields: the sixth, 136, belongs to the form toggle, which gets
    // no frame.
    await expectAndCloseBanner(page, 'error', [TEXT[108], TEXT[109], TEXT[118], TEXT[110], TEXT[104], TEXT[136]]);
    expect(await markedFields(page)).toEqual(['input-name', 'input-birth', 'input-nif', 'input-postcode', 'input-phone']);
    expect((await joiningCalls(standin)).length).toBe(before);
    await expect(detailsPopup(page).locator('#input-nif')).toHaveValue('12345678');
  });

  test('a tax number typed with separators is refused, not dropped: nothing goes out', async ({ page, standin }) => {
    await emailDetails(page, standin);
    const before = (await joiningCalls(standin)).length;
    const nif = detailsPopup(page).locator('#input-nif');
    await tapWhenShown(nif);
    // Typed key by key as a person would, so any handling of single keys takes part. Without its
    // separators the text would be nine digits, and the test makes sure it is not quietly turned
    // into that.
    await nif.pressSequentially('123-456-789');
    // `VALID` has no `nif`, and the test relies on the text typed above staying in the field.
    await sendDetails(page, VALID);
    await expectAndCloseBanner(page, 'error', [TEXT[118]]);
    expect(await markedFields(page)).toEqual(['input-nif']);
    expect((await joiningCalls(standin)).length).toBe(before);
    await expect(nif).toHaveValue('123-456-789');
    // `inputmode` only suggests a keyboard to the device; it does not keep separators out, so the
    // check is still needed.
    await expect(nif).toHaveAttribute('inputmode', 'numeric');
  });

  test('under 16, then a phone of another member: the marks move to the field at fault', async ({ page, standin }) => {
    await emailDetails(page, standin);
    // The first of January keeps the age at 15 on whatever day the test runs: in 2030 this gives
    // 2015-01-01, someone who is 15 all that year.
    const fifteen = `${new Date().getFullYear() - 15}-01-01`;
    await sendDetails(page, { ...VALID, birth: fifteen });
    await expectAndCloseBanner(page, 'error', [TEXT[198]]);
    expect(await markedFields(page)).toEqual(['input-birth']);

    // Just the two fields that change are given; name, postcode and form toggle have to be still
    // in place from the first try.
    await sendDetails(page, { birth: VALID.birth, phone: '912345601' });
    await expectAndCloseBanner(page, 'error', [TEXT[209]]);
    expect(await markedFields(page)).toEqual(['input-phone']);
    await expect(detailsPopup(page).locator('#input-phone')).toHaveValue('912345601');
  });

  test('on the phone way, an e-mail of another member frames the e-mail field', async ({ page, standin }) => {
    await openSignup(page);
    const slide = await fillFirstStep(page, 'phone', '912000333', 'both');
    await standin.nextCode('1234');
    await next(page);
    await typeCode(slide.locator('#phone-input-code'), '1234');
    await next(page);
    // The explicit `undefined` overrides the phone of `VALID`, since on this way the number was
    // already given in the first step.
    await sendDetails(page, { ...VALID, phone: undefined, email: ANA });
    await expectAndCloseBanner(page, 'error', [TEXT[210]]);
    expect(await markedFields(page)).toEqual(['input-email']);
  });

  test('consents without the first two are refused; the popup keeps the switches as left', async ({ page, standin }) => {
    await emailDetails(page, standin);
    await sendDetails(page, VALID);
    const before = (await joiningCalls(standin)).length;
    // Leaving out switch 2 is enough for the refusal; switch 3, which is on, does not make up for
    // it.
    await sendConsents(page, [1, 3]);
    await expectAndCloseBanner(page, 'error', TEXT[140]);
    expect((await joiningCalls(standin)).length).toBe(before);
    await expect(consentsPopup(page).locator('#rgpd-1')).toBeChecked();
    await expect(consentsPopup(page).locator('#rgpd-2')).not.toBeChecked();
  });

  test('an access token past its lifetime (601) at the details logs out to the entry screen, banner and all', async ({ page, standin }) => {
    await emailDetails(page, standin);
    // Set only once the popup is open, so that the first two steps cannot run into the fault.
    await standin.fault({ path: '/api/client/*', method: 'POST', status: 401, body: { error: { httpCode: 401, code: 601 } } });
    await sendDetails(page, VALID);
    await expect(page).toHaveURL(/#index$/);
    // The banner is counted and not closed: what matters is that it outlives the change of screen.
    await expect(page.locator('#popup-alert .popup-container.error')).toHaveCount(1);
  });
});
