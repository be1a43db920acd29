import type { Teacher } from '../../../model/teacher/teacher';
import { ChangeNotifier } from '../../../common/utils/change_notifier';

let currentTeacher: Teacher | null = null;

/** Gives the whole app one current teacher; every instance reads and writes the same slot. */
export class TeacherModel extends ChangeNotifier {
  /** Setting it notifies nobody. */
  get currentTeacher(): Teacher | null {
    return currentTeacher;
  }
  set currentTeacher(teacher: Teacher | null) {
    currentTeacher = teacher;
  }
}
