/*
 * Drives lazily loaded route screens through the real view manager and Backbone history, with
 * module loads that each test settles by hand. Every `PageScreen` binds the same close-icon
 * selector on `#app`, so the labels collected in `taps` tell which screen holds the host at that
 * moment. The cases cover a load that arrives in time, one that arrives too late, one that fails
 * and one finished before the first render.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { error } from '../services/error';
import { LazyModule } from './LazyModule';
import { lazyScreen } from './lazyScreen';
import { viewManager } from './viewManager';

// Replaced so that the failure test can check what was reported without running the real error
// service.
vi.mock('../services/error', () => ({ error: vi.fn() }));

let taps: string[];

/** A route screen on `#app`; every screen shares the close icon's selector. */
class PageScreen extends Backbone.View {
  declare label: string;
  declare drawn: unknown[][];

  constructor(label: string) {
    super({ el: '#app', events: { 'click #page .close-icon': 'onClickClose' } });
    this.label = label;
    this.drawn = [];
  }

  /**
   * Keeps the arguments of each draw, so a test can tell both how often the screen was drawn and
   * with what.
   */
  override render(...args: unknown[]): this {
    this.drawn.push(args);
    this.$el.html(`<div id="page"><button class="close-icon">${this.label}</button></div>`);
    return this;
  }

  onClickClose(): void {
    taps.push(this.label);
  }
}

/** A module whose loads the test settles by hand. */
function deferredModule() {
  // Gains one entry per importer call, so `loads[0]` exists only after a first load has started
  // and `loads[1]` only after a second.
  const loads: Array<{ resolve: (m: { PageScreen: typeof PageScreen }) => void; reject: (failure: unknown) => void }> = [];
  const importer = vi.fn(() => new Promise<{ PageScreen: typeof PageScreen }>((resolve, reject) => loads.push({ resolve, reject })));
  return { module: new LazyModule(importer), importer, loads };
}

const tap = () => document.querySelector<HTMLElement>('#app #page .close-icon')?.click();
/**
 * A zero timeout fires after the promise callbacks already queued, so the load's follow-up has run
 * when this resolves. It needs real timers.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));
/**
 * Navigating without `trigger` changes the address but runs no route handler; the draw comes from
 * `show` alone.
 */
const open = (route: string, screen: { render(...args: unknown[]): unknown }, args: unknown[] = []) => {
  Backbone.history.navigate(route);
  viewManager.show(screen, args);
};

// The hash is cleared before history starts, so each test begins at an empty fragment.
beforeEach(() => {
  taps = [];
  viewManager.reset();
  document.body.innerHTML = '<div id="app"></div><div id="popup-alert"></div><div id="loading"></div>';
  window.location.hash = '';
  Backbone.history.start();
});

afterEach(() => {
  // Backbone throws when history is started twice, so it must stop before the next test.
  Backbone.history.stop();
});

describe('a route screen loaded on first use', () => {
  it('draws once when its module arrives, with the last render asked for, and takes the host', async () => {
    const { module, importer, loads } = deferredModule();
    const index = new PageScreen('index');
    open('index', index);
    let login: PageScreen | undefined;
    const lazy = lazyScreen(module, (m) => (login = new m.PageScreen('login')))();
    open('login', lazy, ['first']);
    lazy.render('second');
    // The module is still loading, so this tap must reach the index screen, which keeps the host
    // until the real draw.
    tap();
    loads[0].resolve({ PageScreen });
    await settled();

    expect(importer).toHaveBeenCalledTimes(1);
    expect(login?.drawn).toEqual([['second']]);
    tap();
    expect(taps).toEqual(['index', 'login']);
    // The made screen is kept: this render reaches it at once, bringing its draws from one to two.
    lazy.render();
    expect(login?.drawn).toHaveLength(2);
  });

  it('does not draw over a screen that was opened while it loaded; the next open draws at once', async () => {
    const { module, loads } = deferredModule();
    let login: PageScreen | undefined;
    const lazy = lazyScreen(module, (m) => (login = new m.PageScreen('login')))();
    open('login', lazy);
    const signup = new PageScreen('signup');
    open('signup', signup);
    loads[0].resolve({ PageScreen });
    await settled();
    // Opening signup raised the draw count past the one noted for login, so the waiting render is
    // dropped and the login screen is not even made.
    expect(login).toBeUndefined();
    tap();

    // The module has loaded by now, so the tap can follow directly without waiting.
    open('login', lazy);
    tap();
    expect(taps).toEqual(['signup', 'login']);
  });

  it('that fails to load says so, returns the address to the screen on show, and loads again at the next open', async () => {
    const { module, importer, loads } = deferredModule();
    open('index', new PageScreen('index'));
    const lazy = lazyScreen(module, (m) => new m.PageScreen('login'))();
    open('login', lazy);
    const failure = new TypeError('Failed to fetch dynamically imported module');
    loads[0].reject(failure);
    await settled();

    expect(document.querySelector('#popup-alert')?.textContent).toContain('Ops, ocorreu um erro. Por favor tente de novo.');
    // The address had already moved to "login"; it goes back to "index" because that screen was
    // never replaced.
    expect(Backbone.history.getFragment()).toBe('index');
    expect(vi.mocked(error)).toHaveBeenCalledWith(failure);
    tap();

    open('login', lazy);
    loads[1].resolve({ PageScreen });
    await settled();
    tap();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(taps).toEqual(['index', 'login']);
  });

  it('prefetched while the page is idle, draws in the render call itself', async () => {
    // Fake timers let the idle wait run at once; real ones must be back before `settled`, whose
    // timeout would otherwise never fire.
    vi.useFakeTimers();
    const { module, loads } = deferredModule();
    module.prefetch();
    vi.runAllTimers();
    loads[0].resolve({ PageScreen });
    vi.useRealTimers();
    await settled();

    const lazy = lazyScreen(module, (m) => new m.PageScreen('login'))();
    open('login', lazy);
    tap();
    expect(taps).toEqual(['login']);
  });
});
