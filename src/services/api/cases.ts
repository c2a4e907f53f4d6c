/*
 * Reads the case types and posts a new case, both under the application key with the origin
 * header. The types are asked for with both cache flags on, the post with both off.
 */
import type { CaseType, NewCaseBody } from '../../records/cases';
import { newCaseBody } from './bodies';
import { CACHED, LOADER_ONLY, send } from './call';
import { formatQueryParams, getAuthKey } from './root';

/** Contact cases: their types and a new case. */
export const cases = {
  getCaseTypes: (language: string): Promise<CaseType[]> =>
    send({ method: 'GET', path: `/cases/types${formatQueryParams({ language })}`, authorization: getAuthKey(), extras: 'origin', flags: CACHED }),

  postNewCase: (data: Omit<NewCaseBody, 'requestVia'>): Promise<unknown> =>
    send({ method: 'POST', path: '/cases', authorization: getAuthKey(), extras: 'origin', flags: LOADER_ONLY, body: newCaseBody(data) }),
};
