/*
 * Checks how `app` answers the phone: the back key, unhandled rejections, the Enter key, changes
 * of connection and the device-ready start. The phone services, the start-up run and the browser's
 * history are mostly spied on, so a test sets the state, calls one entry point and counts the
 * calls that follow. `app`, `runtime`, `device` and `config` are shared objects that outlive a
 * test, so the hooks around the tests put back the fields they change.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginModel } from '../models/LoginModel';
import { platform } from '../platform';
import { app } from './app';
import { MainController } from './MainController';
import type { MainRouter } from './MainRouter';
import { error } from '../services/error';
import { errorReport } from '../services/errorReport';
import { push } from '../services/push/push';
import { config } from '../core/config';
import { device } from '../core/device';
import { runtime } from '../core/runtime';

// Vitest lifts this call above the imports, so `app` already gets the mocked service when it
// loads. The mock is shared by the whole file, and tests that compare its calls clear it first.
vi.mock('../services/error', () => ({ error: vi.fn() }));

describe('back key', () => {
  let logged: boolean;
  beforeEach(() => {
    logged = true;
    runtime.loginModel = { isLoggedIn: () => logged } as unknown as LoginModel;
    app.backKeyList = [];
    vi.mocked(error).mockClear();
  });
  afterEach(() => {
    runtime.loginModel = undefined;
  });

  // The second action removes `taken`, at index 3, from `app.backKeyList` itself, so the run must
  // respect changes to the list it is going through and still reach `third`, which moves into that
  // place. The `undefined` entry is passed over without a report, and since there were actions to
  // run, the press does not also go back in the history.
  it('runs the closing actions in order, skips one that an earlier action took off, and goes on past a throw', () => {
    const ran: string[] = [];
    const taken = vi.fn();
    app.backKeyList.push(
      () => {
        ran.push('first');
        throw new Error('broken popup');
      },
      () => {
        ran.push('second');
        app.backKeyList.splice(app.backKeyList.indexOf(taken), 1);
      },
      undefined,
      taken,
      () => ran.push('third'),
    );
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    app.onBackKeyDown();
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(taken).not.toHaveBeenCalled();
    expect(vi.mocked(error).mock.calls).toEqual([[new Error('broken popup')]]);
    expect(app.backKeyList).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('skips the last entry once an earlier action has popped it, as a popup closing by its own control does', () => {
    const last = vi.fn();
    app.backKeyList.push(() => app.backKeyList.pop(), last);
    app.onBackKeyDown();
    expect(last).not.toHaveBeenCalled();
    expect(app.backKeyList).toEqual([]);
  });

  // The first press empties the list, including the late entry. The second press then finds no
  // action and takes the history path, which is why the fragment and `history.back` are mocked.
  it('drops an entry that an action adds while the list runs', () => {
    const late = vi.fn();
    vi.spyOn(Backbone.history, 'getFragment').mockReturnValue('account');
    vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    app.backKeyList.push(() => app.backKeyList.push(late));
    app.onBackKeyDown();
    expect(app.backKeyList).toEqual([]);
    app.onBackKeyDown();
    expect(late).not.toHaveBeenCalled();
  });

  // The last two columns are the current fragment and the expected number of steps back.
  it.each([
    ['logged out', false, 'account', 0],
    ['on "home"', true, 'home', 0],
    ['elsewhere', true, 'account', 1],
  ])('goes back one step only with a login and off "home" (%s)', (_name, isLogged, fragment, backs) => {
    logged = isLogged;
    vi.spyOn(Backbone.history, 'getFragment').mockReturnValue(fragment);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const action = vi.fn();
    // Only the logged-out row gets an action, which shows that without a login even a waiting
    // action does not run. The other rows keep the list empty so that the press gets as far as the
    // history.
    if (!isLogged) app.backKeyList.push(action);
    app.onBackKeyDown();
    expect(back).toHaveBeenCalledTimes(backs);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('global hooks', () => {
  it('hand a rejection that nobody handled to the error service and write it to the console', () => {
    vi.mocked(error).mockClear();
    // Keeps `initialize` from going on to the device start; only the global hooks matter here.
    vi.spyOn(platform.bridge, 'onDeviceReady').mockImplementation(() => undefined);
    const console = vi.spyOn(app.debug, 'error').mockImplementation(() => undefined);
    app.initialize();
    const failure = { status: 0, responseText: '' };
    // A plain event with a `reason` added is enough for the hook. The reason is an object that is
    // no `Error`, and it must reach both the service and the console unchanged.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: failure }));
    expect(vi.mocked(error).mock.calls).toEqual([[failure]]);
    expect(console).toHaveBeenCalledWith('UNHANDLED REJECTION -> ', failure);
  });
});

describe('Enter key', () => {
  it('does nothing anywhere once start-up has disabled it', () => {
    app.preventDefaultEnterKey();
    document.body.innerHTML = '<form><input id="field"></form>';
    const heard = vi.fn();
    document.getElementById('field')?.addEventListener('keydown', heard);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    document.getElementById('field')?.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // The field's own listener stays silent, so the key has to be stopped in the capture phase,
    // above the field; a bubbling listener on the document would come too late.
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('connectivity', () => {
  let routed: string[];
  let startUps: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    routed = [];
    document.body.innerHTML = '<div id="popup">offline</div>';
    app.mainRouter = { navigate: (route: string) => void routed.push(route) } as unknown as MainRouter;
    startUps = vi.spyOn(MainController, 'initialize').mockImplementation(() => undefined);
    back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    // Stands for a position that the user or device refuses: the promise rejects, and start-up
    // must not depend on it.
    vi.spyOn(platform.position, 'getCurrentPosition').mockRejectedValue(new Error('no position'));
    app.isPaused = undefined;
  });
  afterEach(() => {
    app.mainRouter = undefined;
    runtime.initialized = false;
  });

  it('going offline clears the pause, opens "offline" and hides the splash screen', () => {
    const splash = vi.spyOn(platform.splash, 'hide');
    app.isPaused = true;
    app.goToOffline();
    expect([app.isPaused, routed, splash.mock.calls.length]).toEqual([false, ['offline'], 1]);
  });

  // The columns after the name are paused, initialized, fragment, steps back, start-up runs and
  // the popup's `display`, where an empty string means it was left alone. A pause makes a
  // difference only off the offline screen: "home" with start-up finished gives 0 runs after a
  // pause, but 1 without it. Such a repeated run asks for the configuration again, while
  // `setMainView` returns early once `runtime.initialized` is true.
  it.each<[string, boolean, boolean, string, number, number, string]>([
    ['after a pause elsewhere only clears it', true, true, 'home', 0, 0, ''],
    ['after a pause on the offline screen before start-up has finished hides it and runs start-up', true, false, 'offline', 0, 1, 'none'],
    ['after a pause on the offline screen hides it and goes back', true, true, 'offline', 1, 0, 'none'],
    ['on the offline screen after start-up goes back', false, true, 'offline', 1, 0, 'none'],
    ['elsewhere after start-up runs start-up again', false, true, 'home', 0, 1, 'none'],
    ['before start-up has finished runs it', false, false, 'offline', 0, 1, 'none'],
  ])('coming back online %s', (_name, paused, initialized, fragment, backs, runs, display) => {
    app.isPaused = paused;
    runtime.initialized = initialized;
    vi.spyOn(Backbone.history, 'getFragment').mockReturnValue(fragment);
    app.goToOnline();
    expect(app.isPaused).toBe(false);
    expect([back.mock.calls.length, startUps.mock.calls.length]).toEqual([backs, runs]);
    expect(document.getElementById('popup')?.style.display).toBe(display);
  });

  it('a missing position plugin is reported and start-up still runs; a refused position is not', () => {
    vi.mocked(error).mockClear();
    const missing = new TypeError("Cannot read properties of undefined (reading 'getCurrentPosition')");
    // Only the first call throws at once, as a missing plugin does; the second falls back to the
    // rejection set in `beforeEach`. One report and two start-ups therefore tell the two failures
    // apart.
    vi.mocked(platform.position.getCurrentPosition).mockImplementationOnce(() => {
      throw missing;
    });
    vi.spyOn(Backbone.history, 'getFragment').mockReturnValue('home');
    app.goToOnline();
    app.goToOnline();
    expect(vi.mocked(error).mock.calls).toEqual([[missing]]);
    expect(startUps).toHaveBeenCalledTimes(2);
  });

  it('a status bar that throws is reported and the splash screen still goes', () => {
    vi.mocked(error).mockClear();
    const missing = new TypeError("Cannot read properties of undefined (reading 'show')");
    vi.spyOn(platform.statusBar, 'show').mockImplementation(() => {
      throw missing;
    });
    // Puts the splash screen up first, so that `isVisible` being false at the end proves it was
    // hidden after the status bar had thrown.
    platform.splash.show();
    app.goToOffline();
    expect([vi.mocked(error).mock.calls, platform.splash.isVisible()]).toEqual([[[missing]], false]);
  });
});

describe('device ready', () => {
  let bridge: Record<string, () => void>;
  const reportsUse = config.bugsnag.use;

  beforeEach(() => {
    bridge = {};
    // Keeps the callbacks by event name, so a test can fire "pause" or "resume" itself.
    vi.spyOn(platform.bridge, 'on').mockImplementation((event, callback) => void (bridge[event] = callback));
    vi.spyOn(platform.splash, 'show').mockImplementation(() => undefined);
    vi.spyOn(platform.device, 'isIos').mockReturnValue(false);
    vi.spyOn(platform.device, 'isAndroid').mockReturnValue(false);
    vi.spyOn(platform.connectivity, 'isOnline').mockReturnValue(true);
    vi.spyOn(app, 'preventDefaultEnterKey').mockImplementation(() => undefined);
    vi.spyOn(Backbone.history, 'start').mockReturnValue(true);
    vi.spyOn(push, 'init').mockImplementation(() => undefined);
    vi.spyOn(errorReport, 'start').mockResolvedValue(undefined);
    vi.spyOn(app, 'goToOnline').mockImplementation(() => undefined);
  });
  afterEach(() => {
    app.stopListening();
    // The history object is shared, so a "route" listener left on it would add its refreshes to
    // the counts of a later test.
    Backbone.history.off('route');
    config.bugsnag.use = reportsUse;
    Object.assign(device, { isIos: false, isAndroid: false });
    Object.assign(runtime, { loginModel: undefined, translations: undefined, mainRouter: undefined, connectionStatus: undefined });
  });

  it.each([
    ['Android', false, true, 1],
    ['iOS', true, false, 0],
    ['another device', false, false, 0],
  ])('sets the device flags, and gives the status bar light content only on Android (%s)', (_name, ios, android, light) => {
    vi.mocked(platform.device.isIos).mockReturnValue(ios);
    vi.mocked(platform.device.isAndroid).mockReturnValue(android);
    const styled = vi.spyOn(platform.statusBar, 'styleLightContent');
    app.onDeviceReady();
    expect([device.isIos, device.isAndroid, styled.mock.calls.length]).toEqual([ios, android, light]);
  });

  // The services come as functions because the table is built before `beforeEach` runs; a direct
  // reference would hold the real method instead of its spy.
  it.each([
    ['the splash screen', () => vi.mocked(platform.splash.show)],
    ['the status bar', () => vi.spyOn(platform.statusBar, 'styleLightContent')],
    ['push messaging', () => vi.mocked(push.init)],
  ])('a phone service that is missing or throws (%s) is reported and start-up goes on', (_name, service) => {
    // The status bar is styled only on Android, so on another device that row would never throw.
    vi.mocked(platform.device.isAndroid).mockReturnValue(true);
    const missing = new TypeError('Cannot read properties of undefined');
    service().mockImplementation(() => {
      throw missing;
    });
    vi.mocked(error).mockClear();
    app.onDeviceReady();
    expect(vi.mocked(error).mock.calls).toEqual([[missing]]);
    expect([vi.mocked(Backbone.history.start).mock.calls.length, vi.mocked(app.goToOnline).mock.calls.length]).toEqual([1, 1]);
  });

  // The flag outlasts the resume on purpose of the next connection event: `goToOnline` still needs
  // to know that there was a pause, and clears it itself.
  it('a pause sets the paused flag and writes "PAUSE"; a resume only writes "RESUME"', () => {
    const logged = vi.spyOn(app.debug, 'log').mockImplementation(() => undefined);
    app.isPaused = undefined;
    app.onDeviceReady();
    bridge.pause();
    expect([app.isPaused, logged.mock.calls]).toEqual([true, [['PAUSE']]]);
    bridge.resume();
    expect([app.isPaused, logged.mock.calls]).toEqual([true, [['PAUSE'], ['RESUME']]]);
  });

  it.each([
    ['on', true, 1, 2],
    ['off', false, 0, 0],
  ])('with error reports %s starts the client and resets its limit after every matched route', (_name, use, starts, refreshes) => {
    config.bugsnag.use = use;
    const refresh = vi.spyOn(errorReport, 'refresh').mockImplementation(() => undefined);
    app.onDeviceReady();
    // With `start` stubbed no route is matched, so the event that Backbone sends after each
    // matched route is triggered by hand, twice, for the 2 refreshes expected.
    Backbone.history.trigger('route', app.mainRouter, 'login', []);
    Backbone.history.trigger('route', app.mainRouter, 'home', []);
    expect([vi.mocked(errorReport.start).mock.calls.length, refresh.mock.calls.length]).toEqual([starts, refreshes]);
  });

  it.each([
    ['online', true, 1],
    ['offline', false, 0],
  ])('starts the hash history with the router, login and dictionary in place, then goes online only when the device is (%s)', (_name, online, runs) => {
    vi.mocked(platform.connectivity.isOnline).mockReturnValue(online);
    let madeFirst: unknown[] = [];
    vi.mocked(Backbone.history.start).mockImplementation(() => {
      // Recorded inside `start`, because the real one routes the current fragment immediately and
      // the router's guard then reads the login. Looking after `onDeviceReady` would not reveal
      // the order.
      madeFirst = [app.mainRouter, runtime.loginModel?.isLoggedIn(), runtime.translations];
      return true;
    });
    app.onDeviceReady();
    // `false` is stricter than it looks: a login model not yet made would give `undefined` here.
    expect(madeFirst).toEqual([expect.anything(), false, expect.anything()]);
    expect(vi.mocked(app.goToOnline).mock.calls.length).toBe(runs);
  });
});
