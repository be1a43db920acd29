import type { Json } from '../../model/common/json_reader';
import { DictListModel } from '../../model/dict/dict_list_model';
import { FangDict } from '../../model/fang/fang_dict';
import { CategoryDict } from '../../model/garden/category_dict';
import { AddressContent } from '../net/address_content';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { readListOf, succeeded } from './dao_utils';

function listOf<T>(res: ResultData | undefined, fromJson: (json: Json) => T, label: string): T[] | null {
  if (!succeeded(res) || res.data === undefined || res.data === null) return null;
  return readListOf(res.data, fromJson, label);
}

/** The workshop service's category dictionaries and the dictionary service's general ones. */
export class DictDao {
  /** A category dictionary ("lesson", "resource", "question") of a subject. */
  static async getCategoryList(type: string, subject: string): Promise<FangDict[] | null> {
    const res = await httpManager.get(AddressFang.getCategoryListUrl(type, subject));
    return listOf(res, FangDict.fromJson, 'getCategoryList');
  }

  /** The sub-categories of a category; without a parent, every sub-category of the subject. */
  static async getCategoryListLv2(parentId: string | null, subject: string): Promise<FangDict[] | null> {
    const res = await httpManager.get(AddressFang.getCategoryListLv2Url(parentId, subject));
    return listOf(res, FangDict.fromJson, 'getCategoryListLv2');
  }

  static async listResourceCate(): Promise<CategoryDict[] | null> {
    return listOf(
      await httpManager.get(AddressFang.listResourceCateUrl()),
      CategoryDict.fromJson,
      'listResourceCate',
    );
  }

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
