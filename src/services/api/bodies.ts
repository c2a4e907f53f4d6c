/*
 * Turns the data that models hold into request bodies with wire names and a fixed key order.
 * Pre-registration, SMS login code, consent and store bodies are plain literals that list every
 * key, while registration, member update and new case pass through a filter that drops unset
 * values. JSON follows insertion order, so the order of the entries here is the order sent.
 */
import type { NewCaseBody } from '../../records/cases';
import type {
  ClientData,
  ClientUpdateBody,
  ConsentChoices,
  ConsentValue,
  ConsentsBody,
  LoginCodePhoneBody,
  PreRegisterCardBody,
  PreRegisterEmailBody,
  PreRegisterPhoneBody,
  RegisterBody,
  StoreUpdateBody,
} from '../../records/client';

/** What a joining model hands to the pre-registration, whichever way it joins. */
export interface PreRegisterData {
  email?: string;
  phone?: string;
  cardNumber?: string;
  countryCode?: number | string;
  accessFormChecked: boolean;
  termsConditionsChecked: boolean;
}

/** A key sent only when set goes out when its value is not absent, empty text, 0 or false. */
export const isSentValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A record of the entries whose value is set, in the order given. */
function onlyWhenSet<T>(entries: Array<[keyof T & string, unknown]>): T {
  // The cast is unchecked: a required key of T is missing from the result when its value is not
  // set.
  return Object.fromEntries(entries.filter(([, value]) => isSentValue(value))) as T;
}

/**
 * Checks first because `String(undefined)` would send the word "undefined"; 351 becomes "351".
 */
const text = (value: unknown): string | undefined => (isSentValue(value) ? String(value) : undefined);

/** The leading digits of the id's text form, as a number. */
const wholeNumber = (value: unknown): number => Number.parseInt(String(value), 10);

/**
 * An absent consent turns into NaN and then 0, so the key is still sent.
 */
const consent = (value: unknown): ConsentValue => (Number(value) || 0) as ConsentValue;

export const emailPreRegisterBody = (data: PreRegisterData): PreRegisterEmailBody => ({
  email: data.email as string,
  accessFormChecked: data.accessFormChecked,
  termsConditionsChecked: data.termsConditionsChecked,
});

/**
 * The calling code must be present, as it is converted to text without a check.
 */
export const phonePreRegisterBody = (data: PreRegisterData): PreRegisterPhoneBody => ({
  phone: data.phone as string,
  accessFormChecked: data.accessFormChecked,
  termsConditionsChecked: data.termsConditionsChecked,
  countryCode: String(data.countryCode),
});

export const cardPreRegisterBody = (data: PreRegisterData): PreRegisterCardBody => ({
  card: data.cardNumber as string,
  accessFormChecked: data.accessFormChecked,
  termsConditionsChecked: data.termsConditionsChecked,
});

export const phoneLoginCodeBody = (countryCode: number | string, phone: string): LoginCodePhoneBody => ({
  phone,
  countryCode: String(countryCode),
});

/**
 * An unticked `signupFormChecked` is dropped, never sent as false.
 */
export const registerBody = (data: ClientData): RegisterBody =>
  onlyWhenSet<RegisterBody>([
    ['lastName', data.lastName],
    ['password', data.password],
    ['birthDate', data.birth],
    ['postalCode', data.postalCode],
    ['genero', data.genre],
    ['numCalcado', data.numberCalcado],
    ['email', data.email],
    ['nif', data.nif],
    ['phone', data.phone],
    ['signupFormChecked', data.signupFormChecked],
    ['countryCode', text(data.countryCode)],
  ]);

/**
 * The store id is tested before parsing: an absent id would parse to NaN, which passes the filter
 * and becomes null in JSON.
 */
export const clientUpdateBody = (data: ClientData): ClientUpdateBody =>
  onlyWhenSet<ClientUpdateBody>([
    ['lastName', data.lastName],
    ['birthDate', data.birth],
    ['postalCode', data.postalCode],
    ['genero', data.genre],
    ['numCalcado', data.numberCalcado],
    ['email', data.email],
    ['nif', data.nif],
    ['phone', data.phone],
    ['store', isSentValue(data.lojaPreferencialId) ? wholeNumber(data.lojaPreferencialId) : undefined],
    ['countryCode', text(data.countryCode)],
  ]);

/**
 * Takes four of the six choices and ignores the others.
 */
export const consentsBody = (clientId: number | string, data: Partial<ConsentChoices>): ConsentsBody => ({
  id: clientId,
  rgpd1: consent(data.rgpd1),
  rgpd2: consent(data.rgpd2),
  rgpd3: consent(data.rgpd3),
  rgpd4: consent(data.rgpd4),
});

/**
 * Expects an id that starts with digits; "12" gives 12.
 */
export const storeUpdateBody = (storeId: number | string): StoreUpdateBody => ({ store: wholeNumber(storeId) });

/**
 * `requestVia` stands outside the filter, so it is always sent, and first.
 */
export const newCaseBody = (data: Omit<NewCaseBody, 'requestVia'>): NewCaseBody => ({
  requestVia: 'client',
  ...onlyWhenSet<Omit<NewCaseBody, 'requestVia'>>([
    ['clientId', data.clientId],
    ['occurrence', data.occurrence],
    ['description', data.description],
  ]),
});
