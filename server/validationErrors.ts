import type { FastifySchemaValidationError } from 'fastify';
import type { ErrorDetail } from '../src/records/errors.ts';
import { Code } from './errors.ts';

/** The dictionary code a field's refusal answers; any other field answers the plain 400 code. */
const FIELD_CODES: Record<string, number> = {
  email: Code.invalidEmail,
  phone: Code.invalidPhone,
  countryCode: Code.invalidPhone,
  card: Code.invalidCard,
  accessFormChecked: Code.accessFormNotRead,
  termsConditionsChecked: Code.termsNotAccepted,
  lastName: Code.invalidName,
  birthDate: Code.invalidBirthDate,
  postalCode: Code.invalidPostalCode,
  nif: Code.invalidNif,
  signupFormChecked: Code.signupFormNotAccepted,
  rgpd1: Code.privacyNotAccepted,
  rgpd2: Code.privacyNotAccepted,
  occurrence: Code.noCaseSubject,
  description: Code.noCaseMessage,
};

function fieldOf(error: FastifySchemaValidationError): string | undefined {
  const params = error.params as Record<string, unknown>;
  if (error.keyword === 'required') return String(params.missingProperty);
  if (error.keyword === 'additionalProperties') return String(params.additionalProperty);
  return error.instancePath.split('/')[1] || undefined;
}

// The `if` of a conditional only says its `then` failed, and the branches of a `oneOf` each
// complain about the identifiers of the other forms: neither names a fault of its own.
const isNoise = (error: FastifySchemaValidationError): boolean =>
  error.keyword === 'if' || error.schemaPath.includes('/oneOf/');

/** One detail per field at fault, in schema order; a fault of the whole body has no field. */
export function validationDetails(errors: FastifySchemaValidationError[]): ErrorDetail[] {
  const details: ErrorDetail[] = [];
  for (const error of errors.filter((candidate) => !isNoise(candidate))) {
    const field = fieldOf(error);
    if (details.some((detail) => detail.field === field)) continue;
    details.push(field ? { field, error: FIELD_CODES[field] ?? Code.badRequest } : { error: Code.badRequest });
  }
  return details;
}
