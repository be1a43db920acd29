import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangAnswerDTO } from './fang_answer_dto';

/** A question's answers other than the adopted one, and the service's total of them. */
export class FangQuestionAnswerListModel extends ChangeNotifier {
  list: FangAnswerDTO[];
  count: number;

  constructor(list: FangAnswerDTO[] = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  init(): void {
    this.list = [];
    this.count = 0;
    this.notifyListeners();
  }

  /** Empties the list without telling anyone: the next page replaces it. */
  clear(): void {
    this.list = [];
    this.count = 0;
  }

  appendItems(list: FangAnswerDTO[], count: number): void {
    this.list = [...this.list, ...list];
    this.count = count;
    this.notifyListeners();
  }

  /** Drops a loaded answer and lowers the total; an answer not loaded is left alone. */
  deleteItem(answer: FangAnswerDTO): void {
    const at = this.list.findIndex((a) => a.id === answer.id);
    if (at >= 0) {
      this.list = this.list.filter((_, i) => i !== at);
      this.count -= 1;
    }
    this.notifyListeners();
  }

  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }
}
