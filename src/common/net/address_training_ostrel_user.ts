import { AddressMessage } from './address_message';
import { query } from './url_parts';

/** Addresses of the teacher's enrolment and permissions in a training project. */
export class AddressTrainingOstrelUser {
  static getTrainingUser(projectId: string): string {
    return AddressMessage.getAPI() + 'training-user/training-users/my' + query([['projectId', projectId]]);
  }

  static getTrainingUserPermissions(projectId: string): string {
    return (
      AddressMessage.getAPI() +
      'training-user/training-user-permissions/my' +
      query([['projectId', projectId]])
    );
  }
}
