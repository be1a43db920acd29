import { LumoConfig } from '../config/config';

/**
 * Addresses of the older project endpoints. Their paths carry no service of their own; they are
 * sent to the older training service (host "training").
 */
export class AddressTrainingUser {
  static getAPI(): string {
    return LumoConfig.api('training') ?? LumoConfig.debugApiMap['training'];
  }

  static confirmTrainingUser(projectId: string): string {
    return AddressTrainingUser.getAPI() + 'project/' + encodeURIComponent(projectId) + '/user/confirm';
  }
}
