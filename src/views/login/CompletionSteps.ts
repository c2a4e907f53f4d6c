import Backbone from 'backbone';
import type { CompleteRegisterModel } from '../../models/CompleteRegisterModel';
import type { ClientRecord } from '../../records/client';

/**
 * The registration completion of a login tab whose verification answered "pre-signup": the
 * details popup, then the consents popup, in the screen's popup host.
 */
export class CompletionSteps {
  private readonly events: Backbone.Events = Object.assign({}, Backbone.Events);

  constructor(
    private readonly model: CompleteRegisterModel,
    private readonly renderTab: () => void,
  ) {}

  start(record: ClientRecord): void {
    this.model.fillFromLogin(record);
    void this.renderTab;
  }

  dispose(): void {
    this.events.stopListening();
  }
}
