import type { ErrorBody, ErrorDetail } from '../src/records/errors.ts';

/** Error codes this back end answers; the app's dictionary maps those below 600 to texts. */
export const Code = {
  invalidEmail: 100,
  wrongCode: 101,
  termsNotAccepted: 102,
  invalidPhone: 104,
  invalidCard: 106,
  invalidName: 108,
  invalidBirthDate: 109,
  invalidPostalCode: 110,
  invalidNif: 118,
  accessFormNotRead: 135,
  signupFormNotAccepted: 136,
  privacyNotAccepted: 140,
  underage: 198,
  phoneTaken: 209,
  emailTaken: 210,
  invalidInviteCode: 211,
  noCaseSubject: 227,
  noCaseMessage: 228,
  // Unknown or wrong token, expired access token, refused refresh token: the app logs out on all three.
  badToken: 600,
  expiredToken: 601,
  refreshRefused: 602,
  // Transport-level refusals carry their HTTP status as code; the app shows its fallback text for them.
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  tooLarge: 413,
  unsupportedType: 415,
  internal: 500,
} as const;

/** A refusal thrown by a handler or hook; the error handler answers its error body. */
export class StandinError extends Error {
  constructor(
    readonly httpCode: number,
    readonly code: number,
    readonly details?: ErrorDetail[],
  ) {
    super(`HTTP ${httpCode}, error code ${code}`);
  }

  get body(): ErrorBody {
    return errorBody(this.httpCode, this.code, this.details);
  }
}

export function errorBody(httpCode: number, code: number, details?: ErrorDetail[]): ErrorBody {
  return { error: details?.length ? { httpCode, code, details } : { httpCode, code } };
}

/** A 400 refusal naming one field at fault. */
export function fieldError(field: string, code: number, httpCode = 400): StandinError {
  return new StandinError(httpCode, code, [{ field, error: code }]);
}
