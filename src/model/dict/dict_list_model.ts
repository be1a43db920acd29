/*
 * Reads a dictionary from JSON and writes it back under the same keys, leaving each entry's own
 * fields to DictItemModel.
 */
import { reader, type Json } from '../common/json_reader';
import { DictItemModel } from './dict_item_model';

/** One general dictionary with its entries. */
export class DictListModel {
  id: string | null = null;
  text: string | null = null;
  parentDictId: string | null = null;
  items: Array<DictItemModel | null> = [];
  path: string | null = null;

  static fromJson(json: Json): DictListModel {
    const j = reader(json);
    return Object.assign(new DictListModel(), {
      id: j.str('id'),
      text: j.str('text'),
      parentDictId: j.str('parentDictId'),
      items: j.list('items', DictItemModel.fromJson, { nullEntries: true }),
      path: j.str('path'),
    });
  }

  toJson(): Json {
    // For a null entry `i?.toJson()` is undefined and `?? null` makes it null again, so the
    // written list keeps its length and order.
    return {
      id: this.id,
      text: this.text,
      parentDictId: this.parentDictId,
      items: this.items.map((i) => i?.toJson() ?? null),
      path: this.path,
    };
  }
}
