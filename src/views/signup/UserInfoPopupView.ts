import Backbone from 'backbone';
import { navigate } from '../../core/navigate';
import type { PopupHandle } from '../../core/popup';
import { templates } from '../../core/templates';
import { Utils } from '../../core/Utils';
import { onPhonePrefixTap } from '../common/callingCodePicker';
import { FieldMask, POSTAL_CODE_MASK } from '../common/masks';
import { FormularioRegistoPopup } from './FormularioRegistoPopup';
import { openNotice } from './openNotice';
import type { StepPopupParent } from './stepPopups';
import '../lazyTemplates';

/** Where the registration-details popup was opened from; it decides the contact fields asked for. */
export const originCalled = { EMAIL: 'email', PHONE: 'phone', CARD: 'card', LOGIN: 'login' } as const;

export type Origin = (typeof originCalled)[keyof typeof originCalled];

export interface UserInfoPopupOptions {
  parent: StepPopupParent;
  calledBy: Origin;
}

const asksPhone = (origin: Origin) => origin === originCalled.EMAIL || origin === originCalled.LOGIN;
const asksEmail = (origin: Origin) => origin !== originCalled.EMAIL;

/** The registration-details popup: fills its form from the opener's model and hands it back on "Seguinte". */
export class UserInfoPopupView extends Backbone.View {
  declare parent: StepPopupParent;
  declare calledBy: Origin;
  /** The calling-code picker last opened from the prefix; it goes with the popup. */
  declare picker?: PopupHandle;
  private readonly postalCode = new FieldMask(POSTAL_CODE_MASK);

  constructor(options: UserInfoPopupOptions) {
    super({
      id: 'infoSignupPage',
      className: 'popup-container full',
      events: {
        'click #user-info__button-next': 'onClickNext',
        'click #user-info__signin': 'onClickSignin',
        'click .js-accept-signup-form': 'onClickAcceptSignupForm',
        'click .js-phone-prefix': 'onClickPhonePrefix',
      },
    });
    this.parent = options.parent;
    this.calledBy = options.calledBy;
  }

  /** Draws the form afresh from the model: typing not yet handed over is lost, the toggle is off. */
  override render(): this {
    const model = this.parent.model;
    const text = (attribute: string) => model.get(attribute) as string | undefined;
    this.$el.html(templates['signup/popup/userInfo']({
      showPhone: asksPhone(this.calledBy),
      showEmail: asksEmail(this.calledBy),
      name: text('name'),
      genre: text('genre'),
      nrCalcado: text('nrCalcado'),
      postalCode: text('postalCode'),
      nif: text('nif'),
      email: text('email'),
      phone: text('phone'),
      brith: text('birth'),
      countryCode: Utils.formatCountryCode('PT', text('countryCode')),
    }));
    this.postalCode.apply(this.$('#input-postcode')[0] as HTMLInputElement | undefined);
    return this;
  }

  onClickNext(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const value = (id: string) => String(this.$(`#${id}`).val() ?? '');
    const contact: Record<string, string> = {};
    if (asksPhone(this.calledBy)) contact.phone = value('input-phone');
    if (asksEmail(this.calledBy)) contact.email = value('input-email');
    this.parent.model.set({
      ...contact,
      name: value('input-name').trim(),
      postalCode: value('input-postcode'),
      birth: value('input-birth'),
      genre: value('input-genero'),
      nrCalcado: value('input-tamanho'),
      nif: value('input-nif'),
      signupFormChecked: this.$('#checkbox-accept-signup-form').is(':checked'),
    });
    this.parent.model.sendUserInfo();
  }

  onClickSignin(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    navigate('login');
    if (this.calledBy === originCalled.LOGIN) {
      this.parent.render?.();
      this.parent.hidePopup?.();
    } else {
      this.parent.parent?.resetTabs?.();
    }
  }

  onClickAcceptSignupForm(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openNotice(FormularioRegistoPopup, () => this.$('#checkbox-accept-signup-form').prop('checked', true));
  }

  onClickPhonePrefix(event: JQuery.TriggeredEvent): void {
    this.picker = onPhonePrefixTap(event, this.parent.model) ?? this.picker;
  }

  /** Closes its picker, stops listening and removes the element; the opener's host loses it with it. */
  close(): void {
    this.picker?.close();
    this.picker = undefined;
    this.postalCode.release();
    this.stopListening();
    this.remove();
  }

  /** The postal-code mask of the current drawing. */
  get postcodeMask(): FieldMask<typeof POSTAL_CODE_MASK>['mask'] {
    return this.postalCode.mask;
  }
}
