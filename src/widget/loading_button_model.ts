import { ChangeNotifier } from '../common/utils/change_notifier';

/** The busy and disabled flags of a `LoadingButton`, owned by the screen that shows it. */
export class LoadingButtonModel extends ChangeNotifier {
  disabled = false;
  loading = false;

  changeLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  changeDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.notifyListeners();
  }
}
