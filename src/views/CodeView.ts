import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import $ from 'jquery';
import { navigate } from '../core/navigate';
import { templates } from '../core/templates';
import { validations } from '../services/validations';
import { TabCarousel } from './common/TabCarousel';
import './lazyTemplates';

const EMPTY = 'Por favor, preencha o campo vazio.';
const BAD_EMAIL = 'E-mail inválido.';
const NO_TERMS = 'Por favor, aceite os termos e condições.';
const EMAIL_MAX = 80;
const FIRST_PANEL = 'tab-email';

/**
 * The code screen: a mock-up of joining with a code in three tabs (e-mail, phone, card number).
 * It checks its fields locally, sends nothing, and leads to the joining screen or the entry screen.
 */
export class CodeView extends Backbone.View {
  declare template: TemplateDelegate;
  declare termsTemplate: TemplateDelegate;
  declare policyTemplate: TemplateDelegate;
  declare activeTab: string;
  declare carousel?: TabCarousel;

  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'click #codePage .nav-menu-h [data-tabnum]': 'nav',
        'click #codePage #signin': 'signin',
        'click #codePage .js-next-step': 'nextStep',
        'click #codePage #terms-link': 'terms',
        'click #codePage #protection-link': 'policy',
        'click #code-popup .close-icon': 'closePopup',
      },
    });
  }

  override initialize(): void {
    this.template = templates.code;
    this.termsTemplate = templates['popup/terms'];
    this.policyTemplate = templates['popup/policy'];
    this.activeTab = FIRST_PANEL;
  }

  override render(): this {
    this.$el.html(this.template({}));
    this.activeTab = FIRST_PANEL;
    this.carousel?.destroy();
    this.carousel = new TabCarousel(this.$('#codePage')[0], { initialSlide: 0, onSlideChanged: () => this.changeTab() });
    return this;
  }

  changeTab(): void {
    this.activeTab = this.carousel?.activeSlideId() ?? FIRST_PANEL;
    this.carousel?.markActiveItem();
  }

  nav(event: JQuery.TriggeredEvent): void {
    this.carousel?.slideTo(Number.parseInt(String($(event.currentTarget).data('tabnum')), 10));
  }

  signin(): void {
    navigate('index');
  }

  /** At most one failure per tap, the first that applies; without one, the joining screen. */
  nextStep(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$('#codePage .form-error').text('');
    this.$('#codePage .field-alert').removeClass('field-alert');
    const panel = this.$(`#codePage #${this.activeTab}`);
    const identifier = panel.find('.code-panel__identifier');
    const value = String(identifier.val() ?? '');
    const codeGroup = panel.find('.code-input');
    const code = codeGroup.find('.input-code');
    const terms = panel.find('.input-terms');
    if (!value) this.fail(identifier, '.code-input-error', EMPTY);
    else if (this.activeTab === FIRST_PANEL && !(validations.isEmail(value) && value.length <= EMAIL_MAX)) this.fail(identifier, '.code-input-error', BAD_EMAIL);
    else if (codeGroup.length && codeGroup.hasClass('none')) codeGroup.removeClass('none');
    else if (code.length && !code.val()) this.fail(code, '.code-error', EMPTY);
    else if (!terms.prop('checked')) this.fail(terms, '.step-error', NO_TERMS);
    else navigate('signup');
  }

  terms(event: JQuery.TriggeredEvent): void {
    this.openText(event, this.termsTemplate);
  }

  policy(event: JQuery.TriggeredEvent): void {
    this.openText(event, this.policyTemplate);
  }

  /** Only the close icon leaves a text; its content stays until a link fills the layer again. */
  closePopup(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$('#code-popup').fadeOut();
  }

  /** The screen host stays: this only ends the screen's own handlers and carousel. */
  close(): void {
    this.leave();
    this.undelegateEvents();
  }

  /** Another screen holds the host: the carousel ends, and with it its resize listener. */
  leave(): void {
    this.carousel?.destroy();
    this.carousel = undefined;
  }

  /** The message goes under every panel, so it stands under the one on show. */
  private fail(field: JQuery, lines: string, message: string): void {
    field.addClass('field-alert');
    this.$(`#codePage ${lines}`).text(message);
  }

  private openText(event: JQuery.TriggeredEvent, text: TemplateDelegate): void {
    event.preventDefault();
    this.$('#code-popup').html(text({})).fadeIn();
  }
}
