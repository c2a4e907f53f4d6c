import type Backbone from 'backbone';
import { validations } from '../services/validations';
import { errorText, showErrorMessage } from './modelBanners';

/** The contact fields a form asks for besides the identifier it started from. */
export type Contact = 'phone' | 'email';

/** The registration details as the registration-details popup and the account form leave them. */
export interface DetailsValues {
  name?: string;
  birth?: string;
  nif?: string;
  postalCode?: string;
  phone?: number | string;
  email?: string;
  countryCode?: number | string;
  signupFormChecked?: boolean;
}

type Check = [failed: (values: DetailsValues) => boolean, key: string, field?: string];

/** A form value as text; absent gives the empty text. */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const blank = (value: unknown): boolean => validations.isEmpty(asText(value));
const MINIMUM_AGE = 16;

/** A phone is given and fits its calling code: only the text "351" asks for the Portuguese mobile form. */
export const isValidContactPhone = (phone: unknown, countryCode: unknown): boolean =>
  !blank(phone) && validations.isValidPhone(asText(phone), countryCode);

export const isValidContactEmail = (email: unknown): boolean => !blank(email) && validations.isEmail(asText(email));

/** The birth date is either unreadable or too young, never both. */
const birthCheck = ({ birth }: DetailsValues): Check =>
  validations.isValidDate(birth)
    ? [() => !validations.isMinimumAge(birth as string, MINIMUM_AGE), 'Utilizador_menor_198', '#input-birth']
    : [() => true, 'Data_de_nascimento_invalido_App_109', '#input-birth'];

const CONTACT_CHECKS: Record<Contact, Check> = {
  phone: [({ phone, countryCode }) => !isValidContactPhone(phone, countryCode), 'Telemovel_invalido_App_104', '#input-phone'],
  email: [({ email }) => !isValidContactEmail(email), 'Email_invalido_App_100', '#input-email'],
};

function checksOf(values: DetailsValues, contacts: Contact[], withFormTick: boolean): Check[] {
  return [
    [({ name }) => blank(name), 'Nome_invalido_App_108', '#input-name'],
    birthCheck(values),
    [({ nif }) => !blank(nif) && !validations.isValidNif(asText(nif)), 'NIF_invalido_App_118', '#input-nif'],
    [({ postalCode }) => !validations.isValidPostalCode(asText(postalCode)), 'Codigo_postal_invalido_App_110', '#input-postcode'],
    ...contacts.map((contact) => CONTACT_CHECKS[contact]),
    ...(withFormTick ? [[({ signupFormChecked }) => signupFormChecked !== true, 'Nao_aceitou_formulario_registo_136'] as Check] : []),
  ];
}

/**
 * Runs every check of the registration details: "focus:reset" always, then on failure one
 * "focus:element" per field at fault and one banner listing every message. True when all passed.
 */
export function checkDetails(model: Backbone.Events, values: DetailsValues, contacts: Contact[], withFormTick: boolean): boolean {
  const failed = checksOf(values, contacts, withFormTick).filter(([test]) => test(values));
  model.trigger('focus:reset');
  if (failed.length === 0) return true;
  for (const [, , field] of failed) if (field) model.trigger('focus:element', field);
  showErrorMessage(failed.map(([, key]) => errorText(key)));
  return false;
}

// Wire names in a back-end error list, and the form fields they mark.
const FIELD_BY_WIRE_NAME = new Map([
  ['lastName', '#input-name'],
  ['email', '#input-email'],
  ['phone', '#input-phone'],
]);

/** Marks the form fields that a back-end error list names; other names mark nothing. */
export function markWireFields(model: Backbone.Events, errorFields: string[]): void {
  for (const name of errorFields) {
    const field = FIELD_BY_WIRE_NAME.get(name);
    if (field) model.trigger('focus:element', field);
  }
}
