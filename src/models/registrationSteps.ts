import type Backbone from 'backbone';
import { birthDateOf } from '../core/birthDate';
import { runtime } from '../core/runtime';
import type { ClientData, ClientRecord, ConsentChoices, ConsentFlags } from '../records/client';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { consentFlags, memberSession } from './answers';
import { backEndFailure } from './backEndFailure';
import { type Contact, type DetailsValues, asText, checkDetails } from './detailsChecks';
import { errorText, showErrorMessage } from './modelBanners';

const CONSENTS = ['rgpd1', 'rgpd2', 'rgpd3', 'rgpd4', 'rgpd5', 'rgpd6'] as const;
type Consent = (typeof CONSENTS)[number];

/** What the registration-details and consent steps read and write. */
export interface RegistrationAttributes extends DetailsValues, Partial<Record<Consent, boolean>> {
  clientId?: number | string;
  /** The verification's token: the authorization of both steps. */
  access_token?: string;
  genre?: string;
  nrCalcado?: string;
}

/** The contact keys a way adds to the registration details it sends. */
export type ContactKey = 'phone' | 'email' | 'nif' | 'countryCode';

/** What one way of registering puts into the shared steps. */
export interface RegistrationWay {
  /** Contacts checked after the postal code, in this order. */
  contacts: Contact[];
  keys: ContactKey[];
  /** Whether a refused consents request goes to the error service (reports, forced logout). */
  reportConsentFailure: boolean;
}

export interface StepModel extends Backbone.Events {
  readonly attributes: RegistrationAttributes;
  set(attributes: Partial<RegistrationAttributes>): unknown;
}

const BASE36_TAIL = 8;

/** A fraction in [0, 1) from 53 random bits. */
function randomFraction(): number {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  return ((high >>> 5) * 2 ** 26 + (low >>> 6)) / 2 ** 53;
}

/** A password nobody uses (login works by one-time code), made afresh for each registration and never kept. */
export function throwAwayPassword(): string {
  return btoa(randomFraction().toString(36).slice(-BASE36_TAIL));
}

function clientData(values: RegistrationAttributes, keys: ContactKey[]): ClientData {
  const data: ClientData = {
    lastName: values.name,
    password: throwAwayPassword(),
    birth: birthDateOf(values.birth),
    postalCode: values.postalCode,
    genre: values.genre,
    numberCalcado: values.nrCalcado,
    signupFormChecked: values.signupFormChecked,
  };
  for (const key of keys) {
    if (key === 'countryCode') data.countryCode = values.countryCode;
    else data[key] = asText(values[key]);
  }
  return data;
}

const consentsFrom = (answer: ConsentFlags | null | undefined): Record<Consent, boolean> =>
  Object.fromEntries(CONSENTS.map((consent) => [consent, Boolean(answer?.[consent])])) as Record<Consent, boolean>;

const consentChoices = (values: RegistrationAttributes): ConsentChoices =>
  Object.fromEntries(CONSENTS.map((consent) => [consent, values[consent] ? 1 : 0])) as unknown as ConsentChoices;

/** Hands a member record to the login state; settles once the four stored keys are written. */
export function storeLogin(record: ClientRecord): Promise<unknown> {
  const loginModel = runtime.loginModel;
  return loginModel ? loginModel.setLoginUserData(record) : Promise.reject(new Error('No login state to store the member in'));
}

/** Registration details: every check, then the details with the way's contact keys; the answer pre-ticks the consents. */
export function sendUserInfo(model: StepModel, way: RegistrationWay): Promise<void> {
  const values = model.attributes;
  if (!checkDetails(model, values, way.contacts, true)) return Promise.resolve();
  const call = api.client.registerClient(values.clientId as number | string, clientData(values, way.keys), values.access_token as string);
  return call.then(consentFlags).then(
    (answer) => {
      model.set(consentsFrom(answer));
      model.trigger('sendUserInfo');
    },
    (failure: unknown) => backEndFailure(model, failure, { markFields: true }),
  );
}

/** Consents: the first two are required; the answer becomes the login state, and "sendPolicy" follows its stored keys. */
export function sendPolicy(model: StepModel, way: RegistrationWay): Promise<void> {
  const values = model.attributes;
  if (!values.rgpd1 || !values.rgpd2) {
    showErrorMessage(errorText('Nao_aceitou_privacidade_140'));
    return Promise.resolve();
  }
  const call = api.client.rgpd(values.clientId as number | string, consentChoices(values), values.access_token as string);
  return call.then(memberSession).then(
    (record) =>
      storeLogin(record).then(
        () => void model.trigger('sendPolicy'),
        (failure: unknown) => void error(failure),
      ),
    (failure: unknown) => backEndFailure(model, failure, { report: way.reportConsentFailure }),
  );
}
