import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { YearsDTO } from '../../../model/teacher/teacher_credit';

/** The cycle the cycle sheet shows and edits: the very cycle of the credit statistics. */
export class CreditYearsModel extends ChangeNotifier {
  constructor(public editYears: YearsDTO) {
    super();
  }

  setYearsStart(year: number): void {
    this.editYears.start = year;
    this.checkYears();
    this.notifyListeners();
  }

  setYearsEnd(year: number): void {
    this.editYears.end = year;
    this.checkYears();
    this.notifyListeners();
  }

  /** An end before the start exchanges the two. */
  checkYears(): void {
    const { start, end } = this.editYears;
    if (start !== null && end !== null && end < start) {
      this.editYears.start = end;
      this.editYears.end = start;
    }
  }

  setEditYears(cycle: YearsDTO): void {
    this.editYears = cycle;
    this.notifyListeners();
  }
}
