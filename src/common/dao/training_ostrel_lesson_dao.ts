import { reader } from '../../model/common/json_reader';
import { TrainingOstrelLessonType } from '../../model/training_ostrel/training_ostrel_lesson';
import { AddressTrainingOstrelLesson } from '../net/address_training_ostrel_lesson';
import { httpManager } from '../net/http_manager';
import type { ResultData } from '../net/result_data';
import { envelopeData, loadFailed, readListOf, succeeded, valueOr, type LoadOutcome } from './dao_utils';

/**
 * The address in "data" when found, null for an answer that names none, `loadFailed` when the
 * request failed; a "data" that is not text raises.
 */
function address(res: ResultData | undefined): LoadOutcome<string | null> {
  if (!succeeded(res)) return loadFailed;
  const data = envelopeData(res);
  return data === undefined ? null : reader({ data }).str('data');
}

/** The teacher's lessons in a training project and the addresses through which they are entered. */
export class TrainingOstrelLessonDao {
  /** Nothing for every failure and for an empty list. */
  static async getMyLessons(projectId: string): Promise<TrainingOstrelLessonType[] | null> {
    const list = await TrainingOstrelLessonDao.getMyLessonsOrFailure(projectId);
    return list && list.length > 0 ? list : null;
  }

  /** Tells a failure (null) from an answer without lessons (an empty list). */
  static async getMyLessonsOrFailure(projectId: string): Promise<TrainingOstrelLessonType[] | null> {
    const res = await httpManager.get(AddressTrainingOstrelLesson.getMyLessonsUrl(projectId));
    if (!succeeded(res)) return null;
    const data = envelopeData(res);
    if (!Array.isArray(data)) return [];
    return readListOf(data, TrainingOstrelLessonType.fromJson, 'TrainingOstrelLessonType');
  }

  /** The learning address; the learning token is the text after its last "/". */
  static async getlearningToken(projectId: string, lessonId: string): Promise<string | null> {
    return valueOr(await TrainingOstrelLessonDao.getlearningTokenOrFailure(projectId, lessonId), null);
  }

  static async getViewNormalToken(projectId: string, lessonId: string): Promise<string | null> {
    return valueOr(await TrainingOstrelLessonDao.getViewNormalTokenOrFailure(projectId, lessonId), null);
  }

  /** Tells a failed request (`loadFailed`) from an answer without an address (null). */
  static async getlearningTokenOrFailure(
    projectId: string,
    lessonId: string,
  ): Promise<LoadOutcome<string | null>> {
    return address(await httpManager.get(AddressTrainingOstrelLesson.getLearningUrlUrl(projectId, lessonId)));
  }

  static async getViewNormalTokenOrFailure(
    projectId: string,
    lessonId: string,
  ): Promise<LoadOutcome<string | null>> {
    return address(
      await httpManager.get(AddressTrainingOstrelLesson.getViewUrlNormalUrl(projectId, lessonId)),
    );
  }
}
