import { loadFailed, type LoadOutcome } from '../../../common/dao/dao_utils';
import { TeacherDao } from '../../../common/dao/teacher_dao';
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import { LoadFailureModel } from '../../../common/utils/load_failure_model';
import type { TeacherCreditDTO } from '../../../model/teacher/teacher_credit';
import { YearsDTO } from '../../../model/teacher/teacher_credit';
import type { User } from '../../../model/user/user';

/** The cell that stands for the whole cycle ("全部"). */
export const wholeCycleCell = 0;
/** An empty cell that fills the last row. */
export const fillerCell = -1;
const cellsPerRow = 6;

export const customCycleName = '自定义';

/** Every year from `start` to `end`, both included; none when the end comes first. */
function yearSpan(start: number, end: number): number[] {
  const years: number[] = [];
  for (let y = start; y <= end; y++) years.push(y);
  return years;
}

/** The year cells of a cycle: "全部" then its years, in rows of six filled up with empty cells. */
export function yearRows(cycle: YearsDTO): number[][] {
  const cells = [wholeCycleCell, ...cycle.years.filter((y): y is number => y !== null)];
  const rows: number[][] = [];
  for (let r = 0; r * cellsPerRow < cells.length; r++) {
    const row = cells.slice(r * cellsPerRow, (r + 1) * cellsPerRow);
    while (row.length < cellsPerRow) row.push(fillerCell);
    rows.push(row);
  }
  return rows;
}

/** The signed-in teacher's credit statistics, the current cycle and its year cells. */
export class CreditModel extends ChangeNotifier {
  teacherCredit: TeacherCreditDTO | null = null;
  curYears: YearsDTO | null = null;
  yearsParts: number[][] = [[]];
  minStart = 0;
  maxEnd = 0;
  yearsAll: number[] = [];
  /** Whether the latest load failed before any statistics came; this model itself is not notified. */
  readonly loadFailure = new LoadFailureModel();
  private loading = false;

  constructor(readonly user: User | null) {
    super();
  }

  /** The cycles as received, with the custom cycle last; null entries stay in their place. */
  get cycles(): ReadonlyArray<YearsDTO | null> {
    return this.teacherCredit?.years ?? [];
  }

  async loadData(): Promise<void> {
    const userId = this.user?.id ?? '';
    if (userId === '') return;
    // a retry tapped while a load runs asks nothing more
    if (this.loading) return;
    this.loading = true;
    let credit: LoadOutcome<TeacherCreditDTO | null>;
    try {
      credit = await TeacherDao.getCreditInfoOrFailure(userId);
    } catch (e) {
      console.log(e);
      return;
    } finally {
      this.loading = false;
    }
    this.loadFailure.setFailed(credit === loadFailed && this.teacherCredit === null);
    if (credit === loadFailed) return;
    if (!credit) return;
    const received = credit.years.filter((y): y is YearsDTO => y !== null);
    if (received.length === 0) return;
    this.teacherCredit = credit;
    this.minStart = received[0].start!;
    this.maxEnd = received[0].end!;
    for (const cycle of received) {
      if (cycle.start! < this.minStart) this.minStart = cycle.start!;
      if (cycle.end! > this.maxEnd) this.maxEnd = cycle.end!;
    }
    const custom = new YearsDTO(this.minStart, this.maxEnd, customCycleName);
    this.initCustomCycle(custom);
    this.yearsAll.push(...(custom.years as number[]));
    credit.years.push(custom);
    this.setCurYearsIndex(credit.years.indexOf(received[0]));
  }

  /** Makes the cycle at `index` of the cycle list current; a null entry is passed over. */
  setCurYearsIndex(index: number): void {
    const cycle = this.teacherCredit?.years[index];
    if (cycle) this.setCurYears(cycle);
  }

  setCurYears(cycle: YearsDTO): void {
    this.curYears = cycle;
    this.yearsParts = yearRows(cycle);
    this.notifyListeners();
  }

  override dispose(): void {
    this.loadFailure.dispose();
    super.dispose();
  }

  /** Sets the cycle's years to its span; tells nobody. */
  initCustomCycle(cycle: YearsDTO): void {
    cycle.years = cycle.start === null || cycle.end === null ? [] : yearSpan(cycle.start, cycle.end);
  }
}
