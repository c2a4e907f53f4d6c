/*
 * Runs the store model against a fake back end that answers by URL, and checks its attributes,
 * events and reports after success and failure. Loading a preferred store takes two stages, the
 * store first and then its region's two lists, so the failure cases stop it at different points
 * and look at what was kept. The selection tests need no back end, since they work on lists
 * already set. Saving reads the selected store from the model, so those tests set or clear it
 * beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import { config } from '../core/config';
import type { StoreRecord } from '../records/store';
import { cache } from '../services/cache';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { heard, useMemberSession } from '../test/memberSession';
import { StoreModel } from './StoreModel';

/**
 * Includes the single-list events, so a test can also show that loading a preferred store does not
 * trigger them.
 */
const EVENTS = ['fetch:loadPreferentialStore:success', 'fetch:regions:success', 'fetch:stores:success', 'renderSelectedStore', 'update:store:success'];
const REGION = 'Lisboa e Vale do Tejo';
/**
 * One id is a number and the other, below, is text. The mix exercises the loose id comparison in
 * `selectStore` and the conversion to a number when saving.
 */
const ROMA: StoreRecord = { id: 12, name: 'Brantor Avenida de Roma', regiao: REGION, latitude: 38.74, longitude: -9.14 };
const CHIADO: StoreRecord = { id: '21', name: 'Brantor Chiado', regiao: REGION };
const REGIONS = ['Norte', REGION];

/**
 * These double as the keys of the fake answers, so they must match the requested URL exactly,
 * including the spaces of the region name encoded as %20.
 */
const URLS = {
  store: '/api/stores/12',
  regions: '/api/stores/region?country=Portugal',
  stores: '/api/stores?country=Portugal&region=Lisboa%20e%20Vale%20do%20Tejo',
};

/** A back end answering each URL as given; any other request fails. */
const backEnd = (answers: Record<string, FakeOutcome>): SentRequest[] =>
  installFakeFetch((request) => answers[request.url] ?? jsonAnswer({}, 404));

const trail = useMemberSession();
let model: StoreModel;

beforeEach(() => {
  model = new StoreModel();
});

describe('getPreferentialStore', () => {
  // The region for the third request comes from the store's own `regiao`. These requests carry the
  // application key, not the member's token.
  it("loads the store, then its region's names and stores together, with the application key", async () => {
    const sent = backEnd({ [URLS.store]: jsonAnswer(ROMA), [URLS.regions]: jsonAnswer(REGIONS), [URLS.stores]: jsonAnswer([ROMA, CHIADO]) });
    const show = vi.spyOn(loading, 'show');
    const events = heard(model, EVENTS);
    await model.getPreferentialStore(12);
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [URLS.store, config.api.token], [URLS.regions, config.api.token], [URLS.stores, config.api.token],
    ]);
    expect(events).toEqual([['fetch:loadPreferentialStore:success']]);
    expect(model.toJSON()).toEqual({ selectedStore: ROMA, regions: REGIONS, stores: [ROMA, CHIADO] });
    // One loading call for each of the three requests.
    expect(show).toHaveBeenCalledTimes(3);
    expect(sent.map((r) => cache.get(r.url))).toEqual([undefined, undefined, undefined]);
  });

  // The store is set before the lists are asked for, so it stays when a list fails. The two lists
  // are set together, so one that did arrive is dropped: with the region names failing, `stores`
  // remains empty although ROMA was answered.
  it.each<[string, Record<string, FakeOutcome>, StoreRecord | undefined]>([
    ['the store fails', { [URLS.store]: jsonAnswer({}, 503) }, undefined],
    ['the store answer is no record', { [URLS.store]: jsonAnswer([ROMA]) }, undefined],
    ['the region names fail', { [URLS.store]: jsonAnswer(ROMA), [URLS.regions]: 'network-failure', [URLS.stores]: jsonAnswer([ROMA]) }, ROMA],
    ['the stores fail', { [URLS.store]: jsonAnswer(ROMA), [URLS.regions]: jsonAnswer(REGIONS), [URLS.stores]: jsonAnswer({}, 500) }, ROMA],
  ])('reports the failure and triggers nothing when %s', async (_name, answers, selected) => {
    backEnd(answers);
    const events = heard(model, EVENTS);
    await expect(model.getPreferentialStore(12)).resolves.toBeUndefined();
    expect(events).toEqual([]);
    // Once, because the combined promise rejects a single time.
    expect(trail.notify).toHaveBeenCalledOnce();
    // `toEqual` treats an undefined property as a missing one, so the same check covers a store
    // that was never set.
    expect(model.toJSON()).toEqual({ regions: [], stores: [], selectedStore: selected });
  });
});

describe('region and store lists', () => {
  it.each<[string, (m: StoreModel) => Promise<void>, string, unknown, string]>([
    ['getRegions', (m) => m.getRegions(), URLS.regions, REGIONS, 'fetch:regions:success'],
    ['getStoresByRegion', (m) => m.getStoresByRegion(REGION), URLS.stores, [ROMA, CHIADO], 'fetch:stores:success'],
  ])('%s stores the list and announces it', async (_name, load, url, list, event) => {
    const sent = backEnd({ [url]: jsonAnswer(list) });
    const events = heard(model, EVENTS);
    await load(model);
    expect(sent.map((r) => r.url)).toEqual([url]);
    expect(events).toEqual([[event]]);
    expect(model.get(url === URLS.regions ? 'regions' : 'stores')).toEqual(list);
  });

  // An object in place of an array is rejected by the list check and handled like the 500. Two
  // calls, two reports, and the default lists stay.
  it.each<[string, FakeOutcome]>([
    ['a failure', jsonAnswer({}, 500)],
    ['an answer that is no list', jsonAnswer({ regiao: REGION })],
  ])('keeps the lists on %s, reported only', async (_name, answer) => {
    backEnd({ [URLS.regions]: answer, [URLS.stores]: answer });
    const events = heard(model, EVENTS);
    await model.getRegions();
    await model.getStoresByRegion(REGION);
    expect(events).toEqual([]);
    expect(model.toJSON()).toEqual({ regions: [], stores: [] });
    expect(trail.notify).toHaveBeenCalledTimes(2);
  });
});

// The text "12" finds the number 12, and the number 21 finds the text "21".
describe('selectStore', () => {
  it.each<[unknown, StoreRecord | undefined]>([
    ['12', ROMA],
    [12, ROMA],
    [21, CHIADO],
    ['99', undefined],
    [undefined, undefined],
  ])('given %j selects %j and always announces it', (id, expected) => {
    // The store without an id comes first on purpose: with a plain loose comparison an undefined
    // id would match it. CHIADO starts out selected, so an unknown id is seen to clear the
    // selection.
    model.set({ stores: [{ name: 'sem id' }, ROMA, CHIADO], selectedStore: CHIADO });
    const events = heard(model, EVENTS);
    model.selectStore(id);
    expect(model.get('selectedStore')).toEqual(expected);
    expect(events).toEqual([['renderSelectedStore']]);
  });
});

describe('updateLojaPreferencial', () => {
  it('sends the selected store as a whole number, whatever it is given', async () => {
    const sent = installFakeFetch(() => jsonAnswer({ lojaPreferencial: 21 }));
    const events = heard(model, EVENTS);
    model.set({ selectedStore: CHIADO });
    // The method declares no parameter, hence the cast. The 12 is ignored: the body holds 21,
    // taken from CHIADO's text id and sent as a number.
    await (model.updateLojaPreferencial as (id: unknown) => Promise<void>)(12);
    expect(sent.map((r) => [r.method, r.url, r.headers.Authorization, r.body])).toEqual([['PUT', '/api/client/M7/store', 'T-ACCESS', '{"store":21}']]);
    expect(events).toEqual([['update:store:success']]);
  });

  it('sends nothing without a selected store', async () => {
    const sent = installFakeFetch();
    const events = heard(model, EVENTS);
    // The list is still empty, so this selects nothing, and its own event is the one heard.
    model.selectStore('99');
    await model.updateLojaPreferencial();
    expect([sent, events]).toEqual([[], [['renderSelectedStore']]]);
  });

  // The promise resolves even so; a caller learns of success from the event alone.
  it('reports a failed save and announces nothing', async () => {
    installFakeFetch(() => jsonAnswer({}, 500));
    const events = heard(model, EVENTS);
    model.set({ selectedStore: ROMA });
    await expect(model.updateLojaPreferencial()).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(trail.notify).toHaveBeenCalledOnce();
  });
});
