import type Backbone from 'backbone';
import { getErrorMessage } from '../core/getErrorMessage';
import type { ClientIdAnswer } from '../records/client';
import type { ErrorMessages, RequestFailure } from '../records/errors';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { runtime } from '../core/runtime';
import { clientIdAnswer, memberSession, reportUnusable } from './answers';
import { isSendableCode } from './oneTimeCode';

/** The steps that the e-mail and phone login models share: code request outcome and verification. */
export interface LoginCodeAttributes {
  clientId?: number | string;
  code?: string;
}

type LoginCodeModel = Backbone.Model<LoginCodeAttributes>;

/** One local failure as the login tabs show it. */
export function localFailure(field: string, errorKey: string): ErrorMessages {
  return { errorFields: [field], errorMessages: [runtime.translations?.getErrorMessage(errorKey) ?? errorKey] };
}

/** Sends a code request and announces its outcome on the model. */
export function requestCode(model: LoginCodeModel, call: Promise<ClientIdAnswer>, successEvent: string): Promise<void> {
  return call.then(clientIdAnswer).then(
    (answer) => {
      model.set({ clientId: answer.clientId });
      model.trigger(successEvent);
    },
    (failure: RequestFailure) => {
      void error(failure);
      model.trigger('server:error', getErrorMessage(failure?.responseJSON));
    },
  );
}

/**
 * Verifies the typed code; `reportFailure` decides whether a refused code reaches the error service
 * (an unreadable answer always does).
 * An empty or non-digit code is refused here, without a request; a partial one goes as typed.
 */
export function verifyCode(model: LoginCodeModel, reportFailure: boolean): Promise<void> {
  const { clientId, code } = model.attributes;
  if (!isSendableCode(code)) {
    model.trigger('validation:error', localFailure('code', 'Codigo_de_validação_invalido_App_101'));
    return Promise.resolve();
  }
  return api.client.verifyClient(clientId as number | string, code).then(memberSession).then(
    (record) => void model.trigger('login:success', record),
    (failure: RequestFailure) => {
      if (reportFailure) void error(failure);
      else reportUnusable(failure);
      model.trigger('server:error', getErrorMessage(failure?.responseJSON));
    },
  );
}
