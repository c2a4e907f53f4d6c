/*
 * Exercises the app's start-up sequence end to end, with the back end, views, router and login
 * model replaced by recorders. A run asks for the configuration, compares versions, fetches the
 * translations, restores the login and ends on a route, and the tests read its outcome from the
 * shared lists `drawn`, `routed` and `events`. The controller, `runtime` and `app` are shared by
 * the whole module, so the hooks rebuild their state around each test. Most cases first choose the
 * configuration with `answer` and then call `startUp`; those about overlap or exact timing call
 * `initialize` themselves.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginModel } from '../models/LoginModel';
import type { TranslationsModel } from '../models/TranslationsModel';
import { platform } from '../platform';
import type { ConfigsRecord } from '../records/configs';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { app } from './app';
import type { MainRouter } from './MainRouter';
import { MainController } from './MainController';
import { homeScreen, prefetchScreens } from './routeScreens';
import { loadWelcome } from './welcomeSlides';
import { runtime } from '../core/runtime';

/**
 * Screens in the order they appeared. The mocked views close over this constant, so it is emptied
 * in place rather than replaced.
 */
const drawn: string[] = [];

// Vitest hoists these mocks above the imports, so a factory may touch `drawn` only inside
// functions that run later, as the `render` methods do.
vi.mock('../services/api/api', () => ({ api: { configs: { getConfigs: vi.fn() } } }));
vi.mock('../services/error', () => ({ error: vi.fn() }));
vi.mock('../views/globalErrorView', () => ({
  globalErrorView: class {
    render = () => drawn.push('unavailable');
  },
}));
vi.mock('../views/updateAppView', () => ({
  updateAppView: class {
    constructor(private options: { currentVersion: string; nextVersion: string }) {}
    render = () => drawn.push(`update ${this.options.currentVersion} -> ${this.options.nextVersion}`);
  },
}));
vi.mock('../views/WellcomeView', () => ({
  WellcomeView: class {
    render = () => drawn.push('welcome');
  },
}));
vi.mock('./welcomeSlides', async (original) => ({ ...(await original<object>()), loadWelcome: vi.fn() }));
vi.mock('./routeScreens', async (original) => ({ ...(await original<object>()), prefetchScreens: vi.fn() }));
// "menu" is recorded on creation, not on drawing, so its presence in `drawn` shows that a run got
// past the version gate.
vi.mock('./sideMenu', () => ({
  createSideMenu: () => {
    drawn.push('menu');
    return {};
  },
  prefetchSideMenu: vi.fn(),
}));

let events: string[];
let routed: string[];
let fetchTranslations: ReturnType<typeof vi.fn>;
let restore: ReturnType<typeof vi.fn>;
let storedLogin: ReturnType<typeof vi.fn>;

/**
 * The chosen answer holds for every later request until it is replaced, so a second run in the
 * same test gets it too.
 */
function answer(configs: ConfigsRecord | 'failure'): void {
  if (configs === 'failure') vi.mocked(api.configs.getConfigs).mockRejectedValue({ status: 503, responseText: '' });
  else vi.mocked(api.configs.getConfigs).mockResolvedValue(configs);
}

/**
 * Waits for the first visible result, then one timer turn more so that pending promise callbacks
 * finish; otherwise checks that something did not happen could pass too early. The wait ends at
 * once if `drawn` or `routed` still holds entries, so a test that starts up twice empties both
 * first.
 */
async function startUp(): Promise<void> {
  MainController.initialize();
  await vi.waitFor(() => expect(drawn.length + routed.length).toBeGreaterThan(0));
  await new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  drawn.length = 0;
  events = [];
  routed = [];
  // Makes the next `initialize` count as a first run, which creates the menu and restores the
  // login.
  runtime.initialized = false;
  app.device.isAndroid = false;
  fetchTranslations = vi.fn().mockResolvedValue(undefined);
  restore = vi.fn().mockResolvedValue(undefined);
  storedLogin = vi.fn().mockResolvedValue(false);
  vi.mocked(loadWelcome).mockClear();
  runtime.translations = { fetchTranslations } as unknown as TranslationsModel;
  // Copying the Backbone event methods onto a new object gives each test a login model with its
  // own listeners.
  runtime.loginModel = Object.assign({ loginLoggedUser: restore, hasStoredLogin: storedLogin }, Backbone.Events) as unknown as LoginModel;
  // A fresh load: the hash history has started on an empty fragment; navigating changes it.
  let fragment = '';
  // One expression both records the route and moves the fragment, so the controller sees the
  // effect of its own navigation.
  app.mainRouter = { navigate: (route: string) => void routed.push((fragment = route)) } as unknown as MainRouter;
  vi.spyOn(Backbone.history, 'getFragment').mockImplementation(() => fragment);
  vi.spyOn(platform.messaging, 'logEvent').mockImplementation((name) => void events.push(name));
  vi.mocked(error).mockReset();
});

afterEach(() => {
  // The controller outlives each test; dropping its listeners keeps one test's models from driving
  // the next.
  MainController.stopListening();
  app.mainRouter = undefined;
  runtime.loginModel = undefined;
  runtime.translations = undefined;
  runtime.configsModel = undefined;
});

describe('the version gate', () => {
  // The running version is 1.0.12. Each row also gives the other platform a misleading value: iOS
  // 9.9.9 must not block an older Android 1.0, and Android 9 must not stand in for a missing iOS
  // version.
  it.each<[string, boolean, ConfigsRecord, string[]]>([
    ['a newer Android version', true, { android: '1.0.13', ios: '1.0.12' }, ['update 1.0.12 -> 1.0.13']],
    ['a longer Android version', true, { android: '1.0.12.1', ios: '1.0.12' }, ['update 1.0.12 -> 1.0.12.1']],
    ['an older Android version', true, { android: '1.0', ios: '9.9.9' }, ['menu']],
    ['a newer iOS version off Android', false, { android: '9', ios: '2.0' }, ['update 1.0.12 -> 2.0']],
    ['no iOS version', false, { android: '9' }, ['menu']],
  ])('%s', async (_name, isAndroid, configs, screens) => {
    app.device.isAndroid = isAndroid;
    answer(configs);
    const splash = vi.spyOn(platform.splash, 'hide');
    await startUp();
    expect(drawn).toEqual(screens);
    const forced = screens[0].startsWith('update');
    expect(events).toEqual(forced ? ['Popup_App_view'] : []);
    // A forced update ends the run at the gate, so the dictionary is not even requested.
    expect(fetchTranslations).toHaveBeenCalledTimes(forced ? 0 : 1);
    if (forced) expect(splash).toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('shows the service-unavailable screen on a failed configuration, with no report and no event', async () => {
    answer('failure');
    await startUp();
    expect(drawn).toEqual(['unavailable']);
    expect([events, vi.mocked(error).mock.calls]).toEqual([[], []]);
  });

  it('opens "home" after a restore, and the welcome over "index" after a refusal', async () => {
    answer({ android: '1.0.12', ios: '1.0.12' });
    vi.mocked(prefetchScreens).mockClear();
    await startUp();
    expect([drawn, routed]).toEqual([['menu'], ['home']]);
    // The later screens' code loads once, after the first screen's frame.
    await vi.waitFor(() => expect(prefetchScreens).toHaveBeenCalledTimes(1));

    // The second run starts with the fragment on "home" from the first, so the refusal has to
    // navigate to "index".
    runtime.initialized = false;
    drawn.length = 0;
    routed = [];
    restore.mockRejectedValue(new Error('USER_NOT_LOGGED'));
    await startUp();
    await vi.waitFor(() => expect([drawn, routed]).toEqual([['menu', 'welcome'], ['index']]));
  });

  it('draws the welcome slides first, then opens the entry screen under them', async () => {
    answer({ android: '1.0.12', ios: '1.0.12' });
    restore.mockRejectedValue(new Error('USER_NOT_LOGGED'));
    // Routes go into `drawn` here because two separate lists could not show that the slides came
    // before the route.
    app.mainRouter = { navigate: (route: string) => void drawn.push(`route ${route}`) } as unknown as MainRouter;
    MainController.initialize();
    await vi.waitFor(() => expect(drawn).toEqual(['menu', 'welcome', 'route index']));
  });

  it.each<[string, boolean, string, string[], string[]]>([
    ['a restore on "home"', true, 'home', [], ['home']],
    ['a refusal on "index"', false, 'index', [], ['index']],
    ['a restore elsewhere', true, 'index', ['home'], []],
    ['a refusal elsewhere', false, 'login', ['index'], []],
  ])('runs the route again after %s, where the page was reloaded', async (_name, restored, fragment, navigated, rerun) => {
    // Backbone ignores navigation to the fragment it is already on, so a reload on the target
    // needs `loadUrl` instead. A restore on "home" gives no navigation and one rerun; on "index"
    // it gives the reverse.
    vi.spyOn(Backbone.history, 'getFragment').mockReturnValue(fragment);
    const loadUrl = vi.spyOn(Backbone.history, 'loadUrl').mockReturnValue(true);
    if (!restored) restore.mockRejectedValue(new Error('USER_NOT_LOGGED'));
    answer({ android: '1.0.12', ios: '1.0.12' });
    await startUp();
    expect([routed, loadUrl.mock.calls.map(([route]) => route)]).toEqual([navigated, rerun]);
  });

  it('starts loading the home screen as soon as the restore finds stored keys, and not on a fresh install', async () => {
    const load = vi.spyOn(homeScreen, 'ready').mockResolvedValue(true);
    answer({ android: '1.0.12', ios: '1.0.12' });
    let keysFound: () => void = () => undefined;
    // A plain function, so that `this` is the login model the restore is called on. The promise
    // stays pending, which leaves the event as the sole trigger for loading the home screen.
    restore.mockImplementation(function (this: LoginModel) {
      keysFound = () => this.trigger('change:isLogged', this, true);
      return new Promise(() => undefined);
    });
    MainController.initialize();
    await vi.waitFor(() => expect(restore).toHaveBeenCalled());
    expect(load).not.toHaveBeenCalled();
    keysFound();
    expect(load).toHaveBeenCalledTimes(1);

    // A fresh install's restore finds no keys; a login after it is no restore.
    runtime.initialized = false;
    load.mockClear();
    restore.mockReset().mockRejectedValue(new Error('USER_NOT_LOGGED'));
    await startUp();
    // Fired after the refused restore has settled, when the controller must no longer react to the
    // login change.
    runtime.loginModel?.trigger('change:isLogged', runtime.loginModel, true);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['a fresh install loads the welcome slides while it waits for the back end', false, 1],
    ['stored keys leave them unloaded, so the restore onto home does not wait behind them', true, 0],
  ])('%s', async (_name, stored, loads) => {
    // The restore succeeds in both rows, so the one load in the first row comes from waiting, not
    // from showing the welcome.
    storedLogin.mockResolvedValue(stored);
    answer({ android: '1.0.12', ios: '1.0.12' });
    await startUp();
    expect(vi.mocked(loadWelcome).mock.calls.length).toBe(loads);
  });

  it('creates the menu and restores the login only on the first run', async () => {
    answer({ android: '1.0.12', ios: '1.0.12' });
    await startUp();
    MainController.initialize();
    // `startUp` would return immediately here because `drawn` already holds "menu"; the second
    // dictionary request marks the second run's progress instead.
    await vi.waitFor(() => expect(fetchTranslations).toHaveBeenCalledTimes(2));
    await new Promise((done) => setTimeout(done, 0));
    expect([drawn, restore.mock.calls.length]).toEqual([['menu'], 1]);
  });

  // A synchronous throw and a rejected promise reach the controller by different paths but must
  // end alike. Unlike a failed configuration, both are reported and logged.
  it.each([
    ['throws', () => { throw new TypeError('dictionary broke'); }],
    ['rejects', () => Promise.reject(new TypeError('dictionary broke'))],
  ])('hands a dictionary step that %s to the error service and shows the service-unavailable screen', async (_name, fetch) => {
    fetchTranslations.mockImplementation(fetch);
    answer({ android: '1.0.12', ios: '1.0.12' });
    await startUp();
    expect(drawn).toEqual(['unavailable']);
    expect(events).toEqual(['Popup_Global_Error']);
    expect(vi.mocked(error).mock.calls).toEqual([[new TypeError('dictionary broke')]]);
  });
});

describe('overlapping runs', () => {
  it('let the older answer go on, read with the newest model, and let go of each model once it has answered', async () => {
    const answers: Array<(configs: ConfigsRecord) => void> = [];
    // Keeps each request open and stores its resolver in call order, so the test decides when each
    // run gets its answer.
    vi.mocked(api.configs.getConfigs).mockImplementation(() => new Promise((resolve) => void answers.push(resolve)));
    MainController.initialize();
    const older = runtime.configsModel;
    MainController.initialize();
    const newer = runtime.configsModel;
    // The newest model holds no version yet, so the older answer's own versions are not read.
    answers[0]({ android: '9.9.9', ios: '9.9.9' });
    await vi.waitFor(() => expect(drawn).toEqual(['menu']));
    answers[1]({ android: '1.0.12', ios: '1.0.12' });
    await vi.waitFor(() => expect(fetchTranslations).toHaveBeenCalledTimes(2));
    await new Promise((done) => setTimeout(done, 0));

    // Both models have answered, so these late events must find no listener: a heard error would
    // draw "unavailable", and a heard success would request the dictionary a third time.
    older?.trigger('getConfigs:error');
    newer?.trigger('getConfigs:success');
    expect([drawn, fetchTranslations.mock.calls.length, restore.mock.calls.length]).toEqual([['menu'], 2, 1]);
  });

  it('still hear the error that a throwing success handler makes the model announce', async () => {
    // iOS 2.0 is newer than 1.0.12, so the gate reaches this throwing renderer from within the
    // success handler. The controller must still be listening to the model at that moment, or the
    // screen would stay empty.
    vi.spyOn(MainController, 'renderUpdateAppPopup').mockImplementation(() => {
      throw new TypeError('update screen broke');
    });
    answer({ android: '2.0', ios: '2.0' });
    await startUp();
    expect(drawn).toEqual(['unavailable']);
  });
});
