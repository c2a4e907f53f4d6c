/*
 * Checks how CampaignsCollection loads the member's campaigns: from the cache or the back end, on
 * a pull, on failure and with overlapping loads. Each test installs a fake fetch, calls
 * getCampaigns and then compares the records, the events and the requests sent. The member session
 * and the new list made before each test are shared by all of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import type { CampaignRecord } from '../records/campaign';
import { cache } from '../services/cache';
import { installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { deferred, heard, useMemberSession } from '../test/memberSession';
import { CampaignsCollection } from './CampaignsCollection';

const URL = '/api/campaign/client/M7';
const campaigns = (...names: string[]): CampaignRecord[] => names.map((name) => ({ name, type: 'Valor', value: 5 }));
const names = (collection: CampaignsCollection) => collection.map((model) => model.get('name'));

const trail = useMemberSession();
let list: CampaignsCollection;

beforeEach(() => {
  list = new CampaignsCollection();
});

describe('getCampaigns', () => {
  it("replaces the records with the answer's, in answer order, then triggers one event", async () => {
    // Both records of the second answer have id 1, so a collection that merged by id would end up
    // with one. Going from five records to two also shows that none of the old ones stay.
    const answers = [campaigns('A', 'B', 'C', 'D', 'E'), [{ id: 1, name: 'Saldos' }, { id: 1, name: 'Outono' }]];
    const sent = installFakeFetch(() => jsonAnswer(answers.shift()));
    await list.getCampaigns();
    // Listening starts after the first load, so only the second is recorded. Backbone's own events
    // are included to prove that the reset is silent.
    const events = heard(list, ['fetch:campaigns', 'add', 'remove', 'reset']);
    // Has to be a pull: the first load left its answer in the cache, and a normal load would never
    // reach the second answer.
    await list.getCampaigns(true);
    expect(names(list)).toEqual(['Saldos', 'Outono']);
    expect(events).toEqual([['fetch:campaigns']]);
    expect(sent.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([['GET', URL, 'T-ACCESS'], ['GET', URL, 'T-ACCESS']]);
  });

  it('in normal mode answers from the cache, else asks with the loading indicator and keeps the answer', async () => {
    const sent = installFakeFetch(() => jsonAnswer(campaigns('Fresca')));
    const show = vi.spyOn(loading, 'show');
    cache.set(URL, campaigns('Guardada'), 15);
    await list.getCampaigns();
    expect([names(list), sent.length, show.mock.calls.length]).toEqual([['Guardada'], 0, 0]);
    // With the cache emptied, the same normal call must go to the back end, which takes both
    // counters from 0 to 1.
    cache.flush();
    await list.getCampaigns();
    expect([names(list), sent.length, show.mock.calls.length]).toEqual([['Fresca'], 1, 1]);
    expect(cache.get(URL)).toEqual(campaigns('Fresca'));
  });

  it('on a pull skips the loading indicator and the cache read, and keeps the answer', async () => {
    const sent = installFakeFetch(() => jsonAnswer(campaigns('Fresca')));
    const show = vi.spyOn(loading, 'show');
    cache.set(URL, campaigns('Guardada'), 15);
    await list.getCampaigns(true);
    expect([names(list), sent.length, show.mock.calls.length]).toEqual([['Fresca'], 1, 0]);
    expect(cache.get(URL)).toEqual(campaigns('Fresca'));
  });

  it.each([
    ['a failed request', () => jsonAnswer({}, 503)],
    ['an answer that is no list', () => jsonAnswer({ name: 'Saldos' })],
  ])('reports %s and keeps the records, without an event', async (_name, answer) => {
    installFakeFetch(() => jsonAnswer(campaigns('A')));
    await list.getCampaigns();
    installFakeFetch(answer);
    const events = heard(list, ['fetch:campaigns']);
    // The pull gets past the cached "A" to the bad answer. The promise still resolves, so callers
    // learn of the failure only through the error service.
    await expect(list.getCampaigns(true)).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(names(list)).toEqual(['A']);
    expect(trail.notify).toHaveBeenCalledOnce();
  });

  it.each([
    ['the newer load answers first', [1, 0], ['Velha']],
    ['the loads answer in order', [0, 1], ['Nova']],
  ])('takes the answer of every overlapping load, the last to arrive staying: %s', async (_name, order, last) => {
    // One held answer per request, handed out in request order: index 0 is the normal load, index
    // 1 the pull.
    const held = [deferred<Response>(), deferred<Response>()];
    let call = 0;
    installFakeFetch(() => held[call++].promise);
    const taken: unknown[][] = [];
    list.on('fetch:campaigns', () => taken.push(names(list)));
    const loads = [list.getCampaigns(), list.getCampaigns(true)];
    const bodies = [campaigns('Velha'), campaigns('Nova')];
    for (const i of order) {
      held[i].resolve(jsonAnswer(bodies[i]));
      // Waiting here before the next release makes the answers arrive exactly in the given order.
      // With [1, 0] the list takes "Nova" first and then "Velha", which stays although it was
      // asked for first.
      await loads[i];
    }
    expect(taken).toEqual(order.map((i) => bodies[i].map((record) => record.name)));
    expect(names(list)).toEqual(last);
  });
});
