/*
 * Drives the router, `viewManager` and Backbone's hash history through routes, and checks which
 * screens draw, where the address ends and what gets reported. The screens are replaced by
 * recorders that write into `renders`, while the connection and login answers come from the shared
 * `state`, which a test may change between visits. Navigation runs the guard and its redirects
 * before it returns, so results are read straight after each visit.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { ConnectionTrackerModel } from '../models/ConnectionTrackerModel';
import type { LoginModel } from '../models/LoginModel';
import { MainRouter } from './MainRouter';
import { screens, type RouteName } from './routeScreens';
import { runtime } from '../core/runtime';
import { viewManager } from '../core/viewManager';

/** A route screen that draws a page with a close icon under a given page id. */
class PageScreen extends Backbone.View {
  constructor(private readonly pageId: string) {
    // Backbone binds `events` inside `super`, before the `pageId` field is set, so the selector
    // must use the constructor's argument. It also looks up `#app` there, so that element has to
    // exist before a screen is created.
    super({ el: '#app', events: { [`click #${pageId} .close-icon`]: 'onClickClose' } });
  }

  onClickClose(): void {}

  /**
   * Replaces everything inside `#app`, so whatever a test has added to the page by hand is lost on
   * a redraw.
   */
  override render(): this {
    this.el.innerHTML = `<div id="${this.pageId}"><button class="close-icon"></button></div>`;
    return this;
  }
}

const state = { online: true, logged: false };
let renders: string[];
let router: MainRouter;

/**
 * A draw is logged as the screen's name with its arguments: "mgm(true)" shows that the route's
 * `renderArgs` reached `render`.
 */
function fakeScreens(): void {
  for (const [name, entry] of Object.entries(screens)) {
    vi.spyOn(entry, 'create').mockImplementation(() => ({ render: (...args: unknown[]) => renders.push(`${name}(${args.join()})`) }));
  }
}

/**
 * Backbone ignores a navigation to the fragment it is already on, so a revisit needs another
 * fragment in between.
 */
const go = (route: string) => router.navigate(route, { trigger: true });
const fragment = () => Backbone.history.getFragment();

beforeEach(() => {
  renders = [];
  state.online = true;
  state.logged = false;
  viewManager.reset();
  fakeScreens();
  runtime.connectionStatus = { isOnline: () => state.online } as unknown as ConnectionTrackerModel;
  runtime.loginModel = { isLoggedIn: () => state.logged } as unknown as LoginModel;
  // Starting the history routes the current hash at once. An empty one matches no route, so
  // `renders` is still empty when the test begins.
  window.location.hash = '';
  router = new MainRouter();
  Backbone.history.start();
});

afterEach(() => {
  Backbone.history.stop();
  // Routers add their handlers to the one shared history, and `stop` leaves them there; emptying
  // the list keeps routers of finished tests from piling up.
  Backbone.history.handlers.length = 0;
});

describe('route guard', () => {
  // The columns are route, online, logged in, final fragment and draws. "offline" with a
  // connection has two outcomes: a logged-out visitor goes to "index", while for a member the
  // guard simply returns, leaving the fragment and drawing nothing.
  it.each<[string, boolean, boolean, string, string[]]>([
    ['account', false, true, 'offline', ['offline()']],
    ['offline', false, false, 'offline', ['offline()']],
    ['account', true, false, 'index', ['index()']],
    ['offline', true, false, 'index', ['index()']],
    ['offline', true, true, 'offline', []],
    ['index', true, true, 'home', ['home()']],
    ['country', true, true, 'home', ['home()']],
    ['login', true, true, 'login', ['login()']],
    ['signup', true, false, 'signup', ['signup()']],
    ['code', true, false, 'code', ['code()']],
    ['mgm', true, true, 'mgm', ['mgm(true)']],
    ['home/', true, true, 'home/', ['home()']],
  ])('%s (online %s, logged in %s) ends on %s', (route, online, logged, end, drawn) => {
    state.online = online;
    state.logged = logged;
    go(route);
    expect(fragment()).toBe(end);
    expect(renders).toEqual(drawn);
  });

  it('reports the screen names as written, none for "country"', () => {
    const screen = vi.spyOn(platform.messaging, 'setScreenName').mockImplementation(() => undefined);
    state.logged = true;
    // The guard turns "country" into "home" for a member, hence the second "Home" in the expected
    // list.
    for (const route of ['mgmCode', 'home', 'country']) go(route);
    go('login');
    expect(screen.mock.calls.map(([name]) => name)).toEqual(['Recomende um amigo código', 'Home', 'Home', 'Login']);
  });

  it('scrolls to the top only when the handler runs', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    go('account');
    // The guard runs twice here, for "account" and for the "index" it redirects to, but only the
    // second run reaches the handler and its scroll.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(fragment()).toBe('index');
  });
});

describe('kept screens', () => {
  // On a revisit the guard shows the kept screen and then the handler shows it again, which gives
  // the third and fourth entries. With "account/" the fragment differs from the route name, so the
  // guard's look-up is skipped and only the handler draws.
  it('renders a kept screen twice on a revisit, once on a visit with "/"', () => {
    state.logged = true;
    go('home');
    go('account');
    go('home');
    go('account/');
    go('home/');
    expect(renders).toEqual(['home()', 'account()', 'home()', 'home()', 'account()', 'home()']);
  });

  it('never pre-renders the store or the offline screen', () => {
    state.logged = true;
    for (const route of ['store', 'home', 'store']) go(route);
    expect(renders).toEqual(['store()', 'home()', 'store()']);
  });

  // The guard shows a kept screen before it checks the login, so the second "home()" comes from
  // that step and "index()" from the redirect.
  it('pre-renders a kept screen before the guard turns a logged-out member away', () => {
    state.logged = true;
    go('home');
    go('account');
    state.logged = false;
    go('home');
    expect(renders).toEqual(['home()', 'account()', 'home()', 'index()']);
    expect(fragment()).toBe('index');
  });

  it('creates each screen once', () => {
    state.logged = true;
    for (const route of ['home', 'account', 'home', 'account']) go(route);
    const created = (name: RouteName) => vi.mocked(screens[name].create).mock.calls.length;
    expect([created('home'), created('account')]).toEqual([1, 1]);
  });

  it('gives only the screen on show its handlers, also after the pre-render of a revisit', () => {
    document.body.innerHTML = '<div id="app"></div>';
    // Two screens with one page id and one close selector, as the invite and invite-code screens share `mgmPage`.
    for (const name of ['account', 'contact'] as const) {
      vi.mocked(screens[name].create).mockImplementation(() => new PageScreen('sharedPage'));
    }
    // Backbone resolves a handler's name when it binds the events, so the spy must be in place
    // before the visits create the screens.
    const close = vi.spyOn(PageScreen.prototype, 'onClickClose').mockImplementation(() => undefined);
    state.logged = true;
    for (const route of ['account', 'contact', 'home', 'account']) go(route);
    document.querySelector<HTMLElement>('#app #sharedPage .close-icon')?.click();
    expect(close.mock.contexts).toEqual([viewManager.lookup('accountView')]);
  });
});

describe('back from the offline notice', () => {
  /** Host screens that record their draws; the contact screen also asks again when it comes back. */
  function hostScreens(): void {
    document.body.innerHTML = '<div id="app"></div>';
    for (const name of ['home', 'account', 'contact'] as const) {
      vi.mocked(screens[name].create).mockImplementation(() => {
        const screen = new PageScreen(`${name}Page`);
        const draw = screen.render.bind(screen);
        return Object.assign(screen, {
          // This `render` sits on the instance and hides the class's own, which `draw` has already
          // bound; each call is logged and still changes the page.
          render: () => (renders.push(`${name}()`), draw()),
          ...(name === 'contact' ? { revisit: () => renders.push('contact asks again') } : {}),
        });
      });
    }
    state.logged = true;
    go('home');
  }

  function dropConnection(): void {
    state.online = false;
    go('offline');
    // Forgets the visits so far and the notice's own draw, so that `renders` holds just what the
    // way back causes.
    renders = [];
  }

  it('draws nothing of the screen still on show, keeps its handlers and scroll, and lets it ask again', () => {
    const close = vi.spyOn(PageScreen.prototype, 'onClickClose').mockImplementation(() => undefined);
    hostScreens();
    const screen = vi.spyOn(platform.messaging, 'setScreenName').mockImplementation(() => undefined);
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    for (const route of ['account', 'contact']) {
      go(route);
      document.querySelector('#app input')?.remove();
      // The added input marks this very drawing: a new `render` would rebuild the page without it,
      // so finding it later proves that nothing was redrawn.
      document.querySelector(`#${route}Page`)?.append(document.createElement('input'));
      dropConnection();
      scroll.mockClear();
      state.online = true;
      go(route);
      expect(fragment()).toBe(route);
      expect(renders).toEqual(route === 'contact' ? ['contact asks again'] : []);
      expect(document.querySelector(`#app #${route}Page input`)).not.toBeNull();
      expect(scroll).not.toHaveBeenCalled();
      expect(screen.mock.lastCall?.[0]).toBe(route === 'contact' ? 'Contact' : 'Account');
    }
    document.querySelector<HTMLElement>('#app #contactPage .close-icon')?.click();
    expect(close.mock.contexts).toEqual([viewManager.lookup('contactView')]);
  });

  // The screen under the notice is neither pre-rendered nor resumed, because the guard tests the
  // connection before it gets to `resume`; the one draw is the notice's.
  it('keeps the screen under the notice when the back key leaves it while offline, and the notice comes back', () => {
    hostScreens();
    go('account');
    dropConnection();
    go('account');
    expect(renders).toEqual(['offline()']);
    expect(fragment()).toBe('offline');
  });

  // "home" was visited before but "account" is on show, so this counts as a plain revisit: one
  // draw from the guard, one from the handler.
  it('draws a route whose screen is not the one on show as any visit does', () => {
    hostScreens();
    go('account');
    dropConnection();
    state.online = true;
    go('home');
    expect(renders).toEqual(['home()', 'home()']);
  });
});
