import { ChangeNotifier } from '../../common/utils/change_notifier';
import { setWidth } from '../../common/style/screen_adapter';

/** Whether the back-to-top button of a list frame shows. */
export class ArrowUpwardModel extends ChangeNotifier {
  /** The scroll offset, in logical pixels, from which the button shows: 2000 design units. */
  readonly threshold = setWidth(2000);
  visible = false;

  notify(visible: boolean): void {
    this.visible = visible;
    this.notifyListeners();
  }
}
