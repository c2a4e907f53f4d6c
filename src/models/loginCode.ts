import type Backbone from 'backbone';
import { app } from '../core/app';
import type { ClientIdAnswer, ClientRecord } from '../records/client';
import type { ErrorMessages, RequestFailure } from '../records/errors';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { runtime } from '../core/runtime';

/** The steps that the e-mail and phone login models share: code request outcome and verification. */
export interface LoginCodeAttributes {
  clientId?: number | string;
  code?: string;
}

/** One local failure as the login tabs show it. */
export function localFailure(field: string, errorKey: string): ErrorMessages {
  return { errorFields: [field], errorMessages: [runtime.translations?.getErrorMessage(errorKey) ?? errorKey] };
}

/** Sends a code request and announces its outcome on the model. */
export function requestCode(
  model: Backbone.Model,
  call: Promise<unknown>,
  successEvent: string,
): Promise<void> {
  return call.then(
    (answer) => {
      model.set({ clientId: (answer as ClientIdAnswer).clientId });
      model.trigger(successEvent);
    },
    (failure: RequestFailure) => {
      void error(failure);
      model.trigger('server:error', app.getErrorMessage(failure?.responseJSON));
    },
  );
}

/** Verifies the typed code; `reportFailure` decides whether a refused code reaches the error service. */
export function verifyCode(model: Backbone.Model, reportFailure: boolean): Promise<void> {
  const code = model.get('code') as string | undefined;
  if (!code) {
    model.trigger('validation:error', localFailure('code', 'Codigo_de_validação_invalido_App_101'));
    return Promise.resolve();
  }
  return api.client.verifyClient(model.get('clientId'), code).then(
    (record) => void model.trigger('login:success', record as ClientRecord),
    (failure: RequestFailure) => {
      if (reportFailure) void error(failure);
      model.trigger('server:error', app.getErrorMessage(failure?.responseJSON));
    },
  );
}
