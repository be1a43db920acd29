import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { FangFeedsDTO } from '../../../model/fang/fang_feeds_dto';

/** The list model of a workshop's activity feed. The service's "count" is 1 while more pages follow. */
export class FangHomeModel extends ChangeNotifier {
  list: Array<FangFeedsDTO | null> = [];
  count = 0;
  /** The last first page did not come: with no entries shown, the feed offers the retry. */
  failed = false;

  constructor(list: Array<FangFeedsDTO | null> = [], count = 0) {
    super();
    this.list = list;
    this.count = count;
  }

  get hasMoreData(): boolean {
    return this.count === 1;
  }

  init(): void {
    this.count = 1;
    this.list = [];
    this.notifyListeners();
  }

  markFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.notifyListeners();
  }

  appendItems(entries: Array<FangFeedsDTO | null>, count: number): void {
    this.list = [...this.list, ...entries];
    this.count = count;
    this.notifyListeners();
  }

  /** Removes the first entry with the id of `entry`. */
  deleteItem(entry: FangFeedsDTO): void {
    const at = this.list.findIndex((e) => e?.id === entry.id);
    if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.notifyListeners();
  }
}
