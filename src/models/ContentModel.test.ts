/*
 * Runs the content model against a fake fetch, with the real API client and response cache in
 * between. The first group follows a load from request to event, including the hand-over of
 * failures to the error service, whose calls the shared session trail records. The second group
 * covers the pure step that turns answer items into name and description pairs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import { config } from '../core/config';
import { cache } from '../services/cache';
import { installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { heard, useMemberSession } from '../test/memberSession';
import { ContentModel } from './ContentModel';

/**
 * The exact URL matters three times: it picks the fake answer, is compared with the request sent,
 * and is the cache key.
 */
const FAQS_URL = '/api/translations/content?language=pt&platform=app&reference=faqs';
const ADVANTAGES_URL = '/api/translations/content?language=pt&platform=app&reference=advantages';
const EVENTS = ['getFaqsContent:success', 'getFaqsContent:error', 'getAdvantagesContent:success', 'getAdvantagesContent:error'];

const trail = useMemberSession();
let model: ContentModel;

beforeEach(() => {
  model = new ContentModel();
});

describe('content loads', () => {
  it('ask by reference with the application key, through the cache, and merge every answer', async () => {
    // Both answers carry `shared`, so the merge shows: the later load overwrites that key, while
    // the keys only the FAQ answer has stay.
    const answers: Record<string, unknown> = {
      [FAQS_URL]: { 'faqs_title_app.name': 'Perguntas', 'faqs.items': [{ q: 'Como?', a: 'Assim.' }], shared: 'faqs' },
      [ADVANTAGES_URL]: { 'vantagens_title_app.name': 'Vantagens', shared: 'advantages' },
    };
    const sent = installFakeFetch((request) => jsonAnswer(answers[request.url]));
    const show = vi.spyOn(loading, 'show');
    const events = heard(model, EVENTS);
    await model.getFaqsContent();
    await model.getAdvantagesContent();
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([[FAQS_URL, config.api.token], [ADVANTAGES_URL, config.api.token]]);
    expect(events).toEqual([['getFaqsContent:success'], ['getAdvantagesContent:success']]);
    expect(model.toJSON()).toEqual({
      'faqs_title_app.name': 'Perguntas', 'faqs.items': [{ q: 'Como?', a: 'Assim.' }],
      'vantagens_title_app.name': 'Vantagens', shared: 'advantages',
    });
    expect([show.mock.calls.length, cache.get(FAQS_URL)]).toEqual([2, answers[FAQS_URL]]);
    // The third load is answered from the cache, so the count of sent requests stays at two.
    await model.getFaqsContent();
    expect(sent).toHaveLength(2);
  });

  // The last two columns are the expected error notices and logouts: a refused session ends in a
  // logout instead of a notice.
  it.each([
    ['a failed request', () => jsonAnswer({}, 503), 1, 0],
    ['a refused session', () => jsonAnswer({ error: { httpCode: 401, code: 600 } }, 401), 0, 1],
    ['an answer that is no record', () => jsonAnswer(['faqs']), 1, 0],
  ])('hand %s to the error service, then announce it', async (_name, answer, reports, logouts) => {
    installFakeFetch(answer);
    const events = heard(model, EVENTS);
    // Bound after `heard`, so its entry follows the event's own. The sum is already 1 while the
    // event runs, which proves that the error service was called before the announcement.
    model.on('getFaqsContent:error', () => events.push(['reported', trail.notify.mock.calls.length + trail.loggout.mock.calls.length]));
    await expect(model.getFaqsContent()).resolves.toBeUndefined();
    expect(events).toEqual([['getFaqsContent:error'], ['reported', 1]]);
    expect([trail.notify.mock.calls.length, trail.loggout.mock.calls.length]).toEqual([reports, logouts]);
    expect(model.toJSON()).toEqual({});
  });

  it('announce an error when drawing in the success listener throws', async () => {
    installFakeFetch(() => jsonAnswer({ 'advantages.items': 'not a list' }));
    const events = heard(model, EVENTS);
    // The answer itself is a valid record, so success is announced first; the listener's throw
    // then rejects the load and takes the same path as a failed request.
    model.on('getAdvantagesContent:success', () => {
      throw new TypeError('draw failed');
    });
    await expect(model.getAdvantagesContent()).resolves.toBeUndefined();
    expect(events).toEqual([['getAdvantagesContent:success'], ['getAdvantagesContent:error']]);
    expect(trail.notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }), 'M7');
  });

  // Unlike the two loads, this method hands back the bare promise, so its caller must handle the
  // failure.
  it("getContent passes the client's rejection on", async () => {
    installFakeFetch(() => jsonAnswer({}, 500));
    await expect(model.getContent('faqs')).rejects.toMatchObject({ status: 500 });
  });
});

describe('formatItems', () => {
  // Position decides, not the key's name: the first key's value becomes `name` and the second's
  // `description`, which is empty when there is no second key.
  it.each<[string, unknown, unknown]>([
    ['title then text', [{ pergunta: 'Como aderir?', resposta: '<p>Na loja.</p>' }], [{ name: 'Como aderir?', description: '<p>Na loja.</p>' }]],
    ['the keys the other way round', [{ resposta: '<p>Na loja.</p>', pergunta: 'Como aderir?' }], [{ name: '<p>Na loja.</p>', description: 'Como aderir?' }]],
    ['a single key', [{ titulo: 'Só título' }], [{ name: 'Só título', description: '' }]],
    ['a third key, unused', [{ a: 'A', b: 'B', c: 'C' }], [{ name: 'A', description: 'B' }]],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('of %s', (_name, items, pairs) => {
    expect(model.formatItems(items)).toEqual(pairs);
    expect(trail.notify).not.toHaveBeenCalled();
  });

  // One of three entries remains; the lengths are compared once, so two dropped entries still make
  // a single report.
  it('of a list with entries that are no item: the others, and one report', () => {
    expect(model.formatItems(['x', { a: 'A', b: 'B' }, 7])).toEqual([{ name: 'A', description: 'B' }]);
    expect(trail.notify).toHaveBeenCalledOnce();
  });

  // A null entry makes the whole list throw, whereas a text or number among the items is merely
  // left out.
  it.each([['a text', 'faqs'], ['a record', { a: 'A' }], ['a list holding null', [null, { a: 'A' }]]])('of %s, which cannot be drawn, throws', (_name, items) => {
    expect(() => model.formatItems(items)).toThrow('unusable');
  });
});
