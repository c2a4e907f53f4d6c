import Backbone from 'backbone';
import $ from 'jquery';
import { getErrorMessage } from '../core/getErrorMessage';
import { isCurrentRoute, navigate } from '../core/navigate';
import { runtime } from '../core/runtime';
import { templates } from '../core/templates';
import './memberTemplates';
import { CasesModel } from '../models/CasesModel';
import { errorText, showErrorMessage, showSuccessMessage } from '../models/modelBanners';
import type { ErrorMessages, RequestFailure } from '../records/errors';
import { translations } from '../services/translations/translations';
import { HeaderShadow } from './common/headerShadow';
import { SaveHeader } from './common/saveHeader';

const PAGE = '#contactPage';
const MARK = 'validate-focus-border';

// The form fields that a failed check names.
const FIELD_IDS: Record<string, string> = { caseType: '#select-case-type', description: '#input-message' };

/** Writing to the club: the case form when the configuration switches it on, and the call and mail links. */
export class ContactView extends Backbone.View<CasesModel> {
  declare model: CasesModel;
  declare header: SaveHeader;
  declare shadow: HeaderShadow;

  constructor(options: Backbone.ViewOptions<CasesModel> = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'input #contactPage .js-verify-change': 'onChangeVerify',
        'change #contactPage .js-verify-change': 'onChangeVerify',
        'change #contactPage #select-case-type': 'onChangeCaseType',
        'click #contactPage .btn-save': 'onClickSend',
        'click #contactPage .btn-cancel': 'back',
        'click #contactPage .close-icon': 'back',
      },
    });
  }

  override initialize(): void {
    this.model = new CasesModel();
    this.header = new SaveHeader(PAGE);
    this.shadow = new HeaderShadow();
    this.listenTo(this.model, 'getCaseTypes:success', this._renderCaseTypes);
    this.listenTo(this.model, 'validation:error', this._validationError);
    this.listenTo(this.model, 'postNewCase:success', this._postNewCaseSuccess);
    this.listenTo(this.model, 'postNewCase:error', this._postNewCaseError);
  }

  override render(): this {
    this.header.reset();
    this.$el.html(templates.contact({ showCaseForm: Boolean(runtime.configsModel?.get('showCaseForm')) }));
    void this.model.getCaseTypes();
    this.shadow.install(this.$(PAGE));
    return this;
  }

  /** Back from the offline notice: the case types are asked for again; the form stays as typed. */
  revisit(): void {
    void this.model.getCaseTypes();
  }

  onChangeVerify(): void {
    if (!this.header.visible) this.header.show();
  }

  /** Once a subject is chosen, the placeholder cannot be chosen again on this drawing of the list. */
  onChangeCaseType(event: JQuery.TriggeredEvent): void {
    if ($(event.currentTarget).val() === '') return;
    this.field('#select-case-type').find('option[value=""]').prop('disabled', true);
  }

  onClickSend(): void {
    this.model.set({
      caseType: String(this.field('#select-case-type').val() ?? ''),
      description: String(this.field('#input-message').val() ?? ''),
    });
    void this.model.postNewCase();
  }

  back(): void {
    navigate('home');
  }

  /** Lets go of the page's handlers; the host stays for the next screen. */
  close(): this {
    this.leave();
    this.undelegateEvents();
    return this;
  }

  /** Another screen holds the host: the header shadow ends. */
  leave(): void {
    this.shadow.drop();
  }

  /**
   * The case types, after the placeholder, while the screen is shown; without the form there is no
   * list. A subject the member chose stays chosen while the list still offers it.
   */
  _renderCaseTypes(): void {
    if (!isCurrentRoute('contact')) return;
    const list = this.field('#select-case-type');
    const chosen = String(list.val() ?? '');
    const first = $('<option value="">').text(translations.i18n('Contacto_Option_Selecione_Opcao_App'));
    const types = (this.model.get('types') ?? []).map((type) => $('<option>').val(type.value ?? '').text(type.text ?? ''));
    list.empty().append(first, ...types);
    if (chosen === '' || !types.some((type) => type.val() === chosen)) return;
    list.val(chosen);
    first.prop('disabled', true);
  }

  _validationError(faults: ErrorMessages[]): void {
    this.clearMarks();
    for (const fault of faults) {
      for (const name of fault.errorFields) if (FIELD_IDS[name]) this.field(FIELD_IDS[name]).parent().addClass(MARK);
    }
    showErrorMessage(faults.flatMap((fault) => fault.errorMessages));
  }

  /** Home first, then the banner over it. */
  _postNewCaseSuccess(): void {
    if (isCurrentRoute('contact')) {
      this.clearMarks();
      navigate('home');
    }
    showSuccessMessage(errorText('Contacto_Success_Envio_Mensagem_229'));
  }

  /** The back end's messages, or the fallback text; the form and its marks stay as they are. */
  _postNewCaseError(failure?: Partial<RequestFailure>): void {
    showErrorMessage(getErrorMessage(failure?.responseJSON ?? {}).errorMessages);
  }

  private clearMarks(): void {
    this.$(`${PAGE} .${MARK}`).removeClass(MARK);
  }

  private field(id: string): JQuery {
    return this.$(`${PAGE} ${id}`);
  }
}
