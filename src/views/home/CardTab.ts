import type Backbone from 'backbone';
import { runtime } from '../../core/runtime';
import { entriesOf } from '../../models/answers';
import { templates } from '../../core/templates';
import './homeTemplates';
import type { CardBenefit } from '../../records/client';
import { numberOf, shownAmount } from './amounts';
import { barcodeValue, drawBarcode } from './barcode';
import { getIntervalDate } from './homeDates';
import { HomeTab } from './HomeTab';

const REDRAW_MS = 500;
// Members this close to the base benefit are told how much is missing.
const HINT_FROM_EUROS = 100;

/** The card's template data, from the login state. */
function cardData(login: Backbone.Model): Record<string, unknown> {
  const beneficts = entriesOf<CardBenefit>(login.get('beneficts'));
  const missing = login.get('valueToBaseBenefict');
  const toBase = numberOf(missing);
  return {
    name: login.get('name'),
    saldoDisponivel: shownAmount(login.get('valorAtualCartao')),
    clientNumber: login.get('oldCartaoBrantor'),
    showPrazoValidade: beneficts.length > 0,
    prazoValidade: beneficts.map((benefit) => ({
      date: getIntervalDate(benefit.dataInicioDesconto, benefit.dataFimDesconto),
      value: benefit.saldoBeneficio,
    })),
    total: shownAmount(login.get('valorFuturoCartao')),
    baseCampaign: { showMessage: toBase > 0 && toBase <= HINT_FROM_EUROS, value: missing },
    mgmActive: login.get('mgmActive'),
  };
}

/**
 * The member card tab: everything it shows comes from the login state; a pull reloads the member
 * record, and the card is drawn again 500 ms after the reload's "updateUser:success".
 */
export class CardTab extends HomeTab {
  private released = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initialize(): void {
    const login = runtime.loginModel;
    if (login) this.listenTo(login, 'updateUser:success', () => this.later(() => this.render(), REDRAW_MS));
  }

  override render(): this {
    const login = runtime.loginModel;
    if (this.released || !login) return this;
    this.$el.html(templates['home/tab/card'](cardData(login)));
    void drawBarcode(this.el.querySelector<HTMLImageElement>('#card-qr img'), barcodeValue(login.get('phone')), {
      background: 'transparent',
    });
    // Bound once the work under way is done: after the whole home screen for its first drawing.
    this.later(() => this.loadpullToRefresh(), 0);
    return this;
  }

  updateByPullToRefresh(): Promise<void> {
    return runtime.loginModel?.updataUserData(true) ?? Promise.resolve();
  }

  loadpullToRefresh(): void {
    this.bindPull('#card-content', { event: 'Pull To Refresh Saldo', reload: () => this.updateByPullToRefresh() });
  }

  /** Lets go of everything a drawing made: the login state, the pending timers, the pull. */
  release(): void {
    this.released = true;
    this.stopListening();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.releasePull();
  }

  /** The tab ends as the home screen releases it. */
  close(): void {
    this.release();
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
