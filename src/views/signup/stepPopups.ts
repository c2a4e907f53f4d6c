import type Backbone from 'backbone';
import $ from 'jquery';

/** The registration model that the step popups write into and whose steps they call. */
export interface RegistrationModel extends Backbone.Model {
  sendUserInfo(): unknown;
  sendPolicy(): unknown;
}

/**
 * Who opened a step popup: a joining tab (its `parent` is the joining screen) or, for a login
 * completion, a small object with the login tab's `render` and `hidePopup`.
 */
export interface StepPopupParent {
  model: RegistrationModel;
  render?: () => unknown;
  hidePopup?: () => unknown;
  parent?: { resetTabs?: () => unknown };
}

/** The tab's handlers of the registration model's events, which the step-popup flow binds. */
export interface StepHandlers {
  /** "sendUserInfo": the consents popup in place of the details. */
  _sendUserInfo(): void;
  /** "focus:reset". */
  _resetFocusElement(): void;
  /** "focus:element", with the id of the field at fault. */
  _focusElement(selector: string): void;
  /** Shows one step popup in the tab's popup host. */
  showPopup(content: HTMLElement): void;
}

const MARK = 'validate-focus-border';
// The phone input shares a row with its prefix; its container is one level further up.
const TWO_LEVELS_UP = new Set(['input-phone']);

/**
 * Makes `content` the only content of the screen's step-popup host and fades the host in. Earlier
 * content is detached, not emptied, so that a popup shown again keeps its bound handlers.
 */
export function showPopup(host: HTMLElement, content: HTMLElement): void {
  $(host).children().not(content).detach();
  if (content.parentElement !== host) host.appendChild(content);
  $(host).fadeIn();
}

export function hidePopup(host: HTMLElement): void {
  $(host).fadeOut();
}

/** Frames the container of the field named by id ("#input-name" or "input-name") inside the host. */
export function markField(host: HTMLElement, selector: string): void {
  const id = selector.replace(/^#/, '');
  const field = [...host.querySelectorAll<HTMLElement>('[id]')].find((element) => element.id === id);
  const container = TWO_LEVELS_UP.has(id) ? field?.parentElement?.parentElement : field?.parentElement;
  container?.classList.add(MARK);
}

export function resetMarks(host: HTMLElement): void {
  host.querySelectorAll(`.${MARK}`).forEach((element) => element.classList.remove(MARK));
}
