// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed } from './seed/index.ts';
import { api, lastCode, loginByEmail, testStandin } from './test/standin.ts';

const seed = createSeed();

describe('the stand-in on the shipped seed', () => {
  it.each(seed.members.map((member) => ({ email: member.record.email, member })))('logs in $email and pages the history', async ({ email, member }) => {
    const app = testStandin({ seed: createSeed });
    const login = await loginByEmail(app, email);
    expect(login).toMatchObject({ clientId: member.record.clientId, signupState: member.signupState });
    // The limit is below the longest history, so count has to be the total and not the page size:
    // 35, not 20, for the member with 35 entries.
    const page = (await api(app, 'GET', `/invoice/history/${login.clientId}?items=true&limit=20`, { auth: login.accessToken })).json();
    expect(page.count).toBe(member.history.length);
  });

  it.each(seed.cards)('lets card $card join with its phone', async ({ card, phone }) => {
    const app = testStandin({ seed: createSeed });
    const body = { card, accessFormChecked: true, termsConditionsChecked: true };
    const { clientId } = (await api(app, 'POST', '/client', { body })).json();
    // The phone is the one registered with the card, and that has to be enough: lastCode must find
    // no code afterwards.
    const proved = await api(app, 'GET', `/client/verify/${clientId}/phone/${phone}`);
    expect(proved.json()).toMatchObject({ clientId, oldCartaoBrantor: card, phone, signupState: 'pre-signup' });
    expect(await lastCode(app)).toBeUndefined();
  });

  it("starts a joiner with a known holder's card from the holder's details", async () => {
    const app = testStandin({ seed: createSeed });
    // The empty object only keeps the destructuring from throwing; if no card had a holder, the
    // birth date check at the end would fail.
    const { card, phone, holder } = seed.cards.find((candidate) => candidate.holder) ?? {};
    const { clientId } = (await api(app, 'POST', '/client', { body: { card, accessFormChecked: true, termsConditionsChecked: true } })).json();
    const proved = await api(app, 'GET', `/client/verify/${clientId}/phone/${phone}`);
    // The holder's name is expected as lastName, the mapping that holderFields makes for
    // ClubState.
    expect(proved.json()).toMatchObject({
      oldCartaoBrantor: card, lastName: holder?.name, birthDate: holder?.birthDate, genero: holder?.genero,
      numCalcado: holder?.numCalcado, mailingPostalCode: holder?.mailingPostalCode, signupState: 'pre-signup',
    });
    expect(holder?.birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
