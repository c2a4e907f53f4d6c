import type Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { analytics } from '../../core/analytics';
import { navigate } from '../../core/navigate';
import { templates } from '../../core/templates';
import type { JoiningModel } from '../../models/JoiningModel';
import { FormularioAcessoPopup } from './FormularioAcessoPopup';
import { openNotice } from './openNotice';
import { StepPopupFlow } from './StepPopupFlow';
import { StepPopupTab } from './StepPopupTab';
import { TermosCondicoesPopup } from './TermosCondicoesPopup';
import type { Origin } from './UserInfoPopupView';
import '../lazyTemplates';

/** What a joining tab needs of the joining screen. */
export interface JoiningScreen {
  /** The screen starts on its phone tab again. */
  resetTabs(): void;
}

export interface JoiningTabOptions {
  parent: JoiningScreen;
  /** The tab's slide inside `#signupPage`. */
  el: HTMLElement;
  /** The popup host `#signup-popup` of the screen's render that made the tab. */
  popupHost: HTMLElement;
}

/** The two notice toggles as the first step hands them to the model. */
export interface NoticeToggles {
  accessFormChecked: boolean;
  termsConditionsChecked: boolean;
}

/** What tells one joining tab from another. */
export interface JoiningWay {
  /** The prefix of the tab's ids ("email": `email-checkbox-read-access-form`…) and the popup origin. */
  name: Origin;
  /** The second-step group; the tab is at its first step while the group is hidden. */
  secondStep: string;
  /** The model event of a proven identifier, which opens the details popup. */
  provenEvent: string;
  /** The details and consents popups are kept and shown again (the e-mail tab). */
  keepPopups?: boolean;
  /** The end of joining logs "Signup Finish" (not on the card way). */
  logsFinish?: boolean;
}

/**
 * One tab of the joining screen, bound to its own slide: identifier and notice toggles, then the
 * second step, then the step popups in its render's popup host. Every look-up stays inside the
 * slide or that host, so a tab that a newer render dropped never draws into the live page.
 */
export abstract class JoiningTabView<M extends JoiningModel> extends StepPopupTab {
  /** The tab's own joining model, new with every tab. */
  declare model: M;
  declare parent: JoiningScreen;
  declare template: TemplateDelegate;
  declare way: JoiningWay;

  constructor(options: JoiningTabOptions) {
    super(options);
  }

  protected abstract joiningWay(): JoiningWay;
  protected abstract createModel(): M;
  /** Hands the first step's fields to the model and runs that step. */
  protected abstract firstStep(toggles: NoticeToggles): void;
  protected abstract secondStep(): void;

  override preinitialize(): void {
    this.events = this.bindings();
  }

  protected bindings(): Backbone.EventsHash {
    return {
      'click .js-accept-access-form': 'onClickAcceptAccessForm',
      'click .js-accept-terms-conditions': 'onClickReadAndAcceptTermsConditions',
    };
  }

  override initialize(options: JoiningTabOptions): void {
    this.way = this.joiningWay();
    this.parent = options.parent;
    this.template = templates[`signup/tab/${this.way.name}`];
    this.model = this.createModel();
    this.popupHost = options.popupHost;
    this.steps = new StepPopupFlow({
      model: this.model,
      tab: this,
      opener: this,
      calledBy: this.way.name,
      keepPopups: this.way.keepPopups === true,
      onEnd: () => this._sendPolicy(),
    });
    this.listenTo(this.model, this.way.provenEvent, this.showDetails);
  }

  /** The tab at its first step, with empty fields; the model keeps its attributes. */
  override render(): this {
    this.$el.html(this.template(this.templateData()));
    return this;
  }

  protected templateData(): object {
    return {};
  }

  reset(): void {
    this.render();
  }

  /** A tab has nothing to do as it comes into view. */
  init(): void {}

  /** "Seguinte": the first step while the second-step group is hidden, else the second. */
  onClickNext(): void {
    if (this.$(this.way.secondStep).hasClass('none')) this.firstStep(this.toggles());
    else this.secondStep();
  }

  onClickAcceptAccessForm(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openNotice(FormularioAcessoPopup, () => this.tick('read-access-form'));
  }

  onClickReadAndAcceptTermsConditions(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openNotice(TermosCondicoesPopup, () => this.tick('read-accept-terms'));
  }

  /** The end of joining: the account-created banner, "Signup Finish" where the way logs it, "home". */
  _sendPolicy(): void {
    this.steps.showAccountCreated();
    if (this.way.logsFinish) analytics.logEvent('Signup Finish');
    navigate('home');
    this.parent.resetTabs();
  }

  /** Ends the tab: no listener, handler, timer or popup of it stays. */
  dispose(): void {
    this.steps.dispose();
    this.stopListening();
    this.undelegateEvents();
  }

  protected showDetails(): void {
    this.steps.showDetails();
  }

  /** The field's value as typed: the joining tabs trim nothing. */
  protected value(selector: string): string {
    return String(this.$(selector).val() ?? '');
  }

  private toggles(): NoticeToggles {
    return {
      accessFormChecked: this.toggle('read-access-form').is(':checked'),
      termsConditionsChecked: this.toggle('read-accept-terms').is(':checked'),
    };
  }

  private toggle(kind: string): JQuery {
    return this.$(`#${this.way.name}-checkbox-${kind}`);
  }

  private tick(kind: string): void {
    this.toggle(kind).prop('checked', true);
  }
}
