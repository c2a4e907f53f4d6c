/*
 * Runs the cases model against a fake `fetch` and compares the requests sent with the events
 * heard. Both calls resolve even when they fail, so the events are the only sign of the outcome.
 * The session's `notify` and `loggout` spies must stay untouched, since these failures belong to
 * the screen alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import { config } from '../core/config';
import { cache } from '../services/cache';
import { installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { heard, useMemberSession } from '../test/memberSession';
import { CasesModel } from './CasesModel';

/**
 * Both success and error names are listened for, so an exact comparison also proves that no second
 * event followed.
 */
const EVENTS = ['getCaseTypes:success', 'getCaseTypes:error', 'validation:error', 'postNewCase:success', 'postNewCase:error'];
const TYPES = [{ value: 'info', text: 'Pedido de informação' }, { value: 'reclamacao', text: 'Reclamação' }];
/**
 * Used with status 401: even a refused session must not log the member out from this form.
 */
const SESSION_OVER = { error: { httpCode: 401, code: 600 } };

const trail = useMemberSession();
let model: CasesModel;

beforeEach(() => {
  model = new CasesModel();
});

describe('getCaseTypes', () => {
  it('loads the types in Portuguese with the application key, through the cache', async () => {
    const sent = installFakeFetch(() => jsonAnswer(TYPES));
    const show = vi.spyOn(loading, 'show');
    const events = heard(model, EVENTS);
    await model.getCaseTypes();
    expect(sent.map((r) => [r.method, r.url, r.headers.Authorization, r.headers['x-origin']])).toEqual([
      ['GET', '/api/cases/types?language=pt', config.api.token, 'app'],
    ]);
    expect(events).toEqual([['getCaseTypes:success']]);
    expect(model.get('types')).toEqual(TYPES);
    expect([show.mock.calls.length, cache.get('/api/cases/types?language=pt')]).toEqual([1, TYPES]);
    // A new model has no `types` of its own, so an unchanged request count shows that the answer
    // came from the cache and not from the first instance.
    await new CasesModel().getCaseTypes();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refused session', () => jsonAnswer(SESSION_OVER, 401)],
    ['a dropped connection', () => 'network-failure' as const],
    ['an answer that is no list', () => jsonAnswer({ value: 'info' })],
  ])('announces %s without the error service', async (_name, answer) => {
    installFakeFetch(answer);
    const events = heard(model, EVENTS);
    // Resolving matters as much as the event: a caller that does not catch would otherwise leave
    // an unhandled rejection.
    await expect(model.getCaseTypes()).resolves.toBeUndefined();
    expect(events).toEqual([['getCaseTypes:error']]);
    expect(model.has('types')).toBe(false);
    expect([trail.notify.mock.calls, trail.loggout.mock.calls]).toEqual([[], []]);
  });
});

describe('postNewCase', () => {
  // Each fault pairs the attribute's name with the text looked up for its key. When both fields
  // fail, the case type comes first.
  const caseTypeFault = { errorFields: ['caseType'], errorMessages: ['text of Contacto_Sem_Assunto_227'] };
  const messageFault = { errorFields: ['description'], errorMessages: ['text of Contacto_Sem_Mensagem_228'] };

  // Blank text counts as empty: ` \n\t ` fails like a missing message. A lone fault must not bring
  // the other one along.
  it.each([
    ['neither type nor message', {}, [caseTypeFault, messageFault]],
    ['blanks and line breaks only', { caseType: ' ', description: ' \n\t ' }, [caseTypeFault, messageFault]],
    ['no message', { caseType: 'info', description: '' }, [messageFault]],
    ['no type', { description: 'Olá' }, [caseTypeFault]],
  ])('refuses %s with one event listing every fault, and sends nothing', async (_name, attributes, faults) => {
    const sent = installFakeFetch();
    const events = heard(model, EVENTS);
    model.set(attributes);
    await model.postNewCase();
    expect(events).toEqual([['validation:error', faults]]);
    expect(sent).toEqual([]);
  });

  it('sends the member, the type and the message as typed', async () => {
    const sent = installFakeFetch(() => jsonAnswer({ id: 1 }));
    const events = heard(model, EVENTS);
    // The leading space and the final line break must reach the body unchanged; trimming would
    // serve only the emptiness check.
    model.set({ caseType: 'reclamacao', description: ' A encomenda não chegou.\n' });
    await model.postNewCase();
    expect(sent.map((r) => [r.method, r.url, r.headers.Authorization, r.body])).toEqual([[
      'POST', '/api/cases', config.api.token,
      '{"requestVia":"client","clientId":"M7","occurrence":"reclamacao","description":" A encomenda não chegou.\\n"}',
    ]]);
    expect(events).toEqual([['postNewCase:success']]);
  });

  it('hands a refusal to the screen alone, with the failed request', async () => {
    installFakeFetch(() => jsonAnswer(SESSION_OVER, 401));
    const events = heard(model, EVENTS);
    model.set({ caseType: 'info', description: 'Olá' });
    await expect(model.postNewCase()).resolves.toBeUndefined();
    // The event carries the failed request itself, so the screen can read its status and answer.
    expect(events).toEqual([['postNewCase:error', expect.objectContaining({ status: 401, responseJSON: SESSION_OVER })]]);
    expect([trail.notify.mock.calls, trail.loggout.mock.calls]).toEqual([[], []]);
  });
});
