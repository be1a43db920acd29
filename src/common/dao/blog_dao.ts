import { reader, type Json } from '../../model/common/json_reader';
import type { MainBodyTypeEnum } from '../../model/blog/social_type';
import type { SocialParam } from '../../model/blog/social_param';
import { AddressBlog } from '../net/address_blog';
import { httpManager } from '../net/http_manager';
import { succeeded } from './dao_utils';

/** The signed-in user's likes and collections (follows) of one item; false for every failure. */
export class BlogDao {
  /** A row of another item, or a row with members of other types, raises. */
  static async getPraiseStatus(kind: MainBodyTypeEnum, p: SocialParam): Promise<boolean> {
    const res = await httpManager.post(AddressBlog.getPraiseStatus(kind), [p.toJson()]);
    if (!succeeded(res) || !Array.isArray(res.data)) return false;
    for (const row of res.data as Json[]) {
      const j = reader(row);
      j.str('mainCreator');
      if (j.str('mainId') === p.mainId) return j.bool('status') ?? false;
    }
    return false;
  }

  static async addPraise(p: SocialParam): Promise<boolean> {
    return succeeded(await httpManager.post(AddressBlog.praise(p), undefined));
  }

  static async deletePraise(p: SocialParam): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressBlog.praise(p)));
  }

  /** The answer when it is a flag, false otherwise. */
  static async getCollectionStatus(kind: MainBodyTypeEnum, p: SocialParam): Promise<boolean> {
    const res = await httpManager.get(AddressBlog.getCollectionStatus(kind, p));
    return succeeded(res) && typeof res.data === 'boolean' ? res.data : false;
  }

  static async addCollection(p: SocialParam): Promise<boolean> {
    return succeeded(await httpManager.post(AddressBlog.addCollection(), p));
  }

  static async deleteCollection(p: SocialParam): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressBlog.deleteCollection(p)));
  }
}
