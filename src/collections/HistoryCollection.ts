import type Backbone from 'backbone';
import type { HistoryConfigs } from '../services/api/invoice';
import type { HistoryEntry, HistoryFilter, HistoryPage } from '../records/history';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { announce } from '../models/announce';
import { UnusableAnswer, entriesOf } from '../models/answers';
import { RecordCollection } from './RecordCollection';

/** One page request of the history tab. */
export interface HistoryPageOptions {
  limit: number;
  offset: number;
  pullToRefreshActive: boolean;
}

type HistoryModel = Backbone.Model<HistoryEntry>;

/** `items` always; `limit` and `offset` only when not 0, in this order. */
function filterOf({ limit, offset }: HistoryPageOptions): HistoryFilter {
  const filter: HistoryFilter = { items: true };
  if (limit) filter.limit = limit;
  if (offset) filter.offset = offset;
  return filter;
}

/** Only a first page outside a pull shows the loading indicator; only a pull skips the cache read. */
const flagsOf = (firstPage: boolean, pulled: boolean): HistoryConfigs => ({
  showLoader: firstPage && !pulled,
  saveCache: true,
  getCache: !pulled,
});

const countOf = (page: HistoryPage): number => {
  const count = Number(page.count);
  return Number.isFinite(count) ? count : 0;
};

/**
 * The member's history, page after page. A list restarts with `reset` and with every first page;
 * an answer to a page asked for before the latest restart changes nothing (its failure is still
 * handed to the error service), so entries neither double nor vanish.
 */
export class HistoryCollection extends RecordCollection<HistoryEntry> {
  // Entries on the back end, from the latest first page.
  totalItems = 0;
  private restarts = 0;

  override reset(models?: Array<object | HistoryModel>, options?: Backbone.Silenceable): HistoryModel[] {
    this.restarts += 1;
    return super.reset(models, options);
  }

  /** "fetch:initialData" with the page's records, after `totalItems` took the answer's `count`. */
  getInitialData(options: HistoryPageOptions): Promise<void> {
    this.restarts += 1;
    return this.loadPage(options, 'fetch:initialData');
  }

  /** "fetch:partialData" with the page's records. */
  getPartialData(options: HistoryPageOptions): Promise<void> {
    return this.loadPage(options, 'fetch:partialData');
  }

  /** The last n records, all of them when there are fewer. */
  getLastElements(n: number): HistoryModel[] {
    return n > 0 ? this.models.slice(Math.max(0, this.length - n)) : [];
  }

  private loadPage(options: HistoryPageOptions, event: 'fetch:initialData' | 'fetch:partialData'): Promise<void> {
    const firstPage = event === 'fetch:initialData';
    const restart = this.restarts;
    const isCurrent = () => restart === this.restarts;
    return announce(
      api.invoice.getHistoryByFilter(filterOf(options), flagsOf(firstPage, options.pullToRefreshActive)),
      (page) => {
        if (isCurrent()) this.takePage(page, event);
      },
      (failure) => this.fail(failure, isCurrent()),
    );
  }

  private takePage(page: HistoryPage, event: 'fetch:initialData' | 'fetch:partialData'): void {
    const answer: HistoryPage = page ?? {};
    if (event === 'fetch:initialData') this.totalItems = countOf(answer);
    if (!Array.isArray(answer.data)) {
      this.fail(new UnusableAnswer('a history page'), true);
      return;
    }
    const added = this.add(entriesOf<HistoryEntry>(answer.data), { silent: true });
    this.trigger(event, added);
  }

  private fail(failure: unknown, announced: boolean): void {
    void error(failure);
    if (announced) this.trigger('fetch:error');
  }
}
