import { ChangeNotifier } from '../../common/utils/change_notifier';

/** Whether the signed-in user has marked an item, and how many have. */
export class SocialStatusModel extends ChangeNotifier {
  status = false;
  count = 0;

  changeStatus(status: boolean): void {
    this.status = status;
    this.notifyListeners();
  }

  /** One up or one down, never below 0. */
  changeCount(increase: boolean): void {
    this.count = Math.max(0, this.count + (increase ? 1 : -1));
    this.notifyListeners();
  }
}

/** The likes of the item a page shows. */
export class PraiseModel extends SocialStatusModel {}

/** The follows of the item a page shows. */
export class CollectionModel extends SocialStatusModel {}
