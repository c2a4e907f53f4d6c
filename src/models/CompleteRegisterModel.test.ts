/*
 * Fills the registration completion from a login answer and checks the attributes, then the body
 * that goes out. One record serves all the tests, with fields overridden where a case needs them
 * gone or different.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ClientRecord } from '../records/client';
import { installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { bodyOf, useModelHarness } from '../test/modelHarness';
import { CompleteRegisterModel } from './CompleteRegisterModel';

useModelHarness();

const originalZone = process.env.TZ;
afterEach(() => {
  // The time zone belongs to the whole process, so a test that changes it would affect the ones
  // after it.
  process.env.TZ = originalZone;
});

/**
 * Phone and calling code are numbers here: the phone is stored as text, while the code keeps its
 * type until it is sent.
 */
const CARLA: ClientRecord = {
  clientId: 10005,
  accessToken: 'V5',
  refreshToken: 'W5',
  lastName: 'Carla Nunes',
  genero: 'Feminino',
  numCalcado: '38',
  phone: 912345678,
  email: 'carla.nunes@example.com',
  nif: '123456789',
  birthDate: '1990-05-10',
  mailingPostalCode: '1000-001',
  countryCode: 44,
  showInvite: false,
  mgmActive: false,
  hash: 'CN5',
  signupState: 'pre-signup',
};

describe('filling the completion from the login answer', () => {
  it('takes the member\'s details, the birth date as written and the calling code with its type', () => {
    // Tokyo is nine hours ahead of UTC, so local midnight on 1990-05-10 is still 1990-05-09 in
    // UTC. A birth date converted through UTC would lose a day.
    process.env.TZ = 'Asia/Tokyo';
    const model = new CompleteRegisterModel();
    model.fillFromLogin(CARLA);
    expect(model.toJSON()).toEqual({
      access_token: 'V5', clientId: 10005, name: 'Carla Nunes', genre: 'Feminino', nrCalcado: '38', phone: '912345678',
      email: 'carla.nunes@example.com', nif: '123456789', birth: '1990-05-10', postalCode: '1000-001', countryCode: 44,
    });
  });

  it('never keeps an earlier member\'s calling code or details', () => {
    const model = new CompleteRegisterModel();
    model.fillFromLogin(CARLA);
    // Consents an earlier member ticked must not pass to the next one.
    model.set({ signupFormChecked: true, rgpd1: true });
    model.fillFromLogin({ ...CARLA, clientId: 10006, countryCode: undefined, nif: '', birthDate: undefined, lastName: undefined });
    expect(model.toJSON()).toMatchObject({ clientId: 10006, countryCode: '351', nif: '', birth: '', name: '' });
    expect(model.has('signupFormChecked') || model.has('rgpd1')).toBe(false);
  });

  it('with the number 351 from the answer lets any phone pass and sends the code as text', async () => {
    const sent = installFakeFetch(() => jsonAnswer({}));
    const model = new CompleteRegisterModel();
    model.fillFromLogin({ ...CARLA, countryCode: 351, phone: '812' });
    // Set after filling, because `fillFromLogin` clears every attribute first.
    model.set({ signupFormChecked: true });
    await model.sendUserInfo();
    expect(bodyOf(sent[0])).toMatchObject({ phone: '812', countryCode: '351', nif: '123456789', email: 'carla.nunes@example.com' });
  });
});
