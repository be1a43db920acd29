/*
 * Filters the teacher's credit records by the chosen year and sums their credits and hours.
 * Choosing a year rebuilds the lists and totals from the credit model, then tells listeners unless
 * asked not to. The credit model does not trigger this itself, so `setCurYear` has to be called
 * again after its cycle or years change.
 */
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { CreditInfoDTO } from '../../../model/teacher/teacher_credit';
import { wholeCycleCell, type CreditModel } from './credit_model';
import { creditSum } from './credit_sum';

/** The chosen year (0: the whole current cycle) with its credit records and sums. */
export class CreditYearModel extends ChangeNotifier {
  curYear = wholeCycleCell;
  creditInfos: CreditInfoDTO[] = [];
  /**
   * The A fields hold what is not school-based and the B fields what is; together they make up the
   * full list.
   */
  creditInfosA: CreditInfoDTO[] = [];
  creditInfosB: CreditInfoDTO[] = [];
  credit = 0;
  creditA = 0;
  creditB = 0;
  creditHour = 0;
  creditHourA = 0;
  creditHourB = 0;

  constructor(readonly creditModel: CreditModel) {
    super();
  }

  setCurYear(year: number, { notify = true }: { notify?: boolean } = {}): void {
    this.curYear = year;
    // Cleared first, so without statistics the lists stay empty and the sums zero.
    this.creditInfos = [];
    this.creditInfosA = [];
    this.creditInfosB = [];
    this.credit = this.creditA = this.creditB = 0;
    this.creditHour = this.creditHourA = this.creditHourB = 0;
    const teacherCredit = this.creditModel.teacherCredit;
    if (teacherCredit) {
      const counts = this.yearFilter();
      for (const info of teacherCredit.creditInfo) {
        if (!info || info.projectYear === null || !counts(info.projectYear)) continue;
        this.creditInfos.push(info);
        (info.isSchoolBased ? this.creditInfosB : this.creditInfosA).push(info);
      }
      const credits = (list: CreditInfoDTO[]) => creditSum(list.map((info) => info.credit ?? 0));
      const hours = (list: CreditInfoDTO[]) => creditSum(list.map((info) => info.creditHour ?? 0));
      this.credit = credits(this.creditInfos);
      this.creditA = credits(this.creditInfosA);
      this.creditB = credits(this.creditInfosB);
      this.creditHour = hours(this.creditInfos);
      this.creditHourA = hours(this.creditInfosA);
      this.creditHourB = hours(this.creditInfosB);
    }
    if (notify) this.notifyListeners();
  }

  /** Which project years count: the cycle's own year list for the whole cycle, else that year. */
  private yearFilter(): (projectYear: number) => boolean {
    if (this.curYear !== wholeCycleCell) return (y) => y === this.curYear;
    // With no current cycle the set is empty and no record counts.
    const years = new Set(this.creditModel.curYears?.years ?? []);
    return (y) => years.has(y);
  }
}
