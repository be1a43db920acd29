import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { GardenCommentDTO } from './garden_comment_dto';

/** The top-level comments of a garden item (replies inside them) and the service's total of them. */
export class GardenCommentListModel extends ChangeNotifier {
  list: GardenCommentDTO[];
  count: number;

  constructor(list: GardenCommentDTO[] = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }

  appendItems(list: GardenCommentDTO[], count: number): void {
    this.list = [...this.list, ...list];
    this.count = count;
    this.notifyListeners();
  }

  insertItem(comment: GardenCommentDTO): void {
    this.list = [comment, ...this.list];
    this.notifyListeners();
  }

  /** A reply goes first among its parent's replies; one whose parent is not loaded is dropped. */
  insertChildItem(reply: GardenCommentDTO): void {
    if (!reply.pid) {
      this.insertItem(reply);
      return;
    }
    const parent = this.list.find((c) => c.id === reply.pid);
    if (!parent) return;
    parent.chlidlist = [reply, ...(parent.chlidlist ?? [])];
    this.notifyListeners();
  }
}
