import Backbone from 'backbone';
import type { ContentItem, ContentRecord } from '../records/content';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { announce } from './announce';
import { UnusableAnswer, asRecord, entriesOf } from './answers';

/** One content item as the advantages and FAQ screens draw it; `description` is HTML. */
export interface ContentPair {
  name: string;
  description: string;
}

type ContentStep = 'getFaqsContent' | 'getAdvantagesContent';

/** A content item's text under its key in the answer's order, or empty. */
const entryText = (item: ContentItem, key: string | undefined): string => (key === undefined ? '' : (item[key] ?? ''));

/**
 * The club's content pages. Each answer's keys are merged into the attributes, dotted names whole;
 * keys an answer leaves out keep their earlier value.
 */
export class ContentModel extends Backbone.Model<ContentRecord> {
  static readonly platform = 'app';
  // Fixed: the content exists in Portuguese only, whatever the app's language.
  static readonly language = 'pt';

  getFaqsContent(): Promise<void> {
    return this.load('faqs', 'getFaqsContent');
  }

  getAdvantagesContent(): Promise<void> {
    return this.load('advantages', 'getAdvantagesContent');
  }

  /** The back-end client's own promise, rejected on failure; read from and kept in the response cache. */
  getContent(reference: string): Promise<ContentRecord> {
    return api.content.getContentByReference(ContentModel.language, ContentModel.platform, reference);
  }

  /**
   * Items as {name, description}: the values of each item's first and second keys, in answer order.
   * No list gives no items; a value that is no list, or a list holding null, cannot be drawn and
   * throws. Another entry that is no item is reported and left out, so the others still show.
   */
  formatItems(items: unknown): ContentPair[] {
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items) || items.includes(null)) throw new UnusableAnswer('the content items');
    const records = entriesOf<ContentItem>(items);
    if (records.length < items.length) void error(new UnusableAnswer('a content item'));
    return records.map((item) => {
      const keys = Object.keys(item);
      const entries = item as ContentItem;
      return { name: entryText(entries, keys[0]), description: entryText(entries, keys[1]) };
    });
  }

  /**
   * ":success" once the answer is merged; ":error" after the error service when the request fails,
   * the answer is no record or a success listener throws, since the screen draws inside that listener.
   */
  private load(reference: string, step: ContentStep): Promise<void> {
    const merged = this.getContent(reference)
      .then(asRecord<ContentRecord>(`the content "${reference}"`))
      .then((answer) => {
        this.set(answer);
        this.trigger(`${step}:success`);
      });
    return announce(merged, () => undefined, (failure) => {
      void error(failure);
      this.trigger(`${step}:error`);
    });
  }
}
