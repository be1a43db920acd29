import { format } from 'date-fns';
import { ChangeNotifier } from '../../../common/utils/change_notifier';

/** The date chosen on a workshop report or vote screen, and its month key ("202603"). */
export class FangDateModel extends ChangeNotifier {
  date: Date = new Date();
  month = format(new Date(), 'yyyyMM');

  updateDate(date: Date): void {
    this.date = date;
    // the year and the month of the date's text form, joined
    this.month = format(date, 'yyyy-MM-dd HH:mm:ss.SSS').split('-').slice(0, 2).join('');
    this.notifyListeners();
  }
}
