import { reader, type Json } from '../../model/common/json_reader';
import type { AssignmentParam } from '../../model/garden/resource';
import { AddressFang } from '../net/address_fang';
import { httpManager } from '../net/http_manager';
import { bodyObject, readListOf, succeeded } from './dao_utils';

/** The items the teacher follows in the learning garden. */
export class TrainingAssignmentDao {
  /**
   * The ids ("mainId") of the followed items of a kind, up to the first entry that does not read;
   * [] for a failed request or a page without a "list".
   */
  static async listCollectionByType(param: AssignmentParam): Promise<string[]> {
    return (await TrainingAssignmentDao.listCollectionPage(param)) ?? [];
  }

  /** The same ids, but null for a failed request, so that a list can tell failure from absence. */
  static async listCollectionPage(param: AssignmentParam): Promise<string[] | null> {
    const res = await httpManager.get(AddressFang.listCollectionByType(param));
    if (!succeeded(res)) return null;
    const body = bodyObject(res);
    if (body?.list === undefined || body.list === null) return [];
    const ids = readListOf(body.list, (entry: Json) => reader(entry).str('mainId'), 'listCollectionByType');
    return ids.filter((id): id is string => id !== null);
  }
}
