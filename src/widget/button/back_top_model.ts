import { ChangeNotifier } from '../../common/utils/change_notifier';

/** Whether a back-to-top button shows; every change is told, also one to the same value. */
export class BackTopModel extends ChangeNotifier {
  visible = false;

  changeVisible(visible: boolean): void {
    this.visible = visible;
    this.notifyListeners();
  }
}

/** The model of `NormalBackTopButton`. */
export class NormalBackTopModel extends BackTopModel {}
