/*
 * Exercises the step-popup helpers on a small page built anew for each test: swapping content in
 * the host, framing fields and clearing the frames. The last test drives the same framing through
 * a model's focus events, with StepPopupFlow carrying them to the tab until it is disposed.
 */
import Backbone from 'backbone';
import { beforeEach, describe, expect, it } from 'vitest';
import { hidePopup, markField, type RegistrationModel, resetMarks, showPopup } from './stepPopups';
import { StepPopupFlow } from './StepPopupFlow';
import { StepPopupTab } from './StepPopupTab';

/**
 * The two fields sit at different depths: the name input is a direct child of its container, while
 * the phone input has a row in between, so its frame belongs two levels up.
 */
const FORM = `
  <div class="input-container" id="name-box"><label>Nome</label><input id="input-name" /></div>
  <div class="input-container" id="phone-box"><label>Telemóvel</label>
    <div class="phone-row" id="phone-row"><button class="js-phone-prefix">PT +351 |</button><input id="input-phone" /></div>
  </div>`;

let host: HTMLElement;
/**
 * Searches the whole document by default, so a frame put outside the host shows up too. Ids come
 * back in document order, not in the order of marking.
 */
const marks = (root: ParentNode = document) => [...root.querySelectorAll('.validate-focus-border')].map((element) => element.id);

/**
 * Counts taps through a handler delegated on its own element: a lost binding leaves 0, a doubled
 * one gives 2.
 */
class TappablePopup extends Backbone.View {
  taps = 0;
  constructor() {
    super({ events: { 'click .go': () => (this.taps += 1) } });
    this.el.innerHTML = '<button class="go">Seguinte</button>';
  }
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div id="loginPage"></div><div id="signup-popup" style="display: none"></div></div>';
  host = document.getElementById('signup-popup') as HTMLElement;
});

describe('showPopup and hidePopup', () => {
  it('make the element the host\'s only content and fade the host in and out', () => {
    const first = new TappablePopup();
    const second = new TappablePopup();
    showPopup(host, first.el);
    showPopup(host, second.el);
    expect([...host.children]).toEqual([second.el]);
    expect(host.style.display).not.toBe('none');
    hidePopup(host);
    expect(host.style.display).toBe('none');
  });

  it('a popup shown again keeps its handlers, each firing once', () => {
    const details = new TappablePopup();
    const consents = new TappablePopup();
    showPopup(host, details.el);
    showPopup(host, consents.el);
    // The second popup has just pushed this one out of the host. Detaching keeps jQuery's
    // handlers, whereas emptying the host would drop them and leave the count at 0.
    showPopup(host, details.el);
    showPopup(host, details.el);
    host.querySelector<HTMLElement>('.go')?.click();
    expect([...host.children]).toEqual([details.el]);
    expect(details.taps).toBe(1);
  });
});

describe('field marks', () => {
  beforeEach(() => {
    host.innerHTML = FORM;
    // A second field with the same id stands before the host, so a document-wide lookup would
    // frame "outside" instead of "name-box".
    document.getElementById('loginPage')!.innerHTML = '<div id="outside"><input id="input-name" /></div>';
  });

  it.each([
    ['#input-name', ['name-box']],
    ['input-name', ['name-box']],
    ['#input-phone', ['phone-box']],
    ['#input-unknown', []],
  ])('%s frames its container inside the host only', (selector, expected) => {
    markField(host, selector);
    expect(marks()).toEqual(expected);
  });

  it('a reset clears every mark in the host', () => {
    markField(host, '#input-name');
    markField(host, '#input-phone');
    resetMarks(host);
    expect(marks()).toEqual([]);
  });

  it('follow the model\'s focus events through the tab\'s handlers until the flow ends', () => {
    const model = new Backbone.Model() as RegistrationModel;
    const tab = new (class extends StepPopupTab {})();
    tab.popupHost = host;
    tab.steps = new StepPopupFlow({ model, tab, opener: { model }, calledBy: 'email', keepPopups: false, onEnd: () => undefined });
    model.trigger('focus:reset');
    model.trigger('focus:element', '#input-phone');
    model.trigger('focus:element', '#input-name');
    // The phone was marked first, yet "name-box" leads because it comes first in the form. Marking
    // one field leaves the other's frame in place.
    expect(marks()).toEqual(['name-box', 'phone-box']);
    model.trigger('focus:reset');
    expect(marks()).toEqual([]);
    tab.steps.dispose();
    model.trigger('focus:element', '#input-name');
    expect(marks()).toEqual([]);
  });
});
