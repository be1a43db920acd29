import { ProjectLesson } from '../../model/training/project_lesson';
import type { TrainingUserSimpleDto } from '../../model/training_ostrel/training_user_simple_dto';
import { AddressTrainingUser } from '../net/address_training_user';
import { httpManager } from '../net/http_manager';
import { succeeded } from './dao_utils';
import { bodyOf, readEvery } from './fang_read';

/** A teacher's enrolment on the older training platform. */
export class TrainingUserDao {
  /** Confirms the registration information; true when the request succeeded. */
  static async confirmTrainingUser(projectId: string, body: TrainingUserSimpleDto): Promise<boolean> {
    const res = await httpManager.put(AddressTrainingUser.confirmTrainingUser(projectId), body.toJson());
    return succeeded(res);
  }

  /**
   * The course packages the teacher may choose lessons from; [] for a failed request or an answer
   * without a body. An entry that does not read raises.
   */
  static async getLessonListForUserChoose(projectId: string): Promise<ProjectLesson[]> {
    return (await TrainingUserDao.lessonListForUserChoose(projectId)) ?? [];
  }

  /** The same list, but null when the request failed, so that a failure is told from an empty list. */
  static async lessonListForUserChoose(projectId: string): Promise<ProjectLesson[] | null> {
    const res = await httpManager.get(AddressTrainingUser.getLessonListForUserChoose(projectId));
    if (!succeeded(res)) return null;
    const body = bodyOf(res);
    if (body === undefined) return [];
    return readEvery(body, ProjectLesson.fromJson) as ProjectLesson[];
  }
}
