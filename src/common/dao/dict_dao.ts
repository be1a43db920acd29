import { DictListModel } from '../../model/dict/dict_list_model';
import { AddressContent } from '../net/address_content';
import { httpManager } from '../net/http_manager';
import { readListOf, succeeded } from './dao_utils';

/** The dictionaries of the dictionary service. */
export class DictDao {
  /**
   * The dictionaries of the given ids, asked without a toast (a 401 aside). None for a failed
   * answer, no body or an empty list; an entry that cannot be read ends the list; a body that is
   * no list raises.
   */
  static async listDictWithItemByDictIds(ids: readonly string[]): Promise<DictListModel[] | null> {
    const res = await httpManager.post(AddressContent.listDictWithItemByDictIds(), [...ids], { noTip: true });
    if (!succeeded(res) || res.data === undefined || res.data === null) return null;
    if (!Array.isArray(res.data)) throw new TypeError('dictionary answer is not a list');
    if (res.data.length === 0) return null;
    return readListOf(res.data, DictListModel.fromJson, 'listDictWithItemByDictIds');
  }
}
