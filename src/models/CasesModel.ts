import Backbone from 'backbone';
import { appInfo } from '../core/appInfo';
import { runtime } from '../core/runtime';
import type { CaseType } from '../records/cases';
import type { ErrorMessages } from '../records/errors';
import { api } from '../services/api/api';
import { validations } from '../services/validations';
import { announce } from './announce';
import { asList } from './answers';
import { localFailure } from './loginCode';

export interface CasesAttributes {
  types?: CaseType[];
  // The chosen case type's `value` and the message, written by the contact screen.
  caseType?: string;
  description?: string;
}

/**
 * The contact form's case types and a new case. Its failures are the screen's alone: they reach
 * neither the error service nor the error reports.
 */
export class CasesModel extends Backbone.Model<CasesAttributes> {
  /** "getCaseTypes:success" once `types` is stored, else "getCaseTypes:error"; neither carries anything. */
  getCaseTypes(): Promise<void> {
    return announce(
      api.cases.getCaseTypes(appInfo.language).then(asList<CaseType>('the case types')),
      (types) => {
        this.set({ types });
        this.trigger('getCaseTypes:success');
      },
      () => void this.trigger('getCaseTypes:error'),
    );
  }

  /**
   * "validation:error" with one entry per empty field, case type first, and nothing sent; else the
   * case goes out and "postNewCase:success" or "postNewCase:error" (with the failed request) follows.
   */
  postNewCase(): Promise<void> {
    const faults = this.faults();
    if (faults.length > 0) {
      this.trigger('validation:error', faults);
      return Promise.resolve();
    }
    const { caseType, description } = this.attributes;
    const clientId = runtime.loginModel?.get('clientId');
    return announce(
      api.cases.postNewCase({ clientId, occurrence: caseType, description }),
      () => void this.trigger('postNewCase:success'),
      (failure) => void this.trigger('postNewCase:error', failure),
    );
  }

  private faults(): ErrorMessages[] {
    const faults: ErrorMessages[] = [];
    if (validations.isEmpty(this.get('caseType'))) faults.push(localFailure('caseType', 'Contacto_Sem_Assunto_227'));
    if (validations.isEmpty(this.get('description'))) faults.push(localFailure('description', 'Contacto_Sem_Mensagem_228'));
    return faults;
  }
}
