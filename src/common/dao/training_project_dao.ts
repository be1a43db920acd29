import type { TopNewsPageParam } from '../../model/common/news_page_param';
import { RecFangModel } from '../../model/fang/rec_fang_model';
import { AddressProject } from '../net/address_project';
import { httpManager } from '../net/http_manager';
import { bodyObject, readListOf } from './dao_utils';

/** A project's own content on the older training platform. */
export class TrainingProjectDao {
  /**
   * The project's articles of a category that recommend workshops, up to the first that does not
   * read; null for a failed request or a page without articles.
   */
  static async getTrainingRecommendFangList(
    param: TopNewsPageParam,
    projectId: string,
  ): Promise<RecFangModel[] | null> {
    const body = bodyObject(
      await httpManager.get(AddressProject.getTrainingRecommendFangList(param, projectId)),
    );
    const list: unknown = body?.list;
    if (!Array.isArray(list) || list.length === 0) return null;
    return readListOf(list, RecFangModel.fromJson, 'getTrainingRecommendFangList');
  }
}
