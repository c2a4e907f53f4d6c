import Backbone from 'backbone';
import { markField, resetMarks, showPopup, type StepHandlers } from './stepPopups';
import type { StepPopupFlow } from './StepPopupFlow';

/**
 * A login or joining tab that leads to the registration steps: the handlers of the model's events
 * that its step-popup flow binds, all acting inside the popup host of the render that made the tab.
 */
export abstract class StepPopupTab extends Backbone.View implements StepHandlers {
  declare steps: StepPopupFlow;
  /** The screen's popup host `#signup-popup`. */
  declare popupHost: HTMLElement;

  /** Details saved: the consents popup in their place. */
  _sendUserInfo(): void {
    this.steps.showConsents();
  }

  /** Marks a field of the details popup by its id, inside this screen's popup host. */
  _focusElement(selector: string): void {
    markField(this.popupHost, selector);
  }

  _resetFocusElement(): void {
    resetMarks(this.popupHost);
  }

  showPopup(content: HTMLElement): void {
    showPopup(this.popupHost, content);
  }
}
