/*
 * Builds the addresses of a teacher's lessons and of the requests for their learning and viewing
 * links. The base is the one AddressMessage.getAPI supplies, so a change there moves these too.
 * Ids travel in the query, not in the path.
 */
import { AddressMessage } from './address_message';
import { query } from './url_parts';

/** Addresses of the teacher's lessons in a training project. */
export class AddressTrainingOstrelLesson {
  static getMyLessonsUrl(projectId: string): string {
    return AddressMessage.getAPI() + 'lesson/lessons/my' + query([['projectId', projectId]]);
  }

  static getLearningUrlUrl(projectId: string, lessonId: string): string {
    return (
      AddressMessage.getAPI() +
      'lesson/learning/url' +
      query([
        ['projectId', projectId],
        ['lessonId', lessonId],
      ])
    );
  }

  static getViewUrlNormalUrl(projectId: string, lessonId: string): string {
    return (
      AddressMessage.getAPI() +
      'lesson/view/url/normal' +
      query([
        ['projectId', projectId],
        ['lessonId', lessonId],
      ])
    );
  }
}
