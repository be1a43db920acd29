import { ChangeNotifier } from '../common/utils/change_notifier';

/**
 * A counter that moves on at every load of a project shell; listeners remember the value they saw
 * and reload when it differs.
 */
export class EventModel extends ChangeNotifier {
  counter = 0;

  /** 1, 2, … 101, then 1 again. */
  sendNewEvent(): void {
    this.counter = this.counter <= 100 ? this.counter + 1 : 1;
    this.notifyListeners();
  }
}
