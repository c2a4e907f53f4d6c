import Backbone from 'backbone';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../../core/analytics';
import type { MainRouter } from '../../app/MainRouter';
import { runtime } from '../../core/runtime';
import { viewManager } from '../../core/viewManager';
import type { LoginModel } from '../../models/LoginModel';
import type { ClientRecord } from '../../records/client';
import { api } from '../../services/api/api';
import { error } from '../../services/error';
import shipped from '../../../public/offlineData/translations.json';
import { shownText, useShippedLabels } from '../../test/screenSetup';
import { loginEmailView } from './loginEmailView';
import { loginPhoneView } from './loginPhoneView';
import { LoginView } from './LoginView';

// Replaces the error service, so a failed write of the login state can be checked by the failure
// handed over, without the service's own reaction.
vi.mock('../../services/error', () => ({ error: vi.fn() }));

let navigate: ReturnType<typeof vi.fn>;
let login: { setLoginUserData: ReturnType<typeof vi.fn>; registerPushService: ReturnType<typeof vi.fn> };

/**
 * Carries no `signupState`: a test adds "pre-signup" to enter the completion. With any other
 * value, or none, `_loginSuccess` goes on to store the member.
 */
const RECORD = { clientId: 10003, accessToken: 'T-VERIFY', refreshToken: 'R', email: 'carla.nunes@example.com', phone: '936112203', nif: '' };

const $app = () => document.getElementById('app') as HTMLElement;
const tap = (selector: string, root: ParentNode = document) => root.querySelector<HTMLElement>(selector)?.click();
const phoneForm = () => document.querySelector('#loginPage #form-login-phone') as HTMLElement;
const resendText = (form: HTMLElement) => shownText(form.querySelector('.js-btn-resend-code'));

/**
 * Draws the screen without `viewManager`, so no earlier screen is ended here; the fresh page of
 * `beforeEach` keeps the tests apart.
 */
function screen(): LoginView {
  const view = new LoginView({});
  view.render();
  return view;
}

beforeAll(() => {
  useShippedLabels();
  // The error texts are set besides the shipped labels, from the same translations file, since the
  // tests compare banners with their Portuguese wording.
  runtime.translations?.set({ t_errors: shipped.response.translations.errors });
});
beforeEach(() => {
  // Has to be in place before a screen is drawn: a countdown started on the real clock could be
  // neither counted by `getTimerCount` nor moved on by a test.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div><div id="popup-alert"></div><div id="loading"></div>';
  navigate = vi.fn();
  runtime.mainRouter = { navigate } as unknown as MainRouter;
  // The write succeeds by default. Tests about its timing or failure replace this promise before
  // they trigger "login:success".
  login = { setLoginUserData: vi.fn(() => Promise.resolve()), registerPushService: vi.fn() };
  runtime.loginModel = login as unknown as LoginModel;
  vi.mocked(error).mockReset();
});
afterEach(() => {
  // Closes the banners a test left open: one banner at a time is shown.
  vi.runOnlyPendingTimers();
  // Comes after the pending timers have run, because those are queued on the fake clock and would
  // not fire once the real one is back.
  vi.useRealTimers();
  runtime.mainRouter = undefined;
  runtime.loginModel = undefined;
});

describe('the login screen', () => {
  it('opens on the phone tab with both tabs at their first step and the prefix "PT +351 |"', () => {
    screen();
    expect(document.querySelector('#loginPage .nav-menu-h .active')?.id).toBe('nav-phone');
    expect(shownText(phoneForm().querySelector('.js-phone-prefix'))).toBe('PT +351 |');
    for (const form of document.querySelectorAll('#loginPage form')) {
      expect(form.querySelector('.js-group-code')?.classList.contains('none')).toBe(true);
      expect(form.querySelector('.js-btn-next')?.classList.contains('none')).toBe(false);
    }
  });

  it('ends the earlier tabs at every render: no mask or model listener of theirs is left, their countdown runs out unseen', () => {
    const view = screen();
    const earlier = view.loginPhoneView;
    const earlierCode = phoneForm().querySelector<HTMLInputElement>('.js-input-code') as HTMLInputElement;
    // Stands for a code that was sent: the tab opens its code group and starts the countdown, the
    // one timer counted next.
    earlier?.loginModel.trigger('sendPhoneWithCode:success');
    expect(vi.getTimerCount()).toBe(1);

    view.render();
    // Still the earlier tab's timer: releasing a tab leaves its countdown running, and the new
    // tabs start none before a code is sent.
    expect(vi.getTimerCount()).toBe(1);
    // A released mask no longer formats what is typed.
    earlierCode.value = '12';
    // The event bubbles as real typing does, so a mask listening on the field or above it would
    // answer and turn "12" into "12--".
    earlierCode.dispatchEvent(new Event('input', { bubbles: true }));
    expect(earlierCode.value).toBe('12');
    earlier?.loginModel.trigger('sendPhoneWithCode:success');
    expect(vi.getTimerCount()).toBe(1);
    // The link shows 61 minus the elapsed seconds, starting from 60: 59 after two seconds, 58
    // after three. It therefore takes 61 seconds, not 60, for the timer to end.
    vi.advanceTimersByTime(61_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(view.loginPhoneView).not.toBe(earlier);
    expect(view.loginPhoneView?.loginModel).not.toBe(earlier?.loginModel);
  });

  it('answers only taps inside its own page', () => {
    screen();
    // The added page repeats a class and an id of the login page inside the same `#app`, so a
    // handler bound to the bare selector would answer its taps too.
    $app().insertAdjacentHTML('beforeend', '<div id="codePage"><nav class="nav-menu-h"><button data-tabnum="0"></button></nav><button id="btn-signup"></button></div>');
    tap('#codePage #btn-signup');
    expect(navigate).not.toHaveBeenCalled();
    tap('#loginPage #btn-signup');
    expect(navigate).toHaveBeenCalledWith('signup', { trigger: true });
  });
});

describe('a login tab', () => {
  it('hands over only the typed digits of the masked code: "12--" goes as "12"', () => {
    // A promise that never settles keeps the verification open, so neither success nor failure
    // changes the tab before the checks.
    const verify = vi.spyOn(api.client, 'verifyClient').mockReturnValue(new Promise(() => undefined));
    const view = screen();
    const tab = view.loginPhoneView;
    // Set by hand because the event is triggered without a request; the verification below must
    // carry this id.
    tab?.loginModel.set({ clientId: 10001 });
    tab?.loginModel.trigger('sendPhoneWithCode:success');
    const field = phoneForm().querySelector<HTMLInputElement>('.js-input-code') as HTMLInputElement;
    field.value = '12';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // The mask has four places and fills the two untyped ones with dashes. `code.digits()` takes
    // them out again, and the code stays a text, "12".
    expect(field.value).toBe('12--');
    tap('.js-btn-login', phoneForm());
    expect(tab?.loginModel.get('code')).toBe('12');
    expect(verify.mock.calls).toEqual([[10001, '12']]);
  });

  it('refuses an empty code field without a request', () => {
    const verify = vi.spyOn(api.client, 'verifyClient');
    const tab = screen().loginPhoneView;
    tab?.loginModel.set({ clientId: 10001 });
    tab?.loginModel.trigger('sendPhoneWithCode:success');
    tap('.js-btn-login', phoneForm());
    // The tap does write the empty code to the model; the refusal comes after that and before the
    // API call, and reaches the member as a banner.
    expect([tab?.loginModel.get('code'), verify.mock.calls.length]).toEqual(['', 0]);
    expect(shownText(document.querySelector('#popup-alert'))).toContain('Código de validação incorreto');
  });

  it('counts down once per tab, locks the number and its prefix; a tab render ends the step, not the countdown', () => {
    const view = screen();
    view.loginPhoneView?.loginModel.trigger('sendPhoneWithCode:success');
    const prefix = phoneForm().querySelector('.js-phone-prefix') as HTMLButtonElement;
    expect([resendText(phoneForm()), prefix.disabled]).toEqual(['60', true]);
    // A disabled button gets no click, so the country picker must stay shut while the number is
    // locked.
    tap('.js-phone-prefix', phoneForm());
    expect(document.querySelector('.countryNumber')).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(resendText(phoneForm())).toBe('59');

    // Draws the tab again at its first step. The countdown goes on and writes into the newly drawn
    // link, which shows 58 one second later.
    view.changeTab();
    expect(phoneForm().querySelector('.js-group-code')?.classList.contains('none')).toBe(true);
    expect((phoneForm().querySelector('.js-phone-prefix') as HTMLButtonElement).disabled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([resendText(phoneForm()), view.loginPhoneView?.code.availableResendBtn]).toEqual(['58', false]);
    // 2 + 1 + 58 seconds make the full 61, so the resend is allowed again and no timer is left.
    vi.advanceTimersByTime(58_000);
    expect([resendText(phoneForm()), view.loginPhoneView?.code.availableResendBtn, vi.getTimerCount()]).toEqual(['REENVIAR', true, 0]);
    // A further render withdraws the permission, since `render` sets `availableResendBtn` to false
    // even after a finished countdown.
    view.changeTab();
    expect(view.loginPhoneView?.code.availableResendBtn).toBe(false);
  });

  it('after a complete verification logs "Login", then stores the member; push and "home" only once the keys are written', async () => {
    const events = vi.spyOn(analytics, 'logEvent');
    let written: () => void = () => undefined;
    // Holds the write open until `written()` is called, so the state between the event and the
    // stored login can be looked at.
    login.setLoginUserData.mockReturnValue(new Promise<void>((resolve) => (written = resolve)));
    screen().loginEmailView?.loginModel.trigger('login:success', { ...RECORD, signupState: 'complete' } as ClientRecord);
    expect(events.mock.calls).toEqual([['Login']]);
    expect(login.setLoginUserData).toHaveBeenCalledTimes(1);
    expect([login.registerPushService, navigate].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    written();
    // `waitFor` moves the fake clock itself while it polls, and the promise callbacks run in
    // between. Push is registered just before the navigation, so it can be checked right after.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('home', { trigger: true }));
    expect(login.registerPushService).toHaveBeenCalledTimes(1);
  });

  it('stays on the screen when the login state cannot be written, and hands the failure on', async () => {
    const failure = new Error('NativeStorage: write failed');
    login.setLoginUserData.mockRejectedValue(failure);
    // The record goes in without a `signupState`, which takes the same storing path as a complete
    // one.
    screen().loginEmailView?.loginModel.trigger('login:success', RECORD as ClientRecord);
    await vi.waitFor(() => expect(vi.mocked(error)).toHaveBeenCalledWith(failure));
    expect([login.registerPushService, navigate].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('completing a registration from a login tab', () => {
  it('opens the details with both contacts, marks inside the popup host, then the consents, and ends on "home" without push', () => {
    const events = vi.spyOn(analytics, 'logEvent');
    const tab = screen().loginPhoneView;
    tab?.loginModel.trigger('login:success', { ...RECORD, signupState: 'pre-signup', countryCode: 44 } as ClientRecord);
    const host = document.querySelector('#app > #signup-popup') as HTMLElement;
    expect(events.mock.calls).toEqual([['Login Incpmplete Register']]);
    // Nothing may be stored while the registration is incomplete; this tab only opens the details
    // popup.
    expect(login.setLoginUserData).not.toHaveBeenCalled();
    expect(host.querySelector<HTMLInputElement>('#infoSignupPage #input-email')?.value).toBe(RECORD.email);
    expect(shownText(host.querySelector('#infoSignupPage .js-phone-prefix'))).toBe('PT +44 |');

    const model = tab?.completeRegisterModel;
    model?.trigger('focus:reset');
    model?.trigger('focus:element', '#input-phone');
    model?.trigger('focus:element', '#input-name');
    const marked = [...host.querySelectorAll('.validate-focus-border')].map((box) => box.querySelector('input')?.id);
    // The list follows the order in the page, not the order of marking: the phone was marked
    // first, yet the name comes first. Both stay marked, as only "focus:reset" clears them.
    expect(marked).toEqual(['input-name', 'input-phone']);

    // Triggering the model's event skips the form and its request. The consents then replace the
    // details as the host's only child.
    model?.trigger('sendUserInfo');
    expect([...host.children].map((child) => child.id)).toEqual(['termsPopup']);
    model?.trigger('sendPolicy');
    expect(shownText(document.querySelector('#popup-alert'))).toContain('A sua conta foi criada com sucesso.');
    expect(navigate).toHaveBeenCalledWith('home', { trigger: true });
    expect(login.registerPushService).not.toHaveBeenCalled();
  });

  it('leaves no popup of an earlier render listening', () => {
    const view = screen();
    // Taken before the second render, which replaces the tabs; otherwise the events below would go
    // to the new tab's model.
    const model = view.loginEmailView?.completeRegisterModel;
    view.loginEmailView?.loginModel.trigger('login:success', { ...RECORD, signupState: 'pre-signup' } as ClientRecord);
    view.render();
    model?.trigger('sendUserInfo');
    model?.trigger('sendPolicy');
    expect(document.querySelector('#termsPopup')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the tab handlers', () => {
  it('each model event reaches the handler named for it, once, and the flow acts once', () => {
    const names = ['_sendPhoneWithCodeSuccess', '_resetFocusElement', '_focusElement', '_sendUserInfo', '_sendRGPD'] as const;
    // The spies must be on the prototype before the screen is made: `listenTo` keeps the function
    // it is given at set-up, so a later spy would not be the one called.
    const spies = names.map((name) => vi.spyOn(loginPhoneView.prototype, name));
    const emailSent = vi.spyOn(loginEmailView.prototype, '_sendEmailWithCodeSuccess');
    const view = screen();
    const tab = view.loginPhoneView as loginPhoneView;
    tab.loginModel.trigger('sendPhoneWithCode:success');
    expect(resendText(phoneForm())).toBe('60');
    tab.loginModel.trigger('login:success', { ...RECORD, signupState: 'pre-signup' } as ClientRecord);
    const model = tab.completeRegisterModel;
    model.trigger('focus:reset');
    model.trigger('focus:element', '#input-name');
    model.trigger('sendUserInfo');
    model.trigger('sendPolicy');

    // One inner list per handler: `[[]]` is a single call without arguments, and only
    // `_focusElement` receives one, the selector.
    expect(spies.map((spy) => spy.mock.calls)).toEqual([[[]], [[]], [['#input-name']], [[]], [[]]]);
    expect(emailSent).not.toHaveBeenCalled();
    view.loginEmailView?.loginModel.trigger('sendEmailWithCode:success');
    expect(emailSent.mock.calls).toEqual([[]]);
    expect(document.querySelectorAll('#signup-popup #termsPopup')).toHaveLength(1);
    expect(navigate.mock.calls).toEqual([['home', { trigger: true }]]);
  });

  it('the step popups show through the tab\'s showPopup', () => {
    const shown = vi.spyOn(loginPhoneView.prototype, 'showPopup');
    const tab = screen().loginPhoneView as loginPhoneView;
    tab.loginModel.trigger('login:success', { ...RECORD, signupState: 'pre-signup' } as ClientRecord);
    tab.completeRegisterModel.trigger('sendUserInfo');
    expect(shown.mock.calls.map(([content]) => content.id)).toEqual(['infoSignupPage', 'termsPopup']);
  });

  it('showPopup places the content alone in the screen\'s popup host and fades it in; hidePopup fades it out', () => {
    const tab = screen().loginEmailView as loginEmailView;
    const host = document.querySelector('#app > #signup-popup') as HTMLElement;
    host.innerHTML = '<div id="earlier"></div>';
    // Hidden and already filled, so the test shows both that `showPopup` reveals the host and that
    // it replaces what was there.
    host.style.display = 'none';
    const content = document.createElement('div');
    content.id = 'infoSignupPage';
    tab.showPopup(content);
    expect([...host.children].map((child) => child.id)).toEqual(['infoSignupPage']);
    expect(host.style.display).not.toBe('none');
    tab.hidePopup();
    expect(host.style.display).toBe('none');
  });

  it('the details popup\'s sign-in link draws the tab again and hides the host through the tab', () => {
    const hide = vi.spyOn(loginPhoneView.prototype, 'hidePopup');
    const tab = screen().loginPhoneView as loginPhoneView;
    tab.loginModel.trigger('login:success', { ...RECORD, signupState: 'pre-signup' } as ClientRecord);
    tap('#signup-popup #user-info__signin');
    expect([hide.mock.calls.length, navigate.mock.calls]).toEqual([1, [['login', { trigger: true }]]]);
    expect((document.querySelector('#app > #signup-popup') as HTMLElement).style.display).toBe('none');
  });
});

describe('leaving the screen', () => {
  // Counts the handlers in Backbone's internal `_events`, a list per event name. A model without
  // listeners gives 0, while an absent model throws, so a missing tab cannot pass as a clean one.
  const listeners = (model?: Backbone.Model) => Object.values((model as { _events?: Record<string, unknown[]> })._events ?? {}).flat().length;

  it('once another screen holds the host, nothing of the tabs is left but a countdown running out unseen: no picker, popup or model listener', () => {
    // The manager is shared by the whole module, so it is emptied first and no earlier screen
    // takes part in the handover.
    viewManager.reset();
    const view = new LoginView({});
    viewManager.show(view);
    const { loginEmailView: email, loginPhoneView: phone } = view;
    // The picker has to be opened before the code step, which disables the prefix button.
    tap('.js-phone-prefix', phoneForm());
    expect(document.querySelectorAll('.countryNumber')).toHaveLength(1);
    phone?.loginModel.trigger('sendPhoneWithCode:success');
    email?.loginModel.trigger('login:success', { ...RECORD, signupState: 'pre-signup' } as ClientRecord);
    expect([resendText(phoneForm()), document.querySelectorAll('#infoSignupPage').length]).toEqual(['60', 1]);
    // Models and link are collected now, because leaving clears the view's tabs and takes the link
    // out of the page.
    const models = [email?.loginModel, email?.completeRegisterModel, phone?.loginModel, phone?.completeRegisterModel];
    const resend = phoneForm().querySelector('.js-btn-resend-code');

    const other = new Backbone.View({ el: '#app' });
    other.render = () => other.$el.html('<div id="homePage"></div>') && other;
    viewManager.show(other);
    expect(models.map(listeners)).toEqual([0, 0, 0, 0]);
    vi.advanceTimersByTime(5000);
    // The countdown still writes into the detached link: five seconds in, 61 − 5 = 56. Another 56
    // seconds complete the 61.
    expect(shownText(resend)).toBe('56');
    vi.advanceTimersByTime(56_000);
    expect(shownText(resend)).toBe('REENVIAR');
    expect(document.querySelectorAll('.countryNumber, #infoSignupPage')).toHaveLength(0);
    expect([view.carousel, view.loginEmailView, view.loginPhoneView]).toEqual([undefined, undefined, undefined]);

    // The same view can be shown again: it builds new tabs, and the phone tab's countdown starts
    // afresh at 60.
    viewManager.show(view);
    expect(shownText(phoneForm().querySelector('.js-phone-prefix'))).toBe('PT +351 |');
    view.loginPhoneView?.loginModel.trigger('sendPhoneWithCode:success');
    expect(resendText(phoneForm())).toBe('60');
  });
});
