import { ChangeNotifier } from '../../common/utils/change_notifier';

/** What the list needs of a comment: top-level comments carry their replies in "chlidlist". */
export interface TwoLevelComment {
  id: string | null;
  pid: string | null;
  chlidlist: Array<TwoLevelComment | null> | null;
}

/** The top-level comments of an item (replies inside them) and the service's total of them. */
export class TwoLevelCommentList<T extends TwoLevelComment> extends ChangeNotifier {
  list: T[];
  count: number;

  constructor(list: T[] = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  get hasMoreData(): boolean {
    return this.list.length < this.count;
  }

  appendItems(list: T[], count: number): void {
    this.list = [...this.list, ...list];
    this.count = count;
    this.notifyListeners();
  }

  /** Empties the list without telling anyone: the next page replaces it. */
  clear(): void {
    this.list = [];
    this.count = 0;
  }

  insertItem(comment: T): void {
    this.list = [comment, ...this.list];
    this.notifyListeners();
  }

  /** A reply goes first among its parent's replies; one whose parent is not loaded is dropped. */
  insertChildItem(reply: T): void {
    if (!reply.pid) {
      this.insertItem(reply);
      return;
    }
    const parent = this.list.find((c) => c.id === reply.pid);
    if (!parent) return;
    parent.chlidlist = [reply, ...(parent.chlidlist ?? [])];
    this.notifyListeners();
  }

  /** Takes out the top-level comment with the comment's id; the total counts one less. */
  deleteItem(comment: T): void {
    const at = this.list.findIndex((c) => c.id === comment.id);
    if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.count -= 1;
    this.notifyListeners();
  }

  /** Takes the reply out of its parent's replies; false when the parent had none to take. */
  deleteChildItem(parent: T, reply: T): boolean {
    const replies = parent.chlidlist ?? [];
    if (replies.length === 0) return false;
    const at = replies.findIndex((r) => r?.id === reply.id);
    if (at >= 0) parent.chlidlist = [...replies.slice(0, at), ...replies.slice(at + 1)];
    this.notifyListeners();
    return true;
  }
}
