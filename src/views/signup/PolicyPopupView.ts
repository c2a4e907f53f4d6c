/*
 * Lets a member switch four consents on or off and hands the result to the registration model.
 * Rendering copies the model's values into the page; after that the boxes hold the state, and the
 * model changes only on save. A save reads the ticked boxes, clears the six consents, sets the
 * ticked ones and calls `sendPolicy`, in that order.
 */
import Backbone from 'backbone';
import { templates } from '../../core/templates';
import { PRIVACY_LINK, openPrivacyPolicy, privacyContacts } from './privacyPolicy';
import type { StepPopupParent } from './stepPopups';
import '../lazyTemplates';

export interface PolicyPopupOptions {
  parent: Pick<StepPopupParent, 'model'>;
}

const CONSENTS = ['rgpd1', 'rgpd2', 'rgpd3', 'rgpd4', 'rgpd5', 'rgpd6'] as const;

/** The consent popup: four switches drawn from the model's consents, saved through its `sendPolicy`. */
export class PolicyPopupView extends Backbone.View {
  declare parent: Pick<StepPopupParent, 'model'>;

  constructor(options: PolicyPopupOptions) {
    super({
      id: 'termsPopup',
      className: 'popup-container full',
      events: { 'click #save-policy': 'onSavePolicy', [`click ${PRIVACY_LINK}`]: openPrivacyPolicy },
    });
    this.parent = options.parent;
  }

  override render(): this {
    const model = this.parent.model;
    // Only a strict `true` draws a switch as on; an unset consent counts as off.
    const consents = Object.fromEntries(CONSENTS.map((name) => [name, model.get(name) === true]));
    this.$el.html(templates['signup/popup/policy']({ ...consents, ...privacyContacts() }));
    return this;
  }

  onSavePolicy(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const checked = this.getCheckedPolicy();
    // Only ticked boxes are written afterwards, so without this reset a consent switched off since
    // the last save would stay `true`. Consents 5 and 6 have no box and therefore end as `false`.
    this.resetModelRgpdCheckbox();
    // "rgpd-3" names the consent "rgpd3".
    this.parent.model.set(Object.fromEntries(checked.map((id) => [id.replace('-', ''), true])));
    this.parent.model.sendPolicy();
  }

  /** The ids of the switched-on boxes of this popup's own consent block, in page order. */
  getCheckedPolicy(): string[] {
    return this.$('#policy-content input:checked')
      .toArray()
      .map((input) => input.id)
      .filter(Boolean);
  }

  resetModelRgpdCheckbox(): void {
    this.parent.model.set(Object.fromEntries(CONSENTS.map((name) => [name, false])));
  }

  /**
   * Removing the element through jQuery also drops its click handlers, so a closed popup cannot be
   * put back in the host and used.
   */
  close(): void {
    this.stopListening();
    this.remove();
  }
}
