import { ChangeNotifier } from '../common/utils/change_notifier';

/** Whether a list page is loading a page of its list. */
export class LoadMoreModel extends ChangeNotifier {
  loading = false;

  show(): void {
    this.loading = true;
    this.notifyListeners();
  }

  hide(): void {
    this.loading = false;
    this.notifyListeners();
  }
}
