import { TrainingOstrelLessonDao } from '../../../common/dao/training_ostrel_lesson_dao';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { TrainingOstrelLessonType } from '../../../model/training_ostrel/training_ostrel_lesson';

/** The scroll offset of the lesson list; it survives the study pages pushed above the list. */
export const lessonListState = { lessonListScrollOffset: 0 };

/** The lesson types of one project, with each lesson's state. */
export class TrainingOstrelLessonTypeModel extends ChangeNotifier {
  isLoading = false;
  projectId = '';
  lessonTypeList: TrainingOstrelLessonType[] = [];
  /** The last request failed; what was shown stays. */
  failed = false;

  initData(projectId: string, list: TrainingOstrelLessonType[]): void {
    this.projectId = projectId;
    this.lessonTypeList = list;
    this.failed = false;
    this.notifyListeners();
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  changeFailed(value: boolean): void {
    this.failed = value;
    this.notifyListeners();
  }

  /** The lessons with their states, or null when the request failed. */
  async getLessonTypeList(projectId: string): Promise<TrainingOstrelLessonType[] | null> {
    const list = await TrainingOstrelLessonDao.getMyLessonsOrFailure(projectId);
    for (const type of list ?? []) {
      for (const lesson of type.lessons) lesson?.applyLessonStatus();
    }
    return list;
  }
}
