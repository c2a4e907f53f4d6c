// JSON schemas of the club API's bodies and queries. A field's format failure answers the
// dictionary code that `validationErrors.ts` gives that field.

const SHOE_SIZES = ['0', ...Array.from({ length: 24 }, (_, index) => String(27 + index))];
/**
 * The pattern is not anchored: one visible character anywhere is enough, so text made only of
 * spaces fails.
 */
const nonBlank = { type: 'string', pattern: '\\S', maxLength: 500 };
/**
 * A box that must be ticked: false fails just as a wrong type does.
 */
const tick = { type: 'boolean', const: true };

/**
 * The anchors matter, since a JSON schema pattern otherwise matches anywhere in the text. A card
 * is "0" or up to twenty digits without a leading zero; a postal code is "1000" or "1000-001"; a
 * shoe size is "0" or "27" to "50", as text.
 */
const fields = {
  email: { type: 'string', format: 'email', maxLength: 254 },
  phone: { type: 'string', pattern: '^[0-9]{6,15}$' },
  countryCode: { type: 'string', pattern: '^[0-9]{1,4}$' },
  card: { type: 'string', pattern: '^(0|[1-9][0-9]{0,19})$' },
  lastName: { type: 'string', pattern: '\\S', maxLength: 120 },
  password: { type: 'string', minLength: 1, maxLength: 200 },
  birthDate: { type: 'string', format: 'date' },
  postalCode: { type: 'string', pattern: '^[0-9]{4}(-[0-9]{3})?$' },
  genero: { type: 'string', enum: ['0', 'Masculino', 'Feminino'] },
  numCalcado: { type: 'string', enum: SHOE_SIZES },
  nif: { type: 'string', pattern: '^[0-9]{9}$' },
};

// With the calling code "351" the phone must be a Portuguese mobile number.
const portugueseMobile = {
  if: { required: ['countryCode'], properties: { countryCode: { const: '351' } } },
  then: { properties: { phone: { type: 'string', pattern: '^9[0-9]{8}$' } } },
};

/**
 * With additionalProperties off, a key counts as known only if it stands in properties; naming it
 * in a oneOf or then branch beside them is not enough.
 */
const object = (properties: object, required: string[] = []) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
});

/**
 * Exactly one branch may match: an email together with a card matches two and fails, and a phone
 * without its calling code matches none.
 */
export const preRegisterBody = {
  ...object(
    { email: fields.email, phone: fields.phone, countryCode: fields.countryCode, card: fields.card, accessFormChecked: tick, termsConditionsChecked: tick },
    ['accessFormChecked', 'termsConditionsChecked'],
  ),
  oneOf: [{ required: ['email'] }, { required: ['phone', 'countryCode'] }, { required: ['card'] }],
  ...portugueseMobile,
};

/**
 * The phone rule applies only when a calling code is sent. With "351", "912345678" passes and
 * "212345678" fails; with "34" both pass.
 */
export const loginCodeBody = {
  ...object({ email: fields.email, phone: fields.phone, countryCode: fields.countryCode }),
  oneOf: [{ required: ['email'] }, { required: ['phone', 'countryCode'] }],
  ...portugueseMobile,
};

/**
 * Takes the card out, so the bodies built from the remaining fields do not list it.
 */
const { card: _card, ...detailFields } = fields;

/**
 * Email, phone, calling code, gender, shoe size and nif may be left out, but must fit their format
 * when sent.
 */
export const registerBody = {
  ...object({ ...detailFields, signupFormChecked: tick }, ['lastName', 'password', 'birthDate', 'postalCode', 'signupFormChecked']),
  ...portugueseMobile,
};

const { password: _password, ...profileFields } = detailFields;

/**
 * Nothing is required, so a client can send just the fields that change.
 */
export const clientUpdateBody = {
  ...object({ ...profileFields, store: { type: 'integer', minimum: 0 } }),
  ...portugueseMobile,
};

const consent = { type: 'integer', enum: [0, 1] };
/**
 * The first two consents must be given: 0 is refused here, while the other two accept it.
 */
const mandatoryConsent = { type: 'integer', const: 1 };

/**
 * The id may be a number or text; the consent route compares it as text.
 */
export const consentsBody = object(
  { id: { type: ['integer', 'string'] }, rgpd1: mandatoryConsent, rgpd2: mandatoryConsent, rgpd3: consent, rgpd4: consent },
  ['id', 'rgpd1', 'rgpd2', 'rgpd3', 'rgpd4'],
);

/**
 * Unlike in the profile update, the store is required here.
 */
export const storeUpdateBody = object({ store: { type: 'integer', minimum: 0 } }, ['store']);

export const newCaseBody = object(
  { requestVia: { type: 'string', const: 'client' }, clientId: { type: ['integer', 'string'] }, occurrence: nonBlank, description: nonBlank },
  ['requestVia', 'occurrence', 'description'],
);

/**
 * Query values arrive as text. One to six digits rule out signs and decimals and cap the number at
 * 999999.
 */
const digits = { type: 'string', pattern: '^[0-9]{1,6}$' };

export const pageQuery = object({ limit: digits, offset: digits });
/**
 * The items flag stays text, and "false" is a truthy string, so it has to be compared by its text.
 */
export const historyQuery = object({ items: { type: 'string', enum: ['true', 'false'] }, limit: digits, offset: digits });
export const languageQuery = object({ language: { type: 'string', enum: ['pt'] } }, ['language']);
export const translationsQuery = object({ language: { type: 'string', enum: ['pt'] }, platform: { type: 'string', enum: ['app'] } }, ['language', 'platform']);
/**
 * Each reference is also a key of the seeded content, so a new page needs an entry in both places.
 */
export const contentQuery = object(
  { language: { type: 'string', enum: ['pt'] }, platform: { type: 'string', enum: ['app'] }, reference: { type: 'string', enum: ['faqs', 'advantages'] } },
  ['language', 'platform', 'reference'],
);
/**
 * An empty country is refused, but an unknown one passes and leads to an empty list.
 */
export const countryQuery = object({ country: { type: 'string', minLength: 1 } }, ['country']);
export const storesQuery = object({ country: { type: 'string', minLength: 1 }, region: { type: 'string' } }, ['country']);
