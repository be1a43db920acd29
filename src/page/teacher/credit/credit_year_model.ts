import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { CreditInfoDTO } from '../../../model/teacher/teacher_credit';
import { wholeCycleCell, type CreditModel } from './credit_model';

/** The chosen year (0: the whole current cycle) with its credit records and sums. */
export class CreditYearModel extends ChangeNotifier {
  curYear = wholeCycleCell;
  creditInfos: CreditInfoDTO[] = [];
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
        const credit = info.credit ?? 0;
        const creditHour = info.creditHour ?? 0;
        this.creditInfos.push(info);
        this.credit += credit;
        this.creditHour += creditHour;
        if (info.isSchoolBased) {
          this.creditInfosB.push(info);
          this.creditB += credit;
          this.creditHourB += creditHour;
        } else {
          this.creditInfosA.push(info);
          this.creditA += credit;
          this.creditHourA += creditHour;
        }
      }
    }
    if (notify) this.notifyListeners();
  }

  /** Which project years count: the cycle's own year list for the whole cycle, else that year. */
  private yearFilter(): (projectYear: number) => boolean {
    if (this.curYear !== wholeCycleCell) return (y) => y === this.curYear;
    const years = new Set(this.creditModel.curYears?.years ?? []);
    return (y) => years.has(y);
  }
}
