import type { CampaignRecord } from '../records/campaign';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { announce } from '../models/announce';
import { asList } from '../models/answers';
import { RecordCollection } from './RecordCollection';

/** The member's campaigns, in the order of the latest answer taken. */
export class CampaignsCollection extends RecordCollection<CampaignRecord> {
  // Counts the loads started, so that only the answer of the latest one is taken.
  private loads = 0;

  /**
   * Replaces the records with the answer's and triggers "fetch:campaigns". A failure, or an answer
   * that is no list, goes to the error service and keeps the records. A pull skips the loading
   * indicator and the cache read. An answer overtaken by a later load changes nothing.
   */
  getCampaigns(isPullToRefresh = false): Promise<void> {
    const load = ++this.loads;
    return announce(
      api.campaigns.getCampainsByClient(undefined, isPullToRefresh).then(asList<CampaignRecord>('the campaigns')),
      (records) => {
        if (load !== this.loads) return;
        this.reset(records, { silent: true });
        this.trigger('fetch:campaigns');
      },
      (failure) => void error(failure),
    );
  }
}
