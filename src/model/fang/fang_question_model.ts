/*
 * Collects question pages for a list view and tells its listeners after each change made through
 * its methods. Pages are added at the end, and comparing the loaded length with the total decides
 * whether another is needed.
 */
import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangQuestionDTO } from './fang_question_dto';

/** The loaded questions of the question list and the service's total. */
export class FangQuestionModel extends ChangeNotifier {
  list: FangQuestionDTO[];
  count: number;

  constructor(list: FangQuestionDTO[] = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  init(): void {
    this.list = [];
    this.count = 0;
    this.notifyListeners();
  }

  /**
   * Without a count the earlier total is kept.
   */
  appendItems(list: FangQuestionDTO[], count?: number): void {
    this.list = [...this.list, ...list];
    if (count !== undefined) this.count = count;
    this.notifyListeners();
  }

  /** Drops the question; the total stays. */
  deleteItem(question: FangQuestionDTO): void {
    const at = this.list.findIndex((q) => q.id === question.id);
    // Removing by index drops one entry, even if an id occurs twice.
    if (at >= 0) this.list = this.list.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }
}
