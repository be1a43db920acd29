import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangAssignmentAnswerDTO } from './fang_assignment_answer_dto';

type Entry = FangAssignmentAnswerDTO | null;

/** The participations of an assignment: all of them and those marked "精华", with their totals. */
export class FangAssignmentCommentListModel extends ChangeNotifier {
  list: Entry[] = [];
  listJing: Entry[] = [];
  count = 0;
  jingCount = 0;

  constructor(list: Entry[] = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  init(): void {
    this.list = [];
    this.listJing = [];
    this.count = 0;
    this.jingCount = 0;
    this.notifyListeners();
  }

  appendItems(items: Entry[], total: number): void {
    this.list = [...this.list, ...items];
    this.count = total;
    this.notifyListeners();
  }

  appendJingItems(items: Entry[], total: number): void {
    this.listJing = [...this.listJing, ...items];
    this.jingCount = total;
    this.notifyListeners();
  }

  insertItem(item: FangAssignmentAnswerDTO): void {
    this.list = [item, ...this.list];
    this.notifyListeners();
  }

  insertJingItem(item: FangAssignmentAnswerDTO): void {
    this.listJing = [item, ...this.listJing];
    this.jingCount += 1;
    this.notifyListeners();
  }

  /** Takes the entry out of `list`, with one off the total; an id no entry has changes nothing. */
  deleteItemById(id: string): void {
    const at = this.list.findIndex((e) => e?.id === id);
    if (at < 0) return;
    this.list = this.list.filter((_, i) => i !== at);
    this.count -= 1;
    this.notifyListeners();
  }

  /** Takes the entry out of `listJing`, with one off the total; an id no entry has changes nothing. */
  deleteJingItem(id: string): void {
    const at = this.listJing.findIndex((e) => e?.id === id);
    if (at < 0) return;
    this.listJing = this.listJing.filter((_, i) => i !== at);
    this.jingCount -= 1;
    this.notifyListeners();
  }

  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }

  get hasMoreJingData(): boolean {
    return this.listJing.length < this.jingCount;
  }
}
