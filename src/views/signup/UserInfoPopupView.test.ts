/*
 * Draws the registration-details popup into a `#signup-popup` host and checks the round trip
 * between its fields and the model. `draw` builds and shows the popup, `field`, `type` and `tap`
 * act on it inside the host, and the tests then read the model, the router spy or the popups
 * opened under `body`. The model holds real Backbone attributes while its step methods are spies,
 * so what "Seguinte" wrote can be inspected without a step running. Page, model and router are
 * made anew before each test.
 */
import Backbone from 'backbone';
import type { HTMLInputMaskElement } from 'imask';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainRouter } from '../../app/MainRouter';
import { backKeyList } from '../../core/backKeyList';
import { runtime } from '../../core/runtime';
import { shownText, useShippedLabels } from '../../test/screenSetup';
import { loadIMask } from '../common/masks';
import { showPopup } from './stepPopups';
import type { StepPopupParent } from './stepPopups';
import { UserInfoPopupView } from './UserInfoPopupView';
import type { Origin } from './UserInfoPopupView';

/**
 * Attributes behave as in any Backbone model, but both steps do nothing unless a test gives them a
 * body, so no check or request gets between the popup's write and the assertion.
 */
class FakeRegistration extends Backbone.Model {
  sendUserInfo = vi.fn();
  sendPolicy = vi.fn();
}

/**
 * The calling code is 44 and not Portugal's 351, so a prefix test can tell the model's code from
 * the fixed letters "PT".
 */
const CARLA = {
  name: 'Carla Nunes', genre: 'Feminino', birth: '1990-05-10', nif: '123456789', nrCalcado: '38',
  postalCode: '1000-100', email: 'carla.nunes@example.com', phone: '912345678', countryCode: 44,
};

let model: FakeRegistration;
let host: HTMLElement;
let navigate: ReturnType<typeof vi.fn>;

/**
 * The default opener offers nothing but the model; tests that need `render`, `hidePopup` or a
 * `parent` pass their own. The popup enters the host through the same `showPopup` the tabs use.
 */
const draw = (calledBy: Origin, parent: StepPopupParent = { model }) => {
  const view = new UserInfoPopupView({ parent, calledBy }).render();
  showPopup(host, view.el);
  return view;
};
/**
 * The cast hides a missing element, so a wrong id fails where the result is first used. Selects
 * are read through it too, for their `value`.
 */
const field = (id: string) => host.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the mask to
 * notice the change.
 */
const type = (id: string, value: string) => {
  field(id).value = value;
  field(id).dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * The event is returned so that a test can read `defaultPrevented`. The search stays inside the
 * host, so popups under `body` need their own look-up.
 */
const tap = (selector: string) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  host.querySelector(selector)?.dispatchEvent(event);
  return event;
};
// The options the template marks as chosen.
const chosen = (id: string) => [...field(id).querySelectorAll('option[selected]')].map((option) => option.getAttribute('value'));
/**
 * The popup factory puts its popups directly under `body`, outside the host.
 */
const factoryPopups = () => document.querySelectorAll<HTMLElement>('body > .full-page');

beforeAll(useShippedLabels);
beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div id="loginPage"></div><div id="signup-popup"></div></div>';
  host = document.getElementById('signup-popup') as HTMLElement;
  model = new FakeRegistration({ ...CARLA });
  navigate = vi.fn();
  runtime.mainRouter = { navigate } as unknown as MainRouter;
});
afterEach(() => {
  runtime.mainRouter = undefined;
});

describe('drawing the registration details', () => {
  // A contact already proven on the way in is not asked for again: "email" asks only for the
  // phone, "phone" only for the e-mail. "login" asks for both.
  it.each<[Origin, string[]]>([
    ['email', ['input-phone']],
    ['phone', ['input-email']],
    ['card', ['input-email']],
    ['login', ['input-email', 'input-phone']],
  ])('from "%s" asks for %j', (origin, contacts) => {
    const view = draw(origin);
    expect([view.el.id, view.el.className]).toEqual(['infoSignupPage', 'popup-container full']);
    const inputs = [...host.querySelectorAll('input, select')].map((element) => element.id);
    expect(inputs).toEqual(['input-name', 'input-genero', 'input-birth', 'input-nif', 'input-tamanho', 'input-postcode',
      ...contacts, 'checkbox-accept-signup-form']);
  });

  it('fills every field from the model, the prefix with PT before the held code, the toggle off', () => {
    // The model says the form was accepted, yet the toggle must come up off: a drawing does not
    // carry an earlier acceptance over.
    model.set('signupFormChecked', true);
    draw('login');
    expect(['input-name', 'input-birth', 'input-nif', 'input-postcode', 'input-email', 'input-phone'].map((id) => field(id).value))
      .toEqual(['Carla Nunes', '1990-05-10', '123456789', '1000-100', 'carla.nunes@example.com', '912345678']);
    expect([chosen('input-genero'), chosen('input-tamanho')]).toEqual([['Feminino'], ['38']]);
    expect(host.querySelector('.js-phone-prefix')?.textContent).toBe('PT +44 |');
    expect(field('checkbox-accept-signup-form').checked).toBe(false);
    expect(shownText(host.querySelector('#page-title'))).toBe('Informação de Registo');
    // A `sup` in the label marks a required field, so gender, NIF and shoe size are the optional
    // ones here.
    const required = [...host.querySelectorAll('.input-container label')].filter((label) => label.querySelector('sup'));
    expect(required.map((label) => label.getAttribute('for'))).toEqual(['input-name', 'input-birth', 'input-postcode', 'input-email', 'input-phone']);
    expect(host.querySelector('#policy-content, .close-icon')).toBeNull();
  });

  it('offers the sizes 27 to 50 after "prefer not to say"; a size or gender no option has shows the first', () => {
    model.set({ genre: undefined, nrCalcado: '99' });
    draw('phone');
    const sizes = [...field('input-tamanho').querySelectorAll('option')].map((option) => option.value);
    // The 24 generated values run from 27 + 0 to 27 + 23 = 50, after the leading "0".
    expect(sizes).toEqual(['0', ...Array.from({ length: 24 }, (_, i) => String(27 + i))]);
    // No option carries the `selected` attribute, so the browser falls back to the first one and
    // both fields read "0".
    expect([chosen('input-genero'), chosen('input-tamanho')]).toEqual([[], []]);
    expect([field('input-genero').value, field('input-tamanho').value]).toEqual(['0', '0']);
    // Going on without touching the selects therefore replaces the unknown size "99" and the
    // missing gender with "0" in the model.
    tap('#user-info__button-next');
    expect([model.get('genre'), model.get('nrCalcado')]).toEqual(['0', '0']);
    field('input-tamanho').value = '38';
    field('input-genero').value = 'Masculino';
    tap('#user-info__button-next');
    expect([model.get('genre'), model.get('nrCalcado')]).toEqual(['Masculino', '38']);
  });
});

describe('"Seguinte"', () => {
  // The order counts: the test compares the key list of the object given to `set`, and object keys
  // keep the order in which they were written.
  const COMMON = ['name', 'postalCode', 'birth', 'genre', 'nrCalcado', 'nif', 'signupFormChecked'];

  it.each<[Origin, string[]]>([
    ['email', ['phone']],
    ['phone', ['email']],
    ['card', ['email']],
    ['login', ['phone', 'email']],
  ])('from "%s" writes %j first, then the details, then calls the step', (origin, contacts) => {
    const set = vi.spyOn(model, 'set');
    // The check runs inside the step itself, so it sees that all values went over in a single
    // `set` before the step was called, not merely at some time.
    model.sendUserInfo.mockImplementation(() => expect(set).toHaveBeenCalledTimes(1));
    draw(origin);
    expect(tap('#user-info__button-next').defaultPrevented).toBe(true);
    expect(Object.keys(set.mock.calls[0][0] as object)).toEqual([...contacts, ...COMMON]);
    expect(model.sendUserInfo).toHaveBeenCalledTimes(1);
  });

  // For a name typed as "  Carla Nunes " the model gets "Carla Nunes", while the phone keeps its
  // leading and inner blanks. The unfinished e-mail and the emptied NIF are handed over as they
  // stand, so the popup itself refuses nothing.
  it('cuts blanks off the name only, and reads the toggle', () => {
    draw('login');
    type('input-name', '  Carla Nunes ');
    type('input-email', 'carla@example');
    type('input-phone', ' 912 345 678');
    type('input-nif', '');
    field('checkbox-accept-signup-form').click();
    tap('#user-info__button-next');
    expect(model.pick('name', 'email', 'phone', 'nif', 'signupFormChecked')).toEqual({
      name: 'Carla Nunes', email: 'carla@example', phone: ' 912 345 678', nif: '', signupFormChecked: true,
    });
  });

  // The card way has no phone field, so its write must leave the `phone` key out; an empty value
  // there would wipe the number.
  it('from "card" leaves the proven phone alone', () => {
    model.set('phone', '938765420');
    draw('card');
    tap('#user-info__button-next');
    expect(model.get('phone')).toBe('938765420');
  });
});

describe('drawing again', () => {
  it('refills from the model, unticks the toggle and keeps one set of handlers through the host', () => {
    const view = draw('phone');
    type('input-name', 'Typed but not handed over');
    field('checkbox-accept-signup-form').click();
    model.set('name', 'Carla Maria Nunes');
    // Drawing again discards whatever was typed but not handed over, because the fields are filled
    // from the model.
    view.render();
    expect(field('input-name').value).toBe('Carla Maria Nunes');
    expect(field('checkbox-accept-signup-form').checked).toBe(false);
    // Another element takes the popup's place in the host and the popup then returns. Its click
    // handler must be neither lost nor doubled, so one tap gives one step.
    showPopup(host, document.createElement('div'));
    showPopup(host, view.render().el);
    tap('#user-info__button-next');
    expect(model.sendUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the postal-code mask', () => {
  it('lets "1000" stand and shapes a full code as "9999-999", the rule the field declares', async () => {
    // Four digits are an incomplete code for the mask, and they must reach the model without a
    // dash or filler being added.
    model.set('postalCode', '1000');
    draw('email');
    expect(field('input-postcode').dataset.regex).toBe('([0-9]{4}-[0-9]{3})');
    // The mask is put on only when the library has loaded, so the test waits on the same loader
    // before it reads the field.
    await loadIMask();
    expect(field('input-postcode').value).toBe('1000');
    tap('#user-info__button-next');
    expect(model.get('postalCode')).toBe('1000');
    // Seven bare digits are typed and the mask puts in the dash: "1000123" becomes "1000-123",
    // which is also what the model receives.
    type('input-postcode', '1000123');
    expect(field('input-postcode').value).toBe('1000-123');
    tap('#user-info__button-next');
    expect(model.get('postalCode')).toBe('1000-123');
  });

  it('masks only the field of the latest drawing and is released by the next drawing and by close', async () => {
    const view = draw('email');
    const early = field('input-postcode');
    // The second drawing comes before the library is awaited, so the first field must be skipped
    // when the mask is finally attached.
    view.render();
    await loadIMask();
    const mask = view.postcodeMask as NonNullable<typeof view.postcodeMask>;
    // IMask wraps the element it masks; `input` on that wrapper is the DOM field itself.
    expect((mask.el as HTMLInputMaskElement).input).toBe(field('input-postcode'));
    // The replaced field keeps "1000123" without a dash, which shows that no mask listens on it.
    early.value = '1000123';
    early.dispatchEvent(new Event('input', { bubbles: true }));
    expect(early.value).toBe('1000123');
    const destroy = vi.spyOn(mask, 'destroy');
    view.render();
    expect(destroy).toHaveBeenCalledTimes(1);
    // The drawing just before has asked for a mask of its own. Waiting on the loader after `close`
    // shows that no mask is attached late to a popup already gone.
    view.close();
    await loadIMask();
    expect(view.postcodeMask).toBeUndefined();
    expect(host.children).toHaveLength(0);
  });
});

describe('"Iniciar sessão"', () => {
  // Each callback adds to one list, so the test fixes the order as well as the calls: navigate,
  // draw the login tab, hide the host.
  it('from a login completion goes to "login", draws the login tab again and hides the host', () => {
    const calls: string[] = [];
    navigate.mockImplementation((route: string) => calls.push(`navigate ${route}`));
    draw('login', { model, render: () => calls.push('render'), hidePopup: () => calls.push('hidePopup') });
    tap('#user-info__signin');
    expect(calls).toEqual(['navigate login', 'render', 'hidePopup']);
    expect(navigate).toHaveBeenCalledWith('login', { trigger: true });
  });

  // A joining tab's opener has a `parent` screen to reset. It offers `render` too, which must stay
  // uncalled because only the login way redraws its tab.
  it.each<Origin>(['email', 'phone', 'card'])('from "%s" goes to "login" and resets the joining tabs', (origin) => {
    const resetTabs = vi.fn();
    const render = vi.fn();
    draw(origin, { model, render, parent: { resetTabs } });
    tap('#user-info__signin');
    expect(navigate).toHaveBeenCalledWith('login', { trigger: true });
    expect(resetTabs).toHaveBeenCalledTimes(1);
    expect(render).not.toHaveBeenCalled();
  });

  // `render`, `hidePopup` and `parent` are optional for an opener, so the link must navigate
  // without them and not throw.
  it.each<Origin>(['login', 'email'])('from "%s" with an opener that offers nothing still navigates', (origin) => {
    draw(origin);
    expect(() => tap('#user-info__signin')).not.toThrow();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the registration-form notice', () => {
  it('"Li e Aceito" ticks the toggle, the close icon leaves it as it was, and the back key is not involved', () => {
    draw('phone');
    tap('.js-accept-signup-form');
    // This notice is not of a kind that closes on the back key, so drawing it adds no entry to the
    // list.
    expect(backKeyList).toEqual([]);
    const notice = factoryPopups()[0];
    expect(shownText(notice.querySelector('.popup-terms-conditions #page-title'))).toBe('Formulário de Registo');
    notice.querySelector<HTMLElement>('.js-btn-accept')?.click();
    expect(field('checkbox-accept-signup-form').checked).toBe(true);
    expect(factoryPopups()).toHaveLength(0);
    tap('.js-accept-signup-form');
    // The direct-child selector picks the close icon in the factory popup's own header, not one
    // inside the notice's content.
    factoryPopups()[0].querySelector<HTMLElement>(':scope > header .close-icon')?.click();
    expect(field('checkbox-accept-signup-form').checked).toBe(true);
    // The close icon is tried with the toggle on and then off, since a single state could not tell
    // "unchanged" from "always ticked" or "always cleared".
    field('checkbox-accept-signup-form').click();
    tap('.js-accept-signup-form');
    factoryPopups()[0].querySelector<HTMLElement>(':scope > header .close-icon')?.click();
    expect(field('checkbox-accept-signup-form').checked).toBe(false);
  });
});

describe('the phone prefix', () => {
  it('opens the picker on the model\'s code; a pick writes the model at once and the prefix', () => {
    vi.useFakeTimers();
    const view = draw('email');
    // A listener on the host stands for whatever lies outside the popup; the prefix tap has to be
    // stopped before it gets there.
    const outer = vi.fn();
    host.addEventListener('click', outer);
    tap('.js-phone-prefix');
    expect(outer).not.toHaveBeenCalled();
    const marked = [...document.querySelectorAll<HTMLElement>('.countryNumber li.select')].map((li) => li.dataset.alpha2);
    // Four territories share the calling code 44, so the picker marks all of them: it matches on
    // the code, not on a country.
    expect(marked).toEqual(['GG', 'IM', 'JE', 'GB']);
    document.querySelector<HTMLElement>('.countryNumber li[data-alpha2="ES"]')?.click();
    // The pick reaches the model without "Seguinte", and as the string "34", although the code
    // started as the number 44.
    expect(model.get('countryCode')).toBe('34');
    expect(host.querySelector('.js-phone-prefix')?.textContent).toBe('ES +34 |');
    view.render();
    // Only the code is kept in the model, not the country, so a new drawing shows "PT" again
    // beside the picked 34.
    expect(host.querySelector('.js-phone-prefix')?.textContent).toBe('PT +34 |');
    vi.useRealTimers();
  });

  // The picker lives under `body`, so removing the popup from its host would not take it away;
  // `close` has to end it too.
  it('closes an open picker with the popup', () => {
    const view = draw('login');
    tap('.js-phone-prefix');
    expect(document.querySelectorAll('.countryNumber')).toHaveLength(1);
    view.close();
    expect(document.querySelectorAll('.countryNumber')).toHaveLength(0);
    expect(factoryPopups()).toHaveLength(0);
  });
});
