import { ChangeNotifier } from './change_notifier';

/** Whether a model's latest load failed before anything came; its own listeners are told. */
export class LoadFailureModel extends ChangeNotifier {
  failed = false;

  setFailed(value: boolean): void {
    if (this.failed === value) return;
    this.failed = value;
    this.notifyListeners();
  }
}
