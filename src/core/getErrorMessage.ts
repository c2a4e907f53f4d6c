import type { ErrorBody, ErrorDetail, ErrorMessages } from '../records/errors';
import { CODE_MISS } from '../services/translations/missTexts';
import { runtime } from './runtime';

// Codes that name the field at fault when the body has no details.
const FIELD_BY_CODE = new Map([['209', 'phone'], ['210', 'email']]);

function textForCode(code: unknown): string {
  const dictionary = runtime.translations;
  if (!dictionary || (typeof code !== 'number' && typeof code !== 'string')) return CODE_MISS;
  return dictionary.getErrorMessageByCode(code);
}

// An entry the back end left empty still counts, as a text with no field: the banner must show.
type DetailEntry = Partial<ErrorDetail> | null | undefined;

function fromDetails(details: DetailEntry[]): ErrorMessages {
  const errorFields = details.flatMap((detail) => (detail?.field ? [detail.field] : []));
  return { errorMessages: details.map((detail) => textForCode(detail?.error)), errorFields };
}

/**
 * The texts of a back-end error body for an error banner, with the fields at fault; for a whole
 * number, the one text of that error code.
 */
export function getErrorMessage(input: number): string;
export function getErrorMessage(input?: Partial<ErrorBody> | null): ErrorMessages;
export function getErrorMessage(input?: number | Partial<ErrorBody> | null): string | ErrorMessages {
  if (typeof input === 'number' && Number.isInteger(input)) return textForCode(input);
  const { code, details } = (typeof input === 'object' && input?.error) || {};
  if (Array.isArray(details) && details.length > 0) return fromDetails(details);
  const field = FIELD_BY_CODE.get(String(code));
  return { errorMessages: [textForCode(code)], errorFields: field ? [field] : [] };
}
