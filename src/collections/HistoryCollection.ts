import type Backbone from 'backbone';
import { type HistoryConfigs, historyPageTakenAt } from '../services/api/invoice';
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

/**
 * What tells two entries apart: a receipt's entry by its type, date and receipt number; one
 * without a receipt by all it holds.
 */
const identityOf = (entry: HistoryEntry | null): string =>
  (entry?.invoice ? JSON.stringify([entry.type, entry.date, entry.invoice]) : JSON.stringify(entry));

const countOf = (page: HistoryPage): number => {
  const count = Number(page.count);
  return Number.isFinite(count) ? count : 0;
};

/**
 * The member's history, page after page. A list restarts with `reset` and with every first page;
 * an answer to a page asked for before the latest restart changes nothing (its failure is still
 * handed to the error service), so entries neither double nor vanish. Offsets move when new
 * entries arrive between two pages: a later page adds none of the entries already held, and is
 * never read from a cache entry older than the list's first page.
 */
export class HistoryCollection extends RecordCollection<HistoryEntry> {
  // Entries on the back end, from the latest first page.
  totalItems = 0;
  private restarts = 0;
  // When the back end gave the list's first page (ms since the epoch).
  private since = 0;
  private held = new Set<string>();

  override reset(models?: Array<object | HistoryModel>, options?: Backbone.Silenceable): HistoryModel[] {
    this.restarts += 1;
    this.held.clear();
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
    const filter = filterOf(options);
    const flags = { ...flagsOf(firstPage, options.pullToRefreshActive), cachedSince: firstPage ? undefined : this.since };
    const askedAt = Date.now();
    return announce(
      api.invoice.getHistoryByFilter(filter, flags),
      (page) => {
        if (!isCurrent()) return;
        // A pulled page is of the moment it was asked for, even when the cache could not take it.
        if (firstPage) this.since = Math.max(historyPageTakenAt(filter) ?? Date.now(), options.pullToRefreshActive ? askedAt : 0);
        this.takePage(page, event);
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
    const laterPage = event === 'fetch:partialData';
    const entries = entriesOf<HistoryEntry>(answer.data).filter((entry) => this.hold(entry) || !laterPage);
    const added = this.add(entries, { silent: true });
    this.trigger(event, added);
  }

  /** Notes the entry as held; whether it was new. */
  private hold(entry: HistoryEntry | null): boolean {
    const identity = identityOf(entry);
    const isNew = !this.held.has(identity);
    this.held.add(identity);
    return isNew;
  }

  private fail(failure: unknown, announced: boolean): void {
    void error(failure);
    if (announced) this.trigger('fetch:error');
  }
}
