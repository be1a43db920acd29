import type { TopNewsPageParam } from '../../model/common/news_page_param';
import { LumoConfig } from '../config/config';
import { enc } from './url_parts';

/** Addresses of a project's own content on the older training platform. */
export class AddressProject {
  static getAPI(): string {
    return LumoConfig.olderTrainingApi;
  }

  /** The page's `count` is sent as "needCount"; only available articles are asked for. */
  static getTrainingRecommendFangList(param: TopNewsPageParam, projectId: string): string {
    return (
      AddressProject.getAPI() +
      'project/' +
      enc(projectId) +
      '/news/mng/page?pageIndex=' +
      param.pageIndex +
      '&categoryid=' +
      enc(param.typeId) +
      '&pageSize=' +
      param.pageSize +
      '&needCount=' +
      param.count +
      '&available=1'
    );
  }

  static addResourceUrl(projectId: string): string {
    return AddressProject.getAPI() + 'project/' + enc(projectId) + '/resource';
  }
}
