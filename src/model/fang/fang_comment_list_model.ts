import { ChangeNotifier } from '../../common/utils/change_notifier';
import type { FangCommentDTO } from './fang_comment_dto';

/** The top-level comments of an object (replies inside them) and the service's total of them. */
export class FangCommentListModel extends ChangeNotifier {
  list: FangCommentDTO[];
  count: number;

  constructor(list: FangCommentDTO[] = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  appendItems(list: FangCommentDTO[], count: number): void {
    this.list = [...this.list, ...list];
    this.count = count;
    this.notifyListeners();
  }

  insertItem(comment: FangCommentDTO): void {
    this.list = [comment, ...this.list];
    this.notifyListeners();
  }

  /** A reply goes first among its parent's replies; a comment without parent first in the list. */
  insertChildItem(reply: FangCommentDTO): void {
    if (!reply.pid) {
      this.insertItem(reply);
      return;
    }
    const parent = this.list.find((c) => c.id === reply.pid);
    if (parent) parent.chlidlist = [reply, ...(parent.chlidlist ?? [])];
    this.notifyListeners();
  }

  deleteItem(comment: FangCommentDTO): void {
    this.list = this.list.filter((c) => c.id !== comment.id);
    this.count -= 1;
    this.notifyListeners();
  }

  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }
}
