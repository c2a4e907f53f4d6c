import type { CampaignRecord } from '../records/campaign';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { announce } from '../models/announce';
import { asList } from '../models/answers';
import { RecordCollection } from './RecordCollection';

/** The member's campaigns, in the order of the last answer taken. */
export class CampaignsCollection extends RecordCollection<CampaignRecord> {
  /**
   * Replaces the records with the answer's and triggers "fetch:campaigns". A failure, or an answer
   * that is no list, goes to the error service and keeps the records. A pull skips the loading
   * indicator and the cache read. Overlapping loads each take their answer: the last to arrive stays.
   */
  getCampaigns(isPullToRefresh = false): Promise<void> {
    return announce(
      api.campaigns.getCampainsByClient(undefined, isPullToRefresh).then(asList<CampaignRecord>('the campaigns')),
      (records) => {
        this.reset(records, { silent: true });
        this.trigger('fetch:campaigns');
      },
      (failure) => void error(failure),
    );
  }
}
