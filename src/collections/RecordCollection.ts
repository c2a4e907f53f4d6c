import Backbone from 'backbone';

/**
 * A list of back-end records in answer order. Backbone would merge two records with the same
 * `id` into one model; these lists keep every record they are given, so none has an id here.
 */
export class RecordCollection<T extends object> extends Backbone.Collection<Backbone.Model<T>> {
  override modelId(): undefined {
    return undefined;
  }
}
