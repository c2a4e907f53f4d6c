import type Backbone from 'backbone';
import { getErrorMessage } from '../core/getErrorMessage';
import type { RequestFailure } from '../records/errors';
import { error } from '../services/error';
import { reportUnusable } from './answers';
import { markWireFields } from './detailsChecks';
import { showErrorMessage } from './modelBanners';

export interface FailureHandling {
  /** Hand the failure to the error service first (reports, forced logout); on unless told, and always for an unreadable answer. */
  report?: boolean;
  /** Mark the form fields that the error list names (the registration-details step and the save). */
  markFields?: boolean;
}

/**
 * A refused or failed request of the joining, completion and profile models: error service,
 * texts of the error body, field marks, then one banner, shown after a forced logout too.
 */
export function backEndFailure(model: Backbone.Events, failure: unknown, { report = true, markFields = false }: FailureHandling = {}): void {
  if (report) void error(failure);
  else reportUnusable(failure);
  const { errorMessages, errorFields } = getErrorMessage((failure as Partial<RequestFailure> | null | undefined)?.responseJSON);
  if (markFields) markWireFields(model, errorFields);
  showErrorMessage(errorMessages);
}
