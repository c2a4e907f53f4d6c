/*
 * Drives a real `MenuView` on a small hand-built page and checks what it does to `#app`, the
 * backdrop, the router and the error banner. The router stub, the analytics spy and the logout
 * stub write into one shared `steps` list, so a test can assert the order of effects as well as
 * their presence. The hosts and the login state must exist before a view is constructed, because
 * construction binds to `#mainMenu` and draws at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alert } from '../core/alert';
import { analytics } from '../core/analytics';
import { loading } from '../core/loading';
import type { MainRouter } from '../app/MainRouter';
import { runtime } from '../core/runtime';
import { LoginModel } from '../models/LoginModel';
import { platform } from '../platform';
import { translations } from '../services/translations/translations';
import { MenuView } from './MenuView';

/**
 * `vi.mock` is lifted above the imports, so its factory can use this mock function only because
 * `vi.hoisted` creates it just as early.
 */
const errorService = vi.hoisted(() => ({ error: vi.fn() }));
vi.mock('../services/error', async (original) => ({ ...(await original<object>()), error: errorService.error }));

let steps: string[];

beforeAll(() => translations.init());

beforeEach(() => {
  steps = [];
  document.body.innerHTML = '<div id="app"></div><div id="mainMenu"></div><div id="popup-alert"></div><div id="overlay-global"></div><div id="loading"></div>';
  runtime.mainRouter = { navigate: (route: string) => void steps.push(`navigate ${route}`) } as unknown as MainRouter;
  // Both values are usable for the store sign-on; the refusal cases below spoil one of them at a
  // time, so each fails for a single reason.
  runtime.loginModel = new LoginModel({ idWordpress: 5001, access_token: 'token' });
  vi.spyOn(analytics, 'logEvent').mockImplementation((name) => void steps.push(`event ${name}`));
});

afterEach(() => {
  // Open alerts are held by the `alert` module as well as the page, so replacing the body's markup
  // would not clear them. `Object.keys` takes a snapshot, which lets entries go during the loop.
  for (const id of Object.keys(alert.alerts)) alert.onCloseAlert(id);
  runtime.mainRouter = undefined;
  runtime.loginModel = undefined;
});

const entryIds = () => [...document.querySelectorAll('#menu-list > li')].map((entry) => entry.id);
/**
 * A native click bubbles, so it reaches the handlers Backbone delegates on `#mainMenu`. A selector
 * that matches nothing clicks nothing, and the assertion afterwards has to notice.
 */
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();
const app = () => document.getElementById('app') as HTMLElement;

describe('the side menu', () => {
  it('lists seven entries, and the invitations after the account while mgmActive is set at the drawing', () => {
    const menu = new MenuView();
    expect(entryIds()).toEqual(['account', 'contact', 'faq', 'advantages', 'store', 'onlineStore', 'logout']);
    // The view does not listen to the login model: the flag counts when the template is drawn, so
    // the list stays at seven until `render()` runs again and makes it eight.
    runtime.loginModel?.set({ mgmActive: true });
    expect(entryIds()).toHaveLength(7);
    menu.render();
    expect(entryIds()).toEqual(['account', 'mgm', 'contact', 'faq', 'advantages', 'store', 'onlineStore', 'logout']);
    expect(document.getElementById('app-version')?.textContent).toBe('Brantor Mirels - V1.0.12 / 2019');
  });

  it.each([
    ['no inline style', '', null],
    ['an inline height and overflow', 'height: 480px; overflow-y: scroll;', 'height: 480px; overflow-y: scroll;'],
    ['only an overflow', 'overflow-y: auto;', 'overflow-y: auto;'],
  ])('pins #app while open and gives back exactly what it had: %s', (_case, before, after) => {
    if (before) app().setAttribute('style', before);
    const menu = new MenuView();
    menu.show();
    expect([app().style.height, app().style.overflowY, menu.isHide()]).toEqual(['100vh', 'hidden', false]);
    // Opening twice must not record the pinned 100vh and hidden as the original style, or closing
    // would leave `#app` pinned.
    menu.show();
    menu.hide();
    // `null` in the first case means the attribute itself is gone, not merely emptied.
    expect([app().getAttribute('style'), menu.isHide()]).toEqual([after, true]);
  });

  it('logs "CloseMenu" on opening and "OpenMenu" on closing, shows the backdrop only while open and scrolls the panel up', () => {
    const menu = new MenuView();
    const panel = document.getElementById('menu-container') as HTMLElement;
    panel.scrollTop = 120;
    menu.show();
    expect([steps, document.getElementById('menu-bg')?.style.display, panel.scrollTop]).toEqual([['event CloseMenu'], '', 0]);
    tap('#menu-bg');
    expect([steps, document.getElementById('menu-bg')?.style.display]).toEqual([['event CloseMenu', 'event OpenMenu'], 'none']);
  });

  // "mgm" opens a route too, but it is missing here because the entry is drawn only with
  // `mgmActive` set.
  it.each(['account', 'contact', 'faq', 'advantages', 'store'])('closes before it opens "%s"', (id) => {
    new MenuView().show();
    tap(`#menu-list #${id}`);
    expect(steps).toEqual(['event CloseMenu', 'event OpenMenu', `navigate ${id}`]);
  });

  // Both limits are strict: 51 px passes where 50 does not, and a start 99 px from the right edge
  // passes where 100 does not.
  it.each([
    ['a long left swipe at the right edge', { direction: 'left', distance: 51, startX: window.innerWidth - 99 }, true],
    ['50 px', { direction: 'left', distance: 50, startX: window.innerWidth - 10 }, false],
    ['a start 100 px from the edge', { direction: 'left', distance: 200, startX: window.innerWidth - 100 }, false],
    ['a right swipe', { direction: 'right', distance: 200, startX: window.innerWidth - 10 }, false],
    ['an upward swipe', { direction: 'up', distance: 200, startX: window.innerWidth - 10 }, false],
  ] as const)('takes %s as a closing swipe or not', (_case, swipe, closes) => {
    const menu = new MenuView();
    menu.show();
    menu.menuAction({ ...swipe, startY: 300 });
    expect(menu.isHide()).toBe(closes);
  });

  it('takes no swipe while it is not open', () => {
    const menu = new MenuView();
    // A menu that was never opened already reports itself hidden, so `isHide()` could not show
    // whether the swipe was taken; the call to `hide` can.
    const hide = vi.spyOn(menu, 'hide');
    menu.menuAction({ direction: 'left', distance: 200, startX: window.innerWidth - 10, startY: 300 });
    expect(hide).not.toHaveBeenCalled();
  });

  it('closes, then logs out; a failed logout goes to the error service', async () => {
    const failure = new Error('storage failed');
    vi.spyOn(runtime.loginModel as LoginModel, 'loggout').mockImplementation(async () => {
      steps.push('loggout');
      throw failure;
    });
    new MenuView().show();
    tap('#menu-list #logout');
    // The click handler does not wait for the logout, so the rejection reaches the error service
    // some time after `tap` returns.
    await vi.waitFor(() => expect(errorService.error).toHaveBeenCalledWith(failure));
    expect(steps).toEqual(['event CloseMenu', 'event OpenMenu', 'loggout']);
  });

  it.each([
    ['an id that is not a number', { idWordpress: 'abc' }],
    ['no id', { idWordpress: undefined }],
    ['no token', { access_token: '' }],
  ])('opens no store for %s: no veil, an error banner', (_case, login) => {
    runtime.loginModel?.set(login);
    const open = vi.spyOn(platform.inAppBrowser, 'open');
    const show = vi.spyOn(loading, 'show');
    new MenuView().show();
    tap('#menu-list #onlineStore');
    // The menu still closes: "OpenMenu", logged by `hide()`, is the last step although no browser
    // opens.
    expect([open.mock.calls.length, show.mock.calls.length, steps.at(-1)]).toEqual([0, 0, 'event OpenMenu']);
    const banner = document.querySelector('#popup-alert .popup-container.error');
    expect([banner?.querySelector('.alert-title')?.textContent, banner?.querySelector('li')?.textContent]).toEqual([
      'TRANSLATION_NOT_EXIST: alerts_label_error_app', 'Ops, ocorreu um erro. Por favor tente de novo.',
    ]);
    expect(banner?.querySelector('.close-w-icon')).not.toBeNull();
  });

  it('hears real swipes on its host, until its events are undelegated', () => {
    const touch = (x: number) => [{ identifier: 1, pageX: x, pageY: 300 }];
    const swipe = () => {
      // One finger moves from 1000 to 900, 100 px to the left. The start must lie within 100 px of
      // the right edge: in a window 1024 px wide it is 24 px away.
      for (const [type, touches, changed] of [['touchstart', touch(1000), []], ['touchend', [], touch(900)]] as const) {
        const event = new Event(type, { bubbles: true });
        // A plain `Event` has no touch lists, so they are defined on it. At `touchend` the lifted
        // finger is found in `changedTouches`.
        Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: changed } });
        document.getElementById('menu-list')?.dispatchEvent(event);
      }
    };
    const menu = new MenuView();
    menu.show();
    menu.undelegateEvents();
    swipe();
    expect(menu.isHide()).toBe(false);
    menu.delegateEvents();
    swipe();
    expect(menu.isHide()).toBe(true);
  });
});
