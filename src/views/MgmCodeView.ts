import Backbone from 'backbone';
import { navigate } from '../core/navigate';
import { runtime } from '../core/runtime';
import { templates } from '../core/templates';
import './memberTemplates';
import { MgmModel } from '../models/MgmModel';
import { errorText, showErrorMessage, showSuccessMessage } from '../models/modelBanners';
import type { ErrorMessages } from '../records/errors';
import { FieldMask } from './common/masks';

const PAGE = '#mgmPage.memberCode';
const FIELD = `${PAGE} #input-membercode`;

// Eight letters or digits; the positions not yet filled show "-".
const CODE_MASK = { mask: '********', definitions: { '*': /[A-Za-z0-9]/ }, placeholderChar: '-', lazy: false };

/** The code screen: a member invited by a friend registers the friend's invite code. */
export class MgmCodeView extends Backbone.View<MgmModel> {
  declare codeMask: FieldMask<typeof CODE_MASK>;

  constructor(options: Backbone.ViewOptions<MgmModel> = {}) {
    super({
      ...options,
      el: '#app',
      events: { [`click ${PAGE} .close-icon`]: 'back', [`click ${PAGE} #send-code`]: 'onClickSendCode' },
    });
  }

  override initialize(): void {
    this.codeMask = new FieldMask(CODE_MASK);
    this.model = new MgmModel();
    this.listenTo(this.model, 'registerCode:success', this.onCodeRegistered);
    this.listenTo(this.model, 'registerCode:error', this.onCodeRefused);
  }

  override render(): this {
    this.$el.html(templates.memberCode({}));
    this.codeMask.apply(this.$(FIELD)[0] as HTMLInputElement | undefined);
    return this;
  }

  onClickSendCode(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.model.set('code', this.typedCode());
    this.model.registerCode();
  }

  onCodeRegistered(): void {
    showSuccessMessage(errorText('Desconto_Aplicado_Com_Sucesso_212'));
    navigate('home');
  }

  onCodeRefused(failure: ErrorMessages): void {
    showErrorMessage(failure.errorMessages);
  }

  /** The back end is told not to ask again, without waiting for it; the screen goes home at once. */
  back(): void {
    this.model.disableShowInviteFlag();
    runtime.loginModel?.set('showInvite', false);
    navigate('home');
  }

  /** The screen stops listening and lets go of its mask; its host, shared by every screen, stays. */
  close(): void {
    this.leave();
    this.undelegateEvents();
    this.stopListening();
  }

  /** Another screen holds the host: the code mask ends. */
  leave(): void {
    this.codeMask.release();
  }

  /** The characters typed, without the mask's placeholders. */
  private typedCode(): string {
    const { mask } = this.codeMask;
    return mask ? mask.unmaskedValue : String(this.$(FIELD).val() ?? '');
  }

}
