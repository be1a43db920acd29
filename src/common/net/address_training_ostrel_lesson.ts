import { AddressTrainingOstrel } from './address_training_ostrel';
import { query } from './url_parts';

/** Addresses of the teacher's lessons in a training project. */
export class AddressTrainingOstrelLesson {
  static getMyLessonsUrl(projectId: string): string {
    return AddressTrainingOstrel.getAPI() + 'lesson/lessons/my' + query([['projectId', projectId]]);
  }

  static getLearningUrlUrl(projectId: string, lessonId: string): string {
    return (
      AddressTrainingOstrel.getAPI() +
      'lesson/learning/url' +
      query([
        ['projectId', projectId],
        ['lessonId', lessonId],
      ])
    );
  }

  static getViewUrlNormalUrl(projectId: string, lessonId: string): string {
    return (
      AddressTrainingOstrel.getAPI() +
      'lesson/view/url/normal' +
      query([
        ['projectId', projectId],
        ['lessonId', lessonId],
      ])
    );
  }
}
