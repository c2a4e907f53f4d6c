/*
 * Exercises the consent popup against a fake registration model whose two sending steps are mocks.
 * `draw` makes the view from the model's current attributes and puts its element in the popup
 * host, so attributes must be set before drawing. From there the cases work through the page: they
 * click boxes and the save button, then read the consents back from the model and count the calls.
 * The fixture page, host and model are made anew before each case.
 */
import Backbone from 'backbone';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { platform } from '../../platform';
import { shownText, useShippedLabels } from '../../test/screenSetup';
import { PolicyPopupView } from './PolicyPopupView';
import { showPopup } from './stepPopups';

class FakeRegistration extends Backbone.Model {
  sendUserInfo = vi.fn();
  sendPolicy = vi.fn();
}

let model: FakeRegistration;
let host: HTMLElement;

const draw = () => {
  const view = new PolicyPopupView({ parent: { model } }).render();
  showPopup(host, view.el);
  return view;
};
/**
 * Looks inside the host's `#policy-content` only, so a box with the same id elsewhere on the page
 * is not picked up.
 */
const box = (id: string) => host.querySelector<HTMLInputElement>(`#policy-content #${id}`) as HTMLInputElement;
const consents = () => model.pick('rgpd1', 'rgpd2', 'rgpd3', 'rgpd4', 'rgpd5', 'rgpd6');
const save = () => host.querySelector<HTMLElement>('#save-policy')?.click();

beforeAll(useShippedLabels);
beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div id="signup-popup"></div></div>';
  host = document.getElementById('signup-popup') as HTMLElement;
  model = new FakeRegistration();
});

describe('the consent popup', () => {
  it('draws four switches from the consents the model holds, with a hidden, idle close icon', () => {
    // `rgpd4` is left unset and must draw as off; `rgpd5` is on but has no switch, hence four
    // checkboxes for five possible sources of a tick.
    model.set({ rgpd1: true, rgpd2: false, rgpd3: true, rgpd5: true });
    const view = draw();
    expect([view.el.id, view.el.className]).toEqual(['termsPopup', 'popup-container full']);
    expect(shownText(host.querySelector('#policyPopup #page-title'))).toBe('Aviso de privacidade');
    expect(['rgpd-1', 'rgpd-2', 'rgpd-3', 'rgpd-4'].map((id) => box(id).checked)).toEqual([true, false, true, false]);
    expect(host.querySelectorAll('input[type="checkbox"]')).toHaveLength(4);
    expect(host.querySelector('#policy-popup-close')?.classList.contains('none')).toBe(true);
    expect(shownText(host.querySelector('#save-policy'))).toBe('Guardar definições');
  });

  it('ties each label to its switch, so tapping the text toggles it', () => {
    draw();
    host.querySelector<HTMLElement>('label[for="rgpd-3"]')?.click();
    expect(box('rgpd-3').checked).toBe(true);
  });

  it('saves exactly the switched-on state, 5 and 6 always off, then calls the step', () => {
    model.set({ rgpd1: true, rgpd2: true, rgpd4: true, rgpd5: true, rgpd6: true });
    // The comparison runs inside the mocked step, so the model must already hold the final state
    // when it is called. Consent 2 goes from on to off, 3 from off to on, 4 from on to off, and 1
    // stays on.
    model.sendPolicy.mockImplementation(() =>
      expect(consents()).toEqual({ rgpd1: true, rgpd2: false, rgpd3: true, rgpd4: false, rgpd5: false, rgpd6: false }));
    draw();
    box('rgpd-2').click();
    box('rgpd-3').click();
    box('rgpd-4').click();
    save();
    expect(model.sendPolicy).toHaveBeenCalledTimes(1);
  });

  it('reads only the switches of its own consent block', () => {
    document.getElementById('app')?.insertAdjacentHTML('afterbegin', '<input type="checkbox" id="rgpd-2" checked />');
    const view = draw();
    // This box lies inside the popup but outside its consent block, while the one above lies
    // outside the popup altogether. Only `rgpd-1` may be read.
    view.$('#policyPopup').append('<input type="checkbox" id="rgpd-4" checked />');
    box('rgpd-1').click();
    expect(view.getCheckedPolicy()).toEqual(['rgpd-1']);
    save();
    expect(consents()).toEqual({ rgpd1: true, rgpd2: false, rgpd3: false, rgpd4: false, rgpd5: false, rgpd6: false });
  });

  it('a refused save leaves the switches as the member set them; saving again sends them again', () => {
    const view = draw();
    box('rgpd-3').click();
    save();
    // Another element takes the host and the same popup comes back without a new render, so both
    // its switches and its click handler have to survive the swap.
    showPopup(host, document.createElement('div'));
    showPopup(host, view.el);
    save();
    expect(box('rgpd-3').checked).toBe(true);
    expect(model.sendPolicy).toHaveBeenCalledTimes(2);
  });

  it('"AQUI" opens the club\'s privacy page outside the app and the address is the setting', () => {
    const open = vi.spyOn(platform.systemBrowser, 'open').mockImplementation(() => undefined);
    draw();
    const link = host.querySelector<HTMLElement>('#policy-content .js-privacy-policy') as HTMLElement;
    expect(shownText(link)).toBe('AQUI');
    link.click();
    expect(open.mock.calls).toEqual([[`${config.links.clubSite}/politica-privacidade`]]);
    expect(shownText(host.querySelector('#policy-content .notice__email'))).toBe(config.links.privacyEmail);
  });
});
