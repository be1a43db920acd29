import { ChangeNotifier } from '../../common/utils/change_notifier';

/** Whether a button is busy (spinner, taps ignored) or disabled (taps ignored). */
export class LoadingButtonModel extends ChangeNotifier {
  disabled = false;
  loading = false;

  /** Tells the listeners every time, also when the value stays. */
  changeLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  /** Tells the listeners every time, also when the value stays. */
  changeDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.notifyListeners();
  }
}
