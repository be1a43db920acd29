/*
 * Collects courses page by page and tells its listeners after each change made through its
 * methods.
 */
import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangCourseDTO } from './fang_course_dto';

/** The workshop's courses and the service's total. */
export class FangCourseListModel extends ChangeNotifier {
  list: FangCourseDTO[] = [];
  count = 0;

  /**
   * With 10 of 25 courses loaded this is true; at 25 it turns false.
   */
  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }

  init(): void {
    this.list = [];
    this.count = 0;
    this.notifyListeners();
  }

  /**
   * Without count the last total stays; zero is accepted as a total.
   */
  appendItems(items: FangCourseDTO[], count?: number): void {
    this.list = [...this.list, ...items];
    if (count !== undefined) this.count = count;
    this.notifyListeners();
  }
}
