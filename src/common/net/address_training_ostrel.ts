import { AddressMessage } from './address_message';
import { enc, query } from './url_parts';

/** Addresses of the training platform's projects and statistics. */
export class AddressTrainingOstrel {
  static getProjectUrl(projectId: string): string {
    return AddressMessage.getAPI() + 'training-project/training-projects/' + enc(projectId);
  }

  /** Every id under "id"; an empty list still asks "?id=". */
  static getSimpleProjectByIdsUrl(ids: readonly string[]): string {
    return AddressMessage.getAPI() + 'training-project/training-projects?id=' + ids.map(enc).join('&id=');
  }

  static getMyTrainingListUrl(): string {
    return AddressMessage.getAPI() + 'project/public/progress/self/0';
  }

  static getMyTrainingUserOnlineStat(projectId: string): string {
    return (
      AddressMessage.getAPI() +
      'training-user/training-user-online-stats/my' +
      query([['projectId', projectId]])
    );
  }
}
