/*
 * Builds two enrolment addresses for one project. Their base is LumoConfig.olderTrainingApi, not a
 * lookup through apiBase, and the project id is encoded as a path part.
 */
import { LumoConfig } from '../config/config';
import { enc } from './url_parts';

/** Addresses of a teacher's enrolment on the older training platform. */
export class AddressTrainingUser {
  static getAPI(): string {
    return LumoConfig.olderTrainingApi;
  }

  static confirmTrainingUser(projectId: string): string {
    return AddressTrainingUser.getAPI() + 'project/' + enc(projectId) + '/user/confirm';
  }

  static getLessonListForUserChoose(projectId: string): string {
    return AddressTrainingUser.getAPI() + 'project/' + enc(projectId) + '/user/lesson/list';
  }
}
