/*
 * Drives a real `StoreView` with its loads and the map client stubbed, so each test decides what
 * arrives and when. An answer is played by setting the model's data and then triggering the event
 * the view listens to; the handlers read the model, so the data must come first. Fake timers step
 * through the wait before the first map, and the spies on `GoogleMaps` show which store was drawn.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleMaps } from '../core/map';
import { runtime } from '../core/runtime';
import { ConfigsModel } from '../models/ConfigsModel';
import type { LoginModel } from '../models/LoginModel';
import type { StoreRecord } from '../records/store';
import { api } from '../services/api/api';
import { translations } from '../services/translations/translations';
import { shippedDictionary } from '../test/modelHarness';
import { FIRST_MAP_DELAY_MS, StoreView } from './StoreView';

translations.init();

const ROMA: StoreRecord = { id: 12, name: 'Brantor Avenida de Roma', regiao: 'Lisboa', billingAddress: 'Avenida de Roma, 38-A', horarioFuncionamento: 'Dias úteis', latitude: 38.74498, longitude: -9.14021 };
/**
 * The coordinates are text here and numbers in `ROMA`; the map assertions expect numbers for both,
 * which covers the conversion.
 */
const CHIADO: StoreRecord = { id: 11, name: 'Brantor Chiado', regiao: 'Lisboa', latitude: '38.71079', longitude: '-9.14145' };
const REGIONS = ['Lisboa', 'Porto'];

const $page = (selector: string) => document.querySelector<HTMLElement>(`#app #storePage ${selector}`);
const options = (id: string) => [...document.querySelectorAll<HTMLOptionElement>(`#storePage #${id} option`)];
/**
 * Reads the inline style alone, so an element that is not on the page also counts as shown.
 */
const shown = (selector: string) => $page(selector)?.style.display !== 'none';

let render: ReturnType<typeof vi.spyOn>;
let initialize: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="popup-alert"></div>';
  runtime.translations = shippedDictionary();
  // The view needs no more than `get` and `set` from the login state. The id 12 makes `render()`
  // ask for the preferred store instead of the regions.
  runtime.loginModel = new Backbone.Model({ lojaPreferencial: 12 }) as unknown as LoginModel;
  runtime.configsModel = new ConfigsModel({ googleMapsApiKey: 'maps-key' });
  // The view's load handlers draw only while the current route is "store".
  vi.spyOn(Backbone.history, 'getFragment').mockReturnValue('store');
  // The client script never arrives in unit tests; asking for it leaves an empty namespace, as on the phone.
  initialize = vi.spyOn(GoogleMaps, 'initialize').mockImplementation(() => void (window.google ??= {}));
  render = vi.spyOn(GoogleMaps, 'render').mockImplementation(() => undefined);
  vi.useFakeTimers();
});

afterEach(() => {
  // The namespace marks the map client as already asked for. Left in place, it would make the next
  // test's first store count as a later one, drawn without the wait.
  delete window.google;
  runtime.loginModel = undefined;
  runtime.configsModel = undefined;
  runtime.translations = undefined;
  vi.useRealTimers();
});

/** The screen drawn, its loads answered by the test. */
function drawnScreen(): StoreView {
  const view = new StoreView();
  // The model is created with the view and asked by `render()`, so the stubs have to go in between
  // the two.
  vi.spyOn(view.model, 'getPreferentialStore').mockResolvedValue();
  vi.spyOn(view.model, 'getRegions').mockResolvedValue();
  return view.render();
}

function preferredLoaded(view: StoreView, store: StoreRecord, regions = REGIONS, stores = [ROMA, CHIADO]): void {
  view.model.set({ selectedStore: store, regions, stores });
  view.model.trigger('fetch:loadPreferentialStore:success');
}

function choose(view: StoreView, store: StoreRecord): void {
  view.model.set({ selectedStore: store });
  view.model.trigger('renderSelectedStore');
}

describe('the lists of a preferred store', () => {
  // Ids are compared as text, so 12 and "12" both match. Region names are compared exactly:
  // "lisboa" marks nothing, and with the placeholder removed the list falls back to its first
  // option, "Lisboa".
  it.each([
    ['the exact region and a numeric id', { ...ROMA }, 'Lisboa', '12'],
    ['an id given as text', { ...ROMA, id: '12' }, 'Lisboa', '12'],
    ['a region name that differs in case: no region marked, the first shows', { ...ROMA, regiao: 'lisboa' }, 'Lisboa', '12'],
  ])('marks %s, enabled and without placeholders', (_case, store, region, storeId) => {
    const view = drawnScreen();
    preferredLoaded(view, store);
    const regionList = $page('#select-regioes') as HTMLSelectElement;
    const storeList = $page('#select-loja') as HTMLSelectElement;
    expect(options('select-regioes').map((o) => o.value)).toEqual(REGIONS);
    expect(options('select-loja').map((o) => [o.value, o.text])).toEqual([['12', 'Brantor Avenida de Roma'], ['11', 'Brantor Chiado']]);
    expect([regionList.value, storeList.value, regionList.disabled, storeList.disabled]).toEqual([region, storeId, false, false]);
    // Loading the preferred store is not a choice by the member, so there is nothing to save yet.
    expect(shown('.btn-save')).toBe(false);
  });
});

describe('the map of the first store of a run', () => {
  it('asks for the client once with the key and draws 1000 ms later', () => {
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    expect(initialize.mock.calls).toEqual([[{ apiKey: 'maps-key' }]]);
    vi.advanceTimersByTime(FIRST_MAP_DELAY_MS - 1);
    expect($page('#map-test')?.childElementCount).toBe(0);
    // Whether the client is there is asked when the timer fires, not when it is set, so it may
    // turn up in the last millisecond.
    vi.spyOn(GoogleMaps, 'hasClient').mockReturnValue(true);
    vi.advanceTimersByTime(1);
    expect(render.mock.calls).toEqual([[38.74498, -9.14021, 'Brantor Avenida de Roma', 'map-test', false, expect.any(Function)]]);
  });

  it('is replaced by a store shown before it is drawn, which draws at once', () => {
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    vi.spyOn(GoogleMaps, 'hasClient').mockReturnValue(true);
    vi.advanceTimersByTime(400);
    // The second store cancels the pending timer, and since the namespace now exists it draws
    // without a wait of its own.
    choose(view, CHIADO);
    expect(render.mock.calls).toEqual([[38.71079, -9.14145, 'Brantor Chiado', 'map-test', false, expect.any(Function)]]);
    // This runs to 1400 ms, past the 1000 ms at which the first store's draw was due; a timer
    // still alive would add a second call.
    vi.advanceTimersByTime(FIRST_MAP_DELAY_MS);
    expect(render).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('draws nothing once the screen has gone', () => {
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    // The page is removed without `leave()`, so the timer still fires; it finds no map box and
    // stops there.
    document.getElementById('app')?.replaceChildren();
    vi.advanceTimersByTime(FIRST_MAP_DELAY_MS);
    expect(render).not.toHaveBeenCalled();
  });

  it('says the map cannot load once the client failed to load, and a later store with the client draws', async () => {
    vi.spyOn(GoogleMaps, 'whenClientLoaded').mockResolvedValue(false);
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    // The async variant also lets promise callbacks run, which the notice depends on.
    await vi.advanceTimersByTimeAsync(FIRST_MAP_DELAY_MS);
    expect($page('#map-test .map-unavailable')?.textContent).toBe('Não foi possível carregar o mapa.');
    expect(render).not.toHaveBeenCalled();

    vi.spyOn(GoogleMaps, 'hasClient').mockReturnValue(true);
    choose(view, CHIADO);
    // The notice is cleared before the map is drawn, and the stubbed `render` puts nothing in its
    // place.
    expect($page('#map-test')?.childElementCount).toBe(0);
    expect(render).toHaveBeenCalledTimes(1);
  });

  /** A client whose load the test settles. */
  function slowClient(): (loaded: boolean) => Promise<void> {
    // The promise's executor runs synchronously, so the real resolver has replaced this
    // placeholder before `slowClient` returns.
    let settle: (loaded: boolean) => void = () => undefined;
    vi.spyOn(GoogleMaps, 'whenClientLoaded').mockReturnValue(new Promise((resolve) => (settle = resolve)));
    return async (loaded) => {
      // Must be set before the promise settles: the waiting draw asks `hasClient()` again and
      // would otherwise go back to waiting.
      vi.spyOn(GoogleMaps, 'hasClient').mockReturnValue(loaded);
      settle(loaded);
      await vi.advanceTimersByTimeAsync(0);
    };
  }

  it('while the client is on its way, says nothing; when it arrives, the store on show gets its map', async () => {
    const arrive = slowClient();
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    await vi.advanceTimersByTimeAsync(FIRST_MAP_DELAY_MS);
    choose(view, CHIADO);
    await vi.advanceTimersByTimeAsync(5000);
    expect($page('#map-test')?.childElementCount).toBe(0);
    // Both stores are waiting on the client here. Drawing the screen set the view's counter to 1,
    // Roma made it 2 and Chiado 3, so Roma's callback finds its 2 outdated and only Chiado is
    // drawn.
    await arrive(true);
    expect(render.mock.calls).toEqual([[38.71079, -9.14145, 'Brantor Chiado', 'map-test', false, expect.any(Function)]]);
  });

  it.each([
    ['the screen was left', (view: StoreView) => view.leave()],
    ['the screen was drawn again', (view: StoreView) => view.render()],
  ])('a client that arrives after %s draws nothing', async (_case, since) => {
    const arrive = slowClient();
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    // The timer has to fire first, so that the draw is waiting for the client; before that,
    // leaving would merely clear the timer.
    await vi.advanceTimersByTimeAsync(FIRST_MAP_DELAY_MS);
    since(view);
    await arrive(true);
    expect(render).not.toHaveBeenCalled();
  });
});

describe('a choice that matches no store', () => {
  it('hides the details and Cancel/Save, and Save sends nothing', () => {
    const updateStore = vi.spyOn(api.client, 'updateStore');
    const view = drawnScreen();
    preferredLoaded(view, ROMA);
    // The header is put into its Cancel/Save state first, so that the failed choice has something
    // to hide.
    view.header.show();
    choose(view, undefined as unknown as StoreRecord);
    expect([shown('#store-details'), shown('.btn-save'), shown('.close-icon')]).toEqual([false, false, true]);
    // Called directly because the button is hidden: even then, no store in the model means no
    // request.
    view.onClickSaveStore();
    expect(updateStore).not.toHaveBeenCalled();
  });
});

describe('an answer after the member left', () => {
  it('draws nothing and asks for no map', () => {
    const view = drawnScreen();
    // The member leaves after the screen was drawn but before the answer, so the region list keeps
    // just its empty placeholder.
    vi.mocked(Backbone.history.getFragment).mockReturnValue('home');
    preferredLoaded(view, ROMA);
    expect(options('select-regioes').map((o) => o.value)).toEqual(['']);
    expect(initialize).not.toHaveBeenCalled();
  });
});

describe('back from the offline notice', () => {
  it('asks for the lists again only when they never came; a chosen store stays', () => {
    const view = drawnScreen();
    const asked = vi.mocked(view.model.getPreferentialStore);
    view.revisit();
    // The first request came from `drawnScreen`; the second shows that `revisit()` draws again
    // while the region list has no real option.
    expect(asked).toHaveBeenCalledTimes(2);

    preferredLoaded(view, ROMA);
    // Set without a change event, so the choice exists in the page alone and a redraw would lose
    // it.
    (document.querySelector('#storePage #select-loja') as HTMLSelectElement).value = '11';
    view.revisit();
    expect(asked).toHaveBeenCalledTimes(2);
    expect((document.querySelector('#storePage #select-loja') as HTMLSelectElement).value).toBe('11');
  });
});
