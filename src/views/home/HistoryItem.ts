import Backbone from 'backbone';
import { templates } from '../../core/templates';
import './homeTemplates';
import type { HistoryEntry } from '../../records/history';
import { formatDate } from './homeDates';

type EntryModel = Backbone.Model<HistoryEntry>;

/** The template data of an entry, by its type; other types draw nothing. */
const DATA: Record<string, (entry: HistoryEntry) => Record<string, unknown>> = {
  order: (entry) => ({ date: formatDate(entry.date), loja: entry.nameLoja, name: entry.name, valorAcumulado: entry.valorAcumulado }),
  benefict: (entry) => ({ date: formatDate(entry.date), name: entry.name, description: entry.description }),
};

export interface HistoryItemOptions extends Backbone.ViewOptions<EntryModel> {
  /** The history tab whose list holds the entry. */
  parent?: Backbone.View;
}

/** One entry of the history list: the list item itself carries the whole record as JSON for the detail popup. */
export class HistoryItem extends Backbone.View<EntryModel> {
  declare parent?: Backbone.View;

  constructor(options: HistoryItemOptions = {}) {
    super(options);
    this.parent = options.parent;
  }

  /** Whether an entry is drawn at all: only purchases and benefits are. */
  static draws(model: EntryModel): boolean {
    return Object.hasOwn(DATA, String(model.get('type')));
  }

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'history-arrow';
  }

  override render(): this {
    const entry = this.model?.toJSON() ?? {};
    const type = String(entry.type);
    if (!Object.hasOwn(DATA, type)) return this;
    this.el.dataset.history = JSON.stringify(entry);
    this.el.classList.toggle('marked', type === 'benefict');
    // The template's closing line break would be one more node per entry.
    this.el.innerHTML = templates[`home/tab/history/${type}`](DATA[type](entry)).trimEnd();
    return this;
  }
}
