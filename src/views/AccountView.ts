import Backbone from 'backbone';
import { analytics } from '../core/analytics';
import { birthDateOf } from '../core/birthDate';
import { navigate } from '../core/navigate';
import { runtime } from '../core/runtime';
import { templates } from '../core/templates';
import './memberTemplates';
import { Utils } from '../core/Utils';
import { UserModel } from '../models/UserModel';
import { asText } from '../models/detailsChecks';
import { error } from '../services/error';
import type { PopupHandle } from '../core/popup';
import { onPhonePrefixTap } from './common/callingCodePicker';
import { HeaderShadow } from './common/headerShadow';
import { FieldMask, POSTAL_CODE_MASK } from './common/masks';
import { SaveHeader } from './common/saveHeader';

const PAGE = '#accountPage';
const MARK = 'validate-focus-border';
const PREFIX_LETTERS = 'PT';
const SHOE_SIZES = Array.from({ length: 24 }, (_, i) => String(27 + i));

/** The birth date the disabled field shows: its UTC day; without one, today's. */
const shownBirth = (birth: unknown): string => birthDateOf(birth ?? new Date().toISOString());

/** The member's personal data, changed through the form model; the birth date is shown only. */
export class AccountView extends Backbone.View<UserModel> {
  declare model: UserModel;
  declare header: SaveHeader;
  declare shadow: HeaderShadow;
  declare postalCode: FieldMask<typeof POSTAL_CODE_MASK>;
  /** The calling-code picker last opened from the prefix; it goes when the screen is left. */
  declare picker?: PopupHandle;

  constructor(options: Backbone.ViewOptions<UserModel> = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'click #accountPage .close-icon': 'back',
        'click #accountPage .btn-cancel': 'back',
        'click #accountPage .btn-save': 'onClickUpdateAccount',
        'click #accountPage .js-phone-prefix': 'onClickPhonePrefix',
        'input #accountPage .js-verify-change': 'onChangeVerify',
        'change #accountPage .js-verify-change': 'onChangeVerify',
      },
    });
  }

  override initialize(): void {
    this.model = new UserModel(UserModel.attributesFrom(runtime.loginModel?.attributes ?? {}));
    this.header = new SaveHeader(PAGE);
    this.shadow = new HeaderShadow();
    this.postalCode = new FieldMask(POSTAL_CODE_MASK);
    this.listenTo(this.model, 'focus:reset', this.onFocusReset);
    this.listenTo(this.model, 'focus:element', this.onFocusElement);
    this.listenTo(this.model, 'updateUser:success', () => this.header.hide());
  }

  /** Draws the login state; the calling code to send is the one the prefix now shows. */
  override render(): this {
    const login = runtime.loginModel;
    const countryCode = asText(login?.get('countryCode'));
    this.header.reset();
    this.$el.html(templates.account({
      name: login?.get('name'),
      gender: login?.get('gender'),
      birth: shownBirth(login?.get('birth')),
      nif: login?.get('nif'),
      nrCalcado: login?.get('nrCalcado'),
      shoeSizes: SHOE_SIZES,
      postalCode: login?.get('postalCode'),
      email: login?.get('email'),
      phone: login?.get('phone'),
      prefix: Utils.formatCountryCode(PREFIX_LETTERS, countryCode),
    }));
    this.model.set({ countryCode });
    this.postalCode.apply(this.$(`${PAGE} #input-postcode`)[0] as HTMLInputElement | undefined);
    this.shadow.install(this.$(PAGE));
    return this;
  }

  /** The first input or change after a drawing brings Cancel and Save. */
  onChangeVerify(): void {
    if (!this.header.visible) this.header.show();
  }

  onClickUpdateAccount(): void {
    const value = (id: string) => String(this.$(`${PAGE} #${id}`).val() ?? '');
    this.model.set({
      name: value('input-name').trim(),
      gender: value('input-genero'),
      birth: value('input-birth'),
      nif: value('input-nif'),
      nrCalcado: value('input-tamanho'),
      postalCode: value('input-postcode'),
      phone: value('input-phone'),
      email: value('input-email'),
    });
    analytics.logEvent('Update Account');
    this.model.updateUser().catch((failure: unknown) => void error(failure));
  }

  /** The calling-code picker; a pick alone changes the code to send, not the header. */
  onClickPhonePrefix(event: JQuery.TriggeredEvent): void {
    this.picker = onPhonePrefixTap(event, this.model) ?? this.picker;
  }

  back(): void {
    navigate('home');
  }

  /** Lets go of the page's handlers and of what its drawing opened; the host stays for the next screen. */
  close(): this {
    this.leave();
    this.undelegateEvents();
    return this;
  }

  /** Another screen holds the host: the picker, the postal-code mask and the header shadow end. */
  leave(): void {
    this.picker?.close();
    this.picker = undefined;
    this.postalCode.release();
    this.shadow.drop();
  }

  onFocusReset(): void {
    this.$(`${PAGE} .${MARK}`).removeClass(MARK);
  }

  /** Marks the field's container; the phone shares its row with the prefix, and the row is marked. */
  onFocusElement(field: string): void {
    const input = this.$(`${PAGE} ${field}`);
    const container = field === '#input-phone' ? input.closest('.phone-row') : input.parent();
    container.addClass(MARK);
  }
}
