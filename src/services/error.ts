import { runtime } from '../core/runtime';
import type { ErrorBody } from '../records/errors';
import { errorReport } from './errorReport';

/** The message of the error a restore raises when a stored login key is missing: expected, never reported. */
export const USER_NOT_LOGGED = 'USER_NOT_LOGGED';

// Codes by which the back end says the member's session is over.
const LOGOUT_CODES = ['600', '601', '602'];

type ErrorFields = ErrorBody['error'];

function errorFields(failure: unknown): Partial<ErrorFields> {
  const body = (failure as { responseJSON?: { error?: Partial<ErrorFields> } } | null | undefined)?.responseJSON;
  return body?.error ?? {};
}

/** An error-body code counts when present and not zero, as a number or as the same digits in text. */
const isNonZero = (value: unknown): boolean => value !== undefined && value !== null && Number(value) !== 0;

/** A back-end error body with both codes, or the stored-login miss: nothing worth a report. */
function isExpected(failure: unknown): boolean {
  const { httpCode, code } = errorFields(failure);
  return (isNonZero(httpCode) && isNonZero(code)) || (failure as { message?: unknown } | null | undefined)?.message === USER_NOT_LOGGED;
}

function reportUserId(): string {
  const clientId: unknown = runtime.loginModel?.get('clientId');
  return clientId ? String(clientId) : 'none';
}

/**
 * Where failures end: reports the unexpected ones with the member's id and logs the member out on
 * the session codes; otherwise hands the failure to the callback.
 */
export function error(failure: unknown, callbackFunction?: (failure: unknown) => void): Promise<unknown> | undefined {
  if (!isExpected(failure) && errorReport.isConfigured()) errorReport.notify(failure, reportUserId());
  const { code } = errorFields(failure);
  const loginModel = runtime.loginModel;
  if (loginModel && LOGOUT_CODES.includes(String(code))) return forcedLogout(loginModel);
  callbackFunction?.(failure);
  return undefined;
}

/** Callers rarely wait for the forced logout; a removal that fails is still reported, never left unhandled. */
function forcedLogout(loginModel: NonNullable<typeof runtime.loginModel>): Promise<unknown> {
  const logout = loginModel.loggout();
  logout.catch((failure: unknown) => {
    if (errorReport.isConfigured()) errorReport.notify(failure, reportUserId());
  });
  return logout;
}
