import Backbone from 'backbone';
import { log } from '../core/log';
import type { ConfigsRecord } from '../records/configs';
import { api } from '../services/api/api';
import { asRecord, reportUnusable } from './answers';

const configsAnswer = asRecord<ConfigsRecord>('the configuration');

/**
 * The remote configuration the back end publishes for the app; its attributes are the fields of
 * the last answer. Start-up makes a new one at each run and reacts to its two events.
 */
export class ConfigsModel extends Backbone.Model<ConfigsRecord> {
  /**
   * "getConfigs:success" once the answer is set; "getConfigs:error" when the request fails, the
   * answer is no record or taking it over throws, a success listener included. Never rejects, and
   * reports only an answer that is no record.
   */
  async getConfigs(): Promise<void> {
    try {
      const answer = configsAnswer(await api.configs.getConfigs());
      this.set(answer);
      this.trigger('getConfigs:success');
    } catch (failure) {
      reportUnusable(failure);
      this.announceError();
    }
  }

  private announceError(): void {
    try {
      this.trigger('getConfigs:error');
    } catch (err) {
      log.error('getConfigs:error listener failed', err);
    }
  }
}
