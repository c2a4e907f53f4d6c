/*
 * Drives the joining screen through real clicks and model events, then checks what reached the
 * page, the router and the carousel count. Each test starts from a bare `#app` and `#popup-alert`,
 * with a router that only records route names in `routed`. Swiper is replaced by a counting
 * subclass, so a carousel that a new render or a departure forgets to destroy shows up as a live
 * one.
 */
import Backbone from 'backbone';
import type * as SwiperModule from 'swiper';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainRouter } from '../../app/MainRouter';
import { runtime } from '../../core/runtime';
import { viewManager } from '../../core/viewManager';
import { useShippedLabels } from '../../test/screenSetup';
import { PhoneTabView } from './PhoneTabView';
import { SignupView } from './SignupView';

// Every carousel made, so a test can count those never destroyed.
const carousels = vi.hoisted(() => new Set<{ destroyed?: boolean }>());

// Vitest moves this call above the imports, so the factory may use only what `vi.hoisted` made
// before it; an ordinary const would not be initialised yet.
vi.mock('swiper', async (importOriginal) => {
  const actual = await importOriginal<typeof SwiperModule>();
  // The subclass keeps Swiper's own behaviour, including the `destroyed` flag it sets on itself,
  // which `liveCarousels` reads.
  class CountedSwiper extends actual.default {
    constructor(...args: ConstructorParameters<typeof actual.default>) {
      super(...args);
      carousels.add(this);
    }
  }
  return { ...actual, default: CountedSwiper };
});

let routed: string[];

const app = () => document.getElementById('app') as HTMLElement;
/**
 * The click bubbles because the screen's handlers are delegated from `#app`. A selector that
 * matches nothing is passed over silently, so a test must also check an effect.
 */
const tap = (selector: string) => app().querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const liveCarousels = () => [...carousels].filter((carousel) => !carousel.destroyed).length;

beforeAll(useShippedLabels);
beforeEach(() => {
  carousels.clear();
  routed = [];
  document.body.innerHTML = '<div id="app"></div><div id="popup-alert"></div>';
  runtime.mainRouter = { navigate: (route: string) => void routed.push(route) } as unknown as MainRouter;
});
afterEach(() => {
  runtime.mainRouter = undefined;
  vi.useRealTimers();
});

describe('rendering the joining screen', () => {
  // `render` makes all three tab views but draws only the phone one, so the other two slides stay
  // empty until they are tapped or moved to.
  it('draws only the phone tab, current, with its prefix', () => {
    const view = new SignupView().render();
    expect(app().querySelector('#tab-phone #signup-phone-form .js-phone-prefix')?.textContent).toBe('PT +351 |');
    expect([app().querySelector('#tab-email')?.innerHTML, app().querySelector('#tab-card')?.innerHTML]).toEqual(['', '']);
    expect([view.currentTab, app().querySelector('.nav-menu-h .active')?.id]).toEqual(['phone', 'nav-phone']);
  });

  it('after ten renders keeps one carousel, and dropped tabs answer into nothing live', () => {
    vi.useFakeTimers();
    const view = new SignupView().render();
    const first = { email: view.emailTabView, phone: view.phoneTabView, card: view.cardTabView };
    // Only the phone tab is drawn by the screen, so the e-mail tab is drawn by hand before its
    // event starts the resend countdown.
    first.email?.render();
    first.email?.model.trigger('sendEmail');
    for (let render = 2; render <= 10; render++) view.render();
    // Drawing the live e-mail and card slides gives them the same ids as the dropped tabs, so a
    // look-up that escaped its own slide would find a target and change the snapshot.
    tap('#signupPage #nav-email');
    tap('#signupPage #nav-card');
    const drawn = app().innerHTML;

    // The first render's models are still reachable here, but their tabs were disposed by the
    // second render, so none of these events may find a listener.
    for (const tab of Object.values(first)) {
      for (const event of ['sendEmail', 'sendPhone', 'sendCard', 'sendCodeAndTerms', 'sendTelAndTerms', 'sendUserInfo', 'sendPolicy']) {
        tab?.model.trigger(event);
      }
      tab?.model.trigger('focus:element', '#input-name');
    }
    // 61 seconds outlast the 60-second countdown started on the dropped e-mail tab, so each of its
    // ticks has had its chance to write.
    vi.advanceTimersByTime(61_000);

    expect(liveCarousels()).toBe(1);
    expect(app().innerHTML).toBe(drawn);
    expect([routed, document.getElementById('popup-alert')?.innerHTML]).toEqual([[], '']);
    expect(app().querySelector('#tab-email .js-btn-resend-code')?.textContent).toBe('');
  });

  it('after a revisit (two renders) runs the phone step, whatever tab was current', () => {
    const view = new SignupView().render();
    view.currentTab = 'card';
    view.render();
    const phone = vi.spyOn(view.phoneTabView as NonNullable<typeof view.phoneTabView>, 'onClickNext');
    // Backbone removes the view's earlier handlers before binding again, so one tap must still
    // give one call, not two.
    view.delegateEvents();
    tap('#signupPage #button-next');
    expect([view.currentTab, phone.mock.calls.length, liveCarousels()]).toEqual(['phone', 1, 1]);
  });
});

describe('the screen handlers', () => {
  it('answer only inside #signupPage: the same ids of another page on the host do nothing', () => {
    const view = new SignupView().render();
    const next = vi.spyOn(view.phoneTabView as NonNullable<typeof view.phoneTabView>, 'onClickNext');
    // A second page with the same ids inside `#app` shows that the `#signupPage` prefix in the
    // event selectors is what separates the two.
    app().insertAdjacentHTML(
      'beforeend',
      '<div id="codePage"><nav class="nav-menu-h"><button id="x-nav" data-tab="tab-email" data-tabnum="0"></button></nav>' +
        '<button id="signin"></button><button id="button-next"></button></div>',
    );
    for (const selector of ['#codePage #x-nav', '#codePage #signin', '#codePage #button-next']) tap(selector);
    expect([routed, next.mock.calls.length, app().querySelector('#tab-email')?.innerHTML]).toEqual([[], 0, '']);

    // The same button inside the joining page does navigate, which proves that the silence above
    // is not a tap that failed.
    tap('#signupPage #signin');
    expect(routed).toEqual(['login']);
  });

  it('a tap on the current tab draws it afresh at its first step', () => {
    const view = new SignupView().render();
    const input = app().querySelector<HTMLInputElement>('#input-tel') as HTMLInputElement;
    input.value = '912345678';
    view.phoneTabView?.showGroupCode();
    tap('#signupPage #nav-phone');
    // The field is looked up again because the redraw replaced it; `input` now points to a
    // detached element that still holds the number.
    expect(app().querySelector<HTMLInputElement>('#input-tel')?.value).toBe('');
    expect(app().querySelector('#phone-code')?.classList.contains('none')).toBe(true);
  });
});

describe('the registration steps of a tab', () => {
  it('each model event reaches the tab handler named for it, once, and every step popup shows through the tab\'s showPopup', () => {
    const names = ['showPopup', '_resetFocusElement', '_focusElement', '_sendUserInfo', '_sendPolicy'] as const;
    // The spies go on the prototype before the screen makes its tabs, and they call through, so
    // the popups are really drawn and "home" is really routed.
    const spies = names.map((name) => vi.spyOn(PhoneTabView.prototype, name));
    const view = new SignupView().render();
    const model = view.phoneTabView?.model;
    model?.trigger('sendCodeAndTerms');
    model?.trigger('focus:reset');
    model?.trigger('focus:element', '#input-name');
    model?.trigger('sendUserInfo');
    model?.trigger('sendPolicy');

    // The `showPopup` calls are split off because they carry elements: details from
    // "sendCodeAndTerms", consents from "sendUserInfo". The other four spies must each hold
    // exactly one call.
    const [shown, ...handled] = spies.map((spy) => spy.mock.calls);
    expect(shown.map(([content]) => (content as HTMLElement).id)).toEqual(['infoSignupPage', 'termsPopup']);
    expect(handled).toEqual([[[]], [['#input-name']], [[]], [[]]]);
    expect(document.querySelectorAll('#signup-popup #termsPopup')).toHaveLength(1);
    expect(routed).toEqual(['home']);
  });
});

describe('leaving the screen', () => {
  // Counts handlers in Backbone's internal `_events` map, which is keyed by event name and is
  // absent once the last listener has gone.
  const listeners = (model?: Backbone.Model) => Object.values((model as { _events?: Record<string, unknown[]> })._events ?? {}).flat().length;

  it('once another screen holds the host, nothing of the tabs is left but a countdown running out unseen: no picker, popup, carousel or model listener', () => {
    vi.useFakeTimers();
    viewManager.reset();
    const view = new SignupView();
    viewManager.show(view);
    // The tabs are kept here because `leave` clears the screen's fields, and their models are
    // inspected afterwards.
    const tabs = [view.emailTabView, view.phoneTabView, view.cardTabView];
    tap('#signup-phone-form .js-phone-prefix');
    expect(document.querySelectorAll('.countryNumber')).toHaveLength(1);
    view.emailTabView?.render();
    view.emailTabView?.model.trigger('sendEmail');
    // Holding the element lets the test read the countdown after the other screen has replaced the
    // page around it.
    const resend = app().querySelector('#tab-email .js-btn-resend-code');
    expect(resend?.textContent).toBe('60');
    view.phoneTabView?.model.trigger('sendCodeAndTerms');
    expect(document.querySelectorAll('#infoSignupPage')).toHaveLength(1);

    const other = new Backbone.View({ el: '#app' });
    other.render = () => other.$el.html('<div id="homePage"></div>') && other;
    viewManager.show(other);
    expect(tabs.map((tab) => listeners(tab?.model))).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(5000);
    // The text shows 56 after five seconds, and 61 seconds in all bring it to "REENVIAR".
    expect(resend?.textContent).toBe('56');
    vi.advanceTimersByTime(56_000);
    expect(resend?.textContent).toBe('REENVIAR');
    expect(document.querySelectorAll('.countryNumber, #infoSignupPage')).toHaveLength(0);
    expect([liveCarousels(), view.emailTabView, view.phoneTabView, view.cardTabView]).toEqual([0, undefined, undefined, undefined]);

    // Showing the same view again must build new tabs and one new carousel, since `leave` dropped
    // the old ones.
    viewManager.show(view);
    expect(app().querySelector('#tab-phone #signup-phone-form .js-phone-prefix')?.textContent).toBe('PT +351 |');
    expect(liveCarousels()).toBe(1);
  });
});
