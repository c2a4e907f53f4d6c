import Backbone from 'backbone';
import { templates } from '../../core/templates';
import type { HistoryEntry } from '../../records/history';
import { formatDate } from './homeDates';

type EntryModel = Backbone.Model<HistoryEntry>;

const TAG = 'li';
const CLASS = 'history-arrow';

/** The template data of an entry, by its type; other types draw nothing. */
const DATA: Record<string, (entry: HistoryEntry) => Record<string, unknown>> = {
  order: (entry) => ({ date: formatDate(entry.date), loja: entry.nameLoja, name: entry.name, valorAcumulado: entry.valorAcumulado }),
  benefict: (entry) => ({ date: formatDate(entry.date), name: entry.name, description: entry.description }),
};

/** The markup inside an entry's list item, or nothing for a type that draws nothing. */
function markupOf(model: EntryModel | undefined): string | undefined {
  const entry = model?.toJSON() ?? {};
  const type = String(entry.type);
  if (!Object.hasOwn(DATA, type)) return undefined;
  return templates[`home/tab/history/${type}`]({ ...DATA[type](entry), historyJSON: JSON.stringify(entry) });
}

/** One entry of the history list; the whole record rides on it as JSON for the detail popup. */
export class HistoryItem extends Backbone.View<EntryModel> {
  /**
   * The list items of the entries that draw, in order, each as `render` draws it, without views
   * around them (an item has no handlers of its own: taps on it are the home screen's). A page's
   * items are parsed together: each inside a wrapper of its own, which parses its markup as the
   * item would, then moved into its item.
   */
  static elements(models: EntryModel[]): HTMLElement[] {
    const holder = document.createElement('template');
    holder.innerHTML = models.flatMap((model) => markupOf(model) ?? []).map((markup) => `<div>${markup}</div>`).join('');
    return [...holder.content.children].map((wrapper) => {
      const item = document.createElement(TAG);
      item.className = CLASS;
      item.append(...wrapper.childNodes);
      return item;
    });
  }

  override preinitialize(): void {
    this.tagName = TAG;
    this.className = CLASS;
  }

  override render(): this {
    const markup = markupOf(this.model);
    if (markup !== undefined) this.$el.html(markup);
    return this;
  }
}
